import type { FastifyInstance } from 'fastify';
import type {
  CodeLoginBody,
  FetchTitleBody,
  KeyLoginBody,
  MobileCodeQuery,
  PutInfoBody,
  RegistBody,
  TokenQuery,
} from '@kivora/protocol';
import { ERROR_CODES } from '@kivora/protocol';
import { assertMobile } from '../accounts/mobile';
import { signedInUser } from '../http/auth';
import { emptyEnvelope, envelopeOf, ok } from '../http/envelope';
import { Refusal } from '../domain/refusal';
import {
  levelBodyField,
  mobileField,
  objectSchema,
  parseLevel,
  passwordDigestField,
  smsCodeField,
  textField,
  tokenField,
  userRecordSchema,
} from '../http/schemas';

/** Sign-in, password, profile, number change and deletion under /front/user. */
export default async function userRoutes(app: FastifyInstance): Promise<void> {
  const { accounts } = app;
  const signInLimit = { rateLimit: { max: app.limits.signInsPerMinute, timeWindow: '1 minute' } };

  app.post<{ Body: CodeLoginBody }>(
    '/front/user/codelogin',
    {
      config: signInLimit,
      schema: { body: objectSchema({ mobile: mobileField, vaildcode: smsCodeField }), response: envelopeOf(userRecordSchema) },
    },
    async (request) => ok(await accounts.signInByCode(assertMobile(request.body.mobile), request.body.vaildcode)),
  );

  app.post<{ Body: KeyLoginBody }>(
    '/front/user/keylogin',
    {
      config: signInLimit,
      schema: { body: objectSchema({ mobile: mobileField, password: passwordDigestField }), response: envelopeOf(userRecordSchema) },
    },
    async (request) => ok(await accounts.signInByPassword(assertMobile(request.body.mobile), request.body.password)),
  );

  app.get<{ Querystring: TokenQuery }>(
    '/front/user/getUserInfoByToken',
    // Without a token the answer is the sign-out code, as for any request that needs one.
    { schema: { querystring: objectSchema({ token: tokenField }, []), response: envelopeOf(userRecordSchema) } },
    async (request) => ok(await accounts.signInByToken(request.query.token ?? '')),
  );

  app.post<{ Body: RegistBody }>(
    '/front/user/regist',
    {
      config: signInLimit,
      schema: {
        body: objectSchema({ mobile: mobileField, vaildcode: smsCodeField, password: passwordDigestField }),
        response: emptyEnvelope,
      },
    },
    async (request) => {
      const { mobile, vaildcode, password } = request.body;
      await accounts.setPassword(assertMobile(mobile), vaildcode, password);
      return ok(null);
    },
  );

  app.post<{ Body: PutInfoBody }>(
    '/front/user/putinfo',
    {
      preHandler: app.requireUser,
      schema: {
        body: objectSchema({
          sex: { type: 'integer', enum: [0, 1] },
          level: levelBodyField,
          area: textField(32),
          nickName: textField(20),
        }),
        response: emptyEnvelope,
      },
    },
    async (request) => {
      const nickName = request.body.nickName.trim();
      const area = request.body.area.trim();
      if (!nickName) throw new Refusal(ERROR_CODES.badInput, '请输入昵称');
      if (!area) throw new Refusal(ERROR_CODES.badInput, '请选择考试地区');
      await accounts.updateProfile(signedInUser(request), {
        sex: request.body.sex,
        level: parseLevel(request.body.level),
        area,
        nickName,
      });
      return ok(null);
    },
  );

  app.post<{ Body: FetchTitleBody }>(
    '/front/user/fetchTitle',
    {
      preHandler: app.requireUser,
      schema: {
        body: objectSchema({ level: levelBodyField }),
        response: envelopeOf(objectSchema({ mockTimes: { type: 'integer' }, mockPass: { type: 'string' } })),
      },
    },
    async (request) => ok(await app.examHistory.figures(signedInUser(request).id, parseLevel(request.body.level))),
  );

  const mobileCodeQuery = objectSchema({ mobile: mobileField, code: smsCodeField });

  app.get<{ Querystring: MobileCodeQuery }>(
    '/front/user/next',
    {
      preHandler: app.requireUser,
      config: signInLimit,
      schema: { querystring: mobileCodeQuery, response: envelopeOf({ type: 'string' }) },
    },
    async (request) =>
      ok(await accounts.checkBoundNumber(signedInUser(request), assertMobile(request.query.mobile), request.query.code)),
  );

  app.get<{ Querystring: MobileCodeQuery }>(
    '/front/user/changePnum',
    {
      preHandler: app.requireUser,
      config: signInLimit,
      schema: { querystring: mobileCodeQuery, response: emptyEnvelope },
    },
    async (request) => {
      await accounts.changeMobile(signedInUser(request), assertMobile(request.query.mobile), request.query.code);
      return ok(null);
    },
  );

  app.post(
    '/front/user/cancellation',
    { preHandler: app.requireUser, schema: { response: emptyEnvelope } },
    async (request) => {
      await accounts.deleteAccount(signedInUser(request));
      return ok(null);
    },
  );
}
