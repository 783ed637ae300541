// A stand-in for Alibaba Cloud's SMS service on loopback, to try SMS_PROVIDER=aliyun without an account:
// it checks each request's signature with the key it prints and shows the messages it would have sent.
import { randomBytes } from 'node:crypto';
import { startAliyunSmsStandIn } from '../src/test-support/aliyun-sms-stand-in';

const key = { accessKeyId: `LTAIstandin${randomBytes(4).toString('hex')}`, accessKeySecret: randomBytes(18).toString('base64url') };
const standIn = await startAliyunSmsStandIn(key);
process.stdout.write(
  [
    'SMS stand-in listening. Start the server with:',
    `  SMS_PROVIDER=aliyun ALIYUN_SMS_ENDPOINT=${standIn.endpoint} \\`,
    `  ALIYUN_ACCESS_KEY_ID=${key.accessKeyId} ALIYUN_ACCESS_KEY_SECRET=${key.accessKeySecret} \\`,
    '  ALIYUN_SMS_SIGN_NAME=棋路少年 ALIYUN_SMS_TEMPLATE_CODE=SMS_000000001',
    '',
  ].join('\n'),
);
let shown = 0;
setInterval(() => {
  for (; shown < standIn.messages.length; shown++) {
    const m = standIn.messages[shown]!;
    process.stdout.write(`message to ${m.phoneNumbers} [${m.signName}] ${m.templateCode} ${JSON.stringify(m.templateParam)}\n`);
  }
  for (const why of standIn.rejected.splice(0)) process.stdout.write(`request refused: ${why}\n`);
}, 200);
