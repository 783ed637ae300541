// The real server on a free port with a fresh database, serving the built app: what the browser tests drive.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { tempFolder } from '@kivora/testkit/cleanup';
import { readSmsOutbox, startServerProcess, type SmsOutboxLine } from '@kivora/testkit/server-process';

export const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
export const appDist = join(repoRoot, 'app', 'dist');
/** The same app built with `--mode e2e`: it also reads the test-only clock settings (app/src/common/test-clock.ts). */
export const appDistE2e = join(repoRoot, 'app', 'dist-e2e');

export interface Stack {
  /** the app's address, ending in "/" */
  url: string;
  /** Waits for the next SMS code sent to `mobile` that this stack has not handed out yet. */
  readSmsCode(mobile: string): Promise<string>;
  stop(): Promise<void>;
}

export interface StackOptions {
  /** the built app to serve; default app/dist */
  appDist?: string;
  /** extra environment for the server */
  env?: Record<string, string>;
  /** how long to wait for the server to listen, ms */
  startTimeout?: number;
}

/** Starts the server (tsx, SQLite in a temporary folder, SMS codes to a file) and waits for its ready line. */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const dist = options.appDist ?? appDist;
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`No built app in ${dist}: run "npm run build -w @kivora/app" first`);
  }
  const folder = tempFolder('kivora-e2e-');
  const dataDir = folder.path;
  const outbox = join(dataDir, 'sms-outbox.jsonl');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PORT: '0',
    HOST: '127.0.0.1',
    DATA_DIR: dataDir,
    SMS_PROVIDER: 'test',
    SMS_OUTBOX: outbox,
    APP_DIST: dist,
    // every request of a test file comes from one address; a test that checks the limits sets them
    LIMIT_REQUESTS_PER_MINUTE: '100000',
    LIMIT_SMS_PER_MINUTE: '100000',
    LIMIT_SIGNINS_PER_MINUTE: '100000',
    ...options.env,
  };
  // a test run must never reach a shared database
  if (!options.env?.DATABASE_URL) delete env.DATABASE_URL;

  let server;
  try {
    server = await startServerProcess({ env, startTimeout: options.startTimeout });
  } catch (error) {
    folder.remove();
    throw error;
  }

  const handedOut = new Set<string>();
  const readSmsCode = async (mobile: string): Promise<string> => {
    const deadline = Date.now() + 10_000;
    for (;;) {
      const fresh = readSmsOutbox(outbox).filter((l) => l.mobile === mobile && !handedOut.has(lineKey(l)));
      const last = fresh.at(-1);
      if (last) {
        for (const l of fresh) handedOut.add(lineKey(l));
        return last.code;
      }
      if (Date.now() > deadline) throw new Error(`No new SMS code was sent to ${mobile}`);
      await new Promise((r) => setTimeout(r, 100));
    }
  };

  const stop = async (): Promise<void> => {
    await server.stop();
    folder.remove();
  };

  return { url: `${server.origin}/`, readSmsCode, stop };
}

function lineKey(l: SmsOutboxLine): string {
  return `${l.mobile}|${l.code}|${l.at}`;
}
