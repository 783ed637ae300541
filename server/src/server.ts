import { networkInterfaces } from 'node:os';
import { buildApp } from './app';
import { jsonLogger, shortLogger } from './http/console-log';
import { loadSettings, SettingError, type Settings } from './settings';

/** How long requests in flight may take to finish once the process is told to stop. */
const SHUTDOWN_GRACE_MS = 10_000;

let settings: Settings;
try {
  settings = loadSettings();
} catch (err) {
  if (!(err instanceof SettingError)) throw err;
  process.stderr.write(`设置有误，服务未启动 / Not started, a setting is wrong: ${err.message}\n`);
  process.exit(1);
}
const app = await buildApp({
  settings,
  logger: settings.logFormat === 'json' ? jsonLogger : shortLogger(),
  logFormat: settings.logFormat,
});

// Stops listening, lets the requests in flight finish, closes the database, exits 0; a request still open
// after the grace period is cut and the exit status says so.
const shutdown = (signal: string) => {
  app.log.info(`${signal}: closing`);
  setTimeout(() => {
    process.stderr.write(`requests still open ${SHUTDOWN_GRACE_MS / 1000} s after ${signal}: stopping anyway\n`);
    process.exit(1);
  }, SHUTDOWN_GRACE_MS).unref();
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
