import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { UserRow } from '../accounts/account-repo';
import type { AccountService } from '../accounts/account-service';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by `app.requireUser` for the routes that use it. */
    user: UserRow | null;
    tokenHash: string | null;
  }
  interface FastifyInstance {
    /** preHandler: the `Authorization` header holds the token as it is; 5107 when unknown/expired, 500 when the account is gone. */
    requireUser(request: FastifyRequest): Promise<void>;
  }
}

/** The signed-in user of a route guarded by `app.requireUser`. */
export function signedInUser(request: FastifyRequest): UserRow {
  if (!request.user) throw new Error('route reads the user without app.requireUser');
  return request.user;
}

export function installAuth(app: FastifyInstance, accounts: AccountService): void {
  app.decorateRequest('user', null);
  app.decorateRequest('tokenHash', null);
  app.decorate('requireUser', async function requireUser(request: FastifyRequest) {
    const header = request.headers.authorization;
    const { user, tokenHash } = await accounts.authenticate(typeof header === 'string' ? header.trim() : undefined);
    request.user = user;
    request.tokenHash = tokenHash;
  });
}
