import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { API_BASE_PATH, ERROR_CODES } from '@kivora/protocol';
import { Refusal } from '../domain/refusal';
import { refusal } from './envelope';
import { describeSchemaIssue, type SchemaIssue } from './validation-message';

const PARSER_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_EMPTY_JSON_BODY: '请求内容为空',
  FST_ERR_CTP_INVALID_JSON_BODY: '请求内容不是有效的 JSON',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: '请求内容类型不受支持，请使用 JSON',
  FST_ERR_CTP_BODY_TOO_LARGE: '请求内容过大',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: '请求内容长度不正确',
};

/** An internal fault: the body says nothing about its cause. Its code is not 500, which means "account gone". */
export const SERVER_FAULT = { code: 5000, message: '服务器内部错误', data: null };

function isApiPath(url: string): boolean {
  return url === API_BASE_PATH || url.startsWith(`${API_BASE_PATH}/`) || url.startsWith(`${API_BASE_PATH}?`);
}

function sendEnvelope(reply: FastifyReply, status: number, body: unknown): void {
  // Error bodies bypass the route's answer schema, which describes the success shape.
  reply.code(status).type('application/json; charset=utf-8').serializer(JSON.stringify).send(body);
}

function handleError(error: FastifyError | Refusal, request: FastifyRequest, reply: FastifyReply): void {
  // The domain's own refusals: the code and message the user sees, in the envelope.
  if (error instanceof Refusal) {
    sendEnvelope(reply, 200, refusal(error.code, error.message));
    return;
  }
  if (error.validation) {
    // Alternatives (a grade as number or text) fail branch by branch; their summary names the field best.
    const issues = error.validation as SchemaIssue[];
    const issue = issues.find((i) => i.keyword === 'anyOf') ?? issues[0];
    sendEnvelope(reply, 200, refusal(ERROR_CODES.badInput, describeSchemaIssue(issue, error.validationContext)));
    return;
  }
  const status = error.statusCode ?? 500;
  if (status === 429) {
    sendEnvelope(reply, 200, refusal(ERROR_CODES.rateLimited, '请求过于频繁，请稍后再试'));
    return;
  }
  if (status >= 400 && status < 500) {
    const message = PARSER_MESSAGES[error.code] ?? (error instanceof SyntaxError ? '请求内容不是有效的 JSON' : '请求格式不正确');
    if (isApiPath(request.url)) sendEnvelope(reply, 200, refusal(ERROR_CODES.badInput, message));
    else reply.code(status).send({ statusCode: status, message });
    return;
  }
  request.log.error({ err: error }, 'request failed');
  if (isApiPath(request.url)) sendEnvelope(reply, 500, SERVER_FAULT);
  else reply.code(500).send({ statusCode: 500, message: 'Internal Server Error' });
}

/** One place turns every failure into an answer: refusals and bad input as envelopes, faults as a bare 500. */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler(handleError);

  // An empty JSON body (a POST without fields) reads as no body, so schemas decide whether it is allowed.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, body as string, done);
  });
}

export { isApiPath, sendEnvelope };
