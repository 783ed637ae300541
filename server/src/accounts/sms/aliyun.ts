// Codes sent as real text messages through Alibaba Cloud's SMS service, with its own SDK (which signs the
// requests). Whatever goes wrong comes back as SmsNotSent, its reason cleaned of the key secret.
import * as dysmsapi from '@alicloud/dysmsapi20170525';
import { $OpenApiUtil } from '@alicloud/openapi-core';
import { SmsNotSent, type SmsProvider } from './providers';

export interface AliyunSmsSettings {
  accessKeyId: string;
  accessKeySecret: string;
  signName: string;
  templateCode: string;
  /** A host name (HTTPS), or a full `http(s)://host:port` address such as a local stand-in's. */
  endpoint: string;
}

export const ALIYUN_SMS_DEFAULT_ENDPOINT = 'dysmsapi.aliyuncs.com';

/** How long a send may take before the code counts as not sent. */
export const ALIYUN_SMS_TIMEOUT_MS = 5_000;

// The package is CommonJS: its client class is the module's `default` export.
type ClientClass = typeof dysmsapi.default;
const Client: ClientClass = ((dysmsapi.default as unknown as { default?: ClientClass }).default ?? dysmsapi.default) as ClientClass;

function endpointParts(endpoint: string): { protocol: 'http' | 'https'; host: string } {
  const full = /^(https?):\/\/([^/]+)\/?$/i.exec(endpoint.trim());
  if (full) return { protocol: full[1]!.toLowerCase() as 'http' | 'https', host: full[2]! };
  return { protocol: 'https', host: endpoint.trim() };
}

function describe(err: unknown): string {
  if (err instanceof Error) {
    const code = (err as { code?: unknown }).code;
    return `${typeof code === 'string' && code ? `${code}: ` : ''}${err.message}`;
  }
  return String(err);
}

/** A provider that sends `{"code":"1234"}` into the configured template. */
export function aliyunSmsProvider(settings: AliyunSmsSettings, timeoutMs = ALIYUN_SMS_TIMEOUT_MS): SmsProvider {
  const { protocol, host } = endpointParts(settings.endpoint);
  const client = new Client(
    new $OpenApiUtil.Config({
      accessKeyId: settings.accessKeyId,
      accessKeySecret: settings.accessKeySecret,
      endpoint: host,
      protocol,
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
    }),
  );
  // Nothing that leaves this module may carry the secret, whatever the SDK put into its messages.
  const clean = (text: string) => text.split(settings.accessKeySecret).join('***').slice(0, 300);

  return {
    async send(mobile, code) {
      const request = new dysmsapi.SendSmsRequest({
        phoneNumbers: mobile,
        signName: settings.signName,
        templateCode: settings.templateCode,
        templateParam: JSON.stringify({ code }),
      });
      let timer: NodeJS.Timeout | undefined;
      const late = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new SmsNotSent(`no answer within ${timeoutMs} ms`)), timeoutMs);
      });
      try {
        const response = await Promise.race([client.sendSms(request), late]);
        const answer = response.body;
        if (answer?.code !== 'OK') {
          throw new SmsNotSent(clean(`refused: ${answer?.code ?? 'no code'} ${answer?.message ?? ''}`.trim()));
        }
      } catch (err) {
        if (err instanceof SmsNotSent) throw err;
        throw new SmsNotSent(clean(describe(err)));
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
