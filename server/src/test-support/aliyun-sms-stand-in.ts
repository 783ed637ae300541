// A local stand-in for Alibaba Cloud's SMS API (SendSms, RPC style), for tests and for trying
// SMS_PROVIDER=aliyun on a machine without the real account. It answers as the service documents —
// {"Code":"OK",…} or a business refusal with its own Code, both with HTTP 200 — and refuses a request
// whose signature does not verify with the key it was given.
import { createHash, createHmac, randomUUID } from 'node:crypto';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface StandInMessage {
  phoneNumbers: string;
  signName: string;
  templateCode: string;
  templateParam: Record<string, unknown>;
}

/** How the stand-in answers the next sends: take them, refuse them with a Code, or never answer. */
export type StandInMode = { kind: 'ok' } | { kind: 'refuse'; code: string; message: string } | { kind: 'silent' };

export interface AliyunSmsStandIn {
  /** `http://127.0.0.1:<port>`, for ALIYUN_SMS_ENDPOINT. */
  endpoint: string;
  /** Every message taken, in order. */
  messages: StandInMessage[];
  /** Requests turned down before reading them as a send (bad signature, unknown key, missing field). */
  rejected: string[];
  mode: StandInMode;
  close(): Promise<void>;
}

function percentEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%7E/g, '~');
}

const sha256 = (data: string) => createHash('sha256').update(data, 'utf8').digest('hex');

/**
 * Checks the request's ACS3-HMAC-SHA256 signature as the service does: the canonical request (method, path,
 * sorted query, the signed headers, the body's hash) hashed, then keyed with the secret. Written here only to
 * check what the SDK sent; the server itself signs nothing.
 */
function signatureHolds(req: IncomingMessage, body: string, key: { accessKeyId: string; accessKeySecret: string }): boolean {
  const auth = /^ACS3-HMAC-SHA256 Credential=([^,]+),SignedHeaders=([^,]+),Signature=([0-9a-f]+)$/.exec(String(req.headers.authorization ?? ''));
  if (!auth || auth[1] !== key.accessKeyId) return false;
  const url = new URL(req.url ?? '/', 'http://stand-in');
  const query = [...url.searchParams.entries()]
    .map(([k, v]) => [percentEncode(k), percentEncode(v)] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  const signed = auth[2]!.split(';');
  const headers = signed.map((name) => `${name}:${String(req.headers[name] ?? '').trim()}\n`).join('');
  const payloadHash = sha256(body);
  if (req.headers['x-acs-content-sha256'] !== payloadHash) return false;
  const canonical = [req.method, url.pathname, query, headers, auth[2], payloadHash].join('\n');
  const expected = createHmac('sha256', key.accessKeySecret).update(`ACS3-HMAC-SHA256\n${sha256(canonical)}`).digest('hex');
  return expected === auth[3];
}

export async function startAliyunSmsStandIn(key: { accessKeyId: string; accessKeySecret: string }): Promise<AliyunSmsStandIn> {
  const messages: StandInMessage[] = [];
  const rejected: string[] = [];
  const silent = new Set<import('node:http').ServerResponse>();
  const standIn: AliyunSmsStandIn = { endpoint: '', messages, rejected, mode: { kind: 'ok' }, close: async () => undefined };

  const server: Server = createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      const params = new URL(req.url ?? '/', 'http://stand-in').searchParams;
      for (const [k, v] of new URLSearchParams(body)) params.append(k, v);
      const answer = (status: number, json: Record<string, unknown>) => {
        res.writeHead(status, { 'content-type': 'application/json;charset=utf-8' });
        res.end(JSON.stringify({ RequestId: randomUUID(), ...json }));
      };
      const refuse = (code: string, message: string) => {
        rejected.push(code);
        answer(400, { Code: code, Message: message });
      };
      if (!signatureHolds(req, body, key)) return refuse('SignatureDoesNotMatch', 'Specified signature is not matched with our calculation.');
      if (req.headers['x-acs-action'] !== 'SendSms' || req.headers['x-acs-version'] !== '2017-05-25') {
        return refuse('InvalidAction.NotFound', 'Specified api is not found.');
      }
      const fields = ['PhoneNumbers', 'SignName', 'TemplateCode', 'TemplateParam'] as const;
      const missing = fields.find((f) => !params.get(f));
      if (missing) return refuse('MissingParameter', `${missing} is mandatory for this action.`);
      let templateParam: Record<string, unknown>;
      try {
        templateParam = JSON.parse(params.get('TemplateParam')!) as Record<string, unknown>;
      } catch {
        return refuse('isv.INVALID_JSON_PARAM', 'TemplateParam is not valid JSON.');
      }
      const mode = standIn.mode;
      if (mode.kind === 'silent') {
        silent.add(res);
        return;
      }
      if (mode.kind === 'refuse') return answer(200, { Code: mode.code, Message: mode.message });
      messages.push({
        phoneNumbers: params.get('PhoneNumbers')!,
        signName: params.get('SignName')!,
        templateCode: params.get('TemplateCode')!,
        templateParam,
      });
      answer(200, { Code: 'OK', Message: 'OK', BizId: `${Date.now()}^0` });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  standIn.endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  standIn.close = async () => {
    for (const res of silent) res.destroy();
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  };
  return standIn;
}
