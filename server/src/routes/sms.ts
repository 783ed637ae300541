import { addressGroup } from '../http/client-address';
import type { FastifyInstance } from 'fastify';
import { assertMobile } from '../accounts/mobile';
import { apiRoute } from '../http/api-route';
import { signedInUser } from '../http/auth';

/** SMS codes: for sign-in and password setting, and for the new number of a number change. */
export default async function smsRoutes(app: FastifyInstance): Promise<void> {
  const sendLimit = { rateLimit: { max: app.limits.smsPerMinute, timeWindow: '1 minute' } };

  apiRoute(app, 'sendCode', { config: sendLimit }, async (request) => {
    await app.smsCodes.send({ mobile: assertMobile(request.body.mobile), purpose: 'login', client: addressGroup(request.ip) });
    return null;
  });

  apiRoute(app, 'sendCodeOther', { preHandler: app.requireUser, config: sendLimit }, async (request) => {
    const mobile = assertMobile(request.body.mobile);
    await app.accounts.sendRebindCode(signedInUser(request), mobile, request.body.valid, addressGroup(request.ip));
    return null;
  });
}
