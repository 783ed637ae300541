import type { FastifyInstance } from 'fastify';
import { ERROR_CODES } from '@kivora/protocol';
import { assertMobile } from '../accounts/mobile';
import { apiRoute } from '../http/api-route';
import { requestToken, signedInUser } from '../http/auth';
import { hashToken } from '../accounts/tokens';
import { Refusal } from '../domain/refusal';
import { parseLevel } from '../http/schemas';

/** Sign-in, password, profile, number change and deletion under /front/user. */
export default async function userRoutes(app: FastifyInstance): Promise<void> {
  const { accounts } = app;
  const signInLimit = { rateLimit: { max: app.limits.signInsPerMinute, timeWindow: '1 minute' } };
  const signedIn = { preHandler: app.requireUser };

  apiRoute(app, 'loginByCode', { config: signInLimit }, async (request) =>
    accounts.signInByCode(assertMobile(request.body.mobile), request.body.vaildcode),
  );

  apiRoute(app, 'loginByPass', { config: signInLimit }, async (request) =>
    accounts.signInByPassword(assertMobile(request.body.mobile), request.body.password),
  );

  // Without a token the answer is the sign-out code, as for any request that needs one.
  apiRoute(app, 'getUserInfoByToken', {}, async (request) => accounts.signInByToken(request.query.token ?? ''));

  apiRoute(app, 'loginRegist', { config: signInLimit }, async (request) => {
    const { mobile, vaildcode, password } = request.body;
    // set from a signed-in device, that device stays signed in
    const token = requestToken(request);
    await accounts.setPassword(assertMobile(mobile), vaildcode, password, token ? hashToken(token) : null);
    return null;
  });

  apiRoute(app, 'loginPutInfo', signedIn, async (request) => {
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
    return null;
  });

  apiRoute(app, 'getFetchTitle', signedIn, async (request) =>
    app.examHistory.figures(signedInUser(request).id, parseLevel(request.body.level)),
  );

  apiRoute(app, 'changeBindCheck', { ...signedIn, config: signInLimit }, async (request) =>
    accounts.checkBoundNumber(signedInUser(request), assertMobile(request.query.mobile), request.query.code),
  );

  apiRoute(app, 'changeBindfinish', { ...signedIn, config: signInLimit }, async (request) => {
    await accounts.changeMobile(signedInUser(request), assertMobile(request.query.mobile), request.query.code, request.tokenHash);
    return null;
  });

  // Ends this device's session; answered alike for a token already ended, so signing out always succeeds.
  apiRoute(app, 'logout', {}, async (request) => {
    await accounts.signOut(requestToken(request));
    return null;
  });

  apiRoute(app, 'cancellation', signedIn, async (request) => {
    await accounts.deleteAccount(signedInUser(request));
    return null;
  });
}
