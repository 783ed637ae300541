import type { FastifyInstance } from 'fastify';
import type { SmsSendBody, SmsSendOtherBody } from '@kivora/protocol';
import { assertMobile } from '../accounts/mobile';
import { signedInUser } from '../http/auth';
import { emptyEnvelope, ok } from '../http/envelope';
import { mobileField, objectSchema, tokenField } from '../http/schemas';

/** SMS codes: for sign-in and password setting, and for the new number of a number change. */
export default async function smsRoutes(app: FastifyInstance): Promise<void> {
  const sendLimit = { rateLimit: { max: app.limits.smsPerMinute, timeWindow: '1 minute' } };
  app.post<{ Body: SmsSendBody }>(
    '/sms/send',
    { config: sendLimit, schema: { body: objectSchema({ mobile: mobileField }), response: emptyEnvelope } },
    async (request) => {
      await app.smsCodes.send({ mobile: assertMobile(request.body.mobile), purpose: 'login', client: request.ip });
      return ok(null);
    },
  );

  app.post<{ Body: SmsSendOtherBody }>(
    '/sms/sendOther',
    {
      preHandler: app.requireUser,
      config: sendLimit,
      schema: { body: objectSchema({ mobile: mobileField, valid: tokenField }), response: emptyEnvelope },
    },
    async (request) => {
      const mobile = assertMobile(request.body.mobile);
      await app.accounts.sendRebindCode(signedInUser(request), mobile, request.body.valid, request.ip);
      return ok(null);
    },
  );
}
