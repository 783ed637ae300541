import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { UserRow } from '../accounts/account-repo';
import type { AccountService } from '../accounts/account-service';
import { SessionCache } from '../accounts/session-cache';
import { hashToken } from '../accounts/tokens';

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

/** The token a request carries, as the `Authorization` header holds it; undefined without one. */
export function requestToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  return typeof header === 'string' && header.trim() ? header.trim() : undefined;
}

/** Needs `app.db` and `app.now` decorated first. */
export function installAuth(app: FastifyInstance, accounts: AccountService): void {
  const sessions = new SessionCache(app.db);
  app.decorateRequest('user', null);
  app.decorateRequest('tokenHash', null);
  app.decorate('requireUser', async function requireUser(request: FastifyRequest) {
    const token = requestToken(request);
    if (token) {
      const tokenHash = hashToken(token);
      const user = await sessions.liveUser(tokenHash, app.now().getTime());
      if (user) {
        request.user = user;
        request.tokenHash = tokenHash;
        return;
      }
    }
    const signedIn = await accounts.authenticate(token);
    request.user = signedIn.user;
    request.tokenHash = signedIn.tokenHash;
  });
}
