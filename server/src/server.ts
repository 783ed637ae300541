import { buildApp, processLogger } from './app';
import { loadSettings } from './settings';

const settings = loadSettings();
const app = await buildApp({ settings, logger: processLogger });

const shutdown = (signal: string) => {
  app.log.info(`${signal}: closing`);
  app.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.once('SIGINT', () => shutdown('SIGINT'));
process.once('SIGTERM', () => shutdown('SIGTERM'));

await app.listen({ port: settings.port, host: settings.host });
const address = app.server.address();
const port = typeof address === 'object' && address ? address.port : settings.port;
process.stdout.write(`Kivora running at http://localhost:${port}/\n`);
