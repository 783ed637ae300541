import { networkInterfaces } from 'node:os';
import { buildApp } from './app';
import { jsonLogger, shortLogger } from './http/console-log';
import { loadSettings } from './settings';

const settings = loadSettings();
const app = await buildApp({
  settings,
  logger: settings.logFormat === 'json' ? jsonLogger : shortLogger(),
  logFormat: settings.logFormat,
});

const shutdown = (signal: string) => {
  app.log.info(`${signal}: closing`);
  app.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.once('SIGINT', () => shutdown('SIGINT'));
process.once('SIGTERM', () => shutdown('SIGTERM'));

/** The one line a person needs when the server cannot listen, in place of a stack trace. */
function listenFailure(err: NodeJS.ErrnoException): string {
  if (err.code === 'EADDRINUSE') {
    return `端口 ${settings.port} 已被占用：设置 PORT=… 再试 / Port ${settings.port} is already in use: set PORT=… and try again`;
  }
  return `无法在 ${settings.host}:${settings.port} 上监听 / Cannot listen on ${settings.host}:${settings.port}: ${err.code ?? err.message}`;
}

try {
  await app.listen({ port: settings.port, host: settings.host });
} catch (err) {
  process.stderr.write(`${listenFailure(err as NodeJS.ErrnoException)}\n`);
  await app.close().catch(() => undefined);
  process.exit(1);
}
const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : settings.port;
process.stdout.write(`Kivora running at http://localhost:${port}/\n`);
// listening on every interface: the addresses a phone on the same network can open
if (settings.host === '0.0.0.0' || settings.host === '::') {
  for (const nets of Object.values(networkInterfaces())) {
    for (const net of nets ?? []) {
      if (net.family === 'IPv4' && !net.internal) process.stdout.write(`  on this network: http://${net.address}:${port}/\n`);
    }
  }
}
