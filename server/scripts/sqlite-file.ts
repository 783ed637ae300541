import { resolve, join } from 'node:path';
import { loadSettings } from '../src/settings';

/** The database file of this machine's settings, and a path given on the command line read from where npm was run. */
export function commandLine(usage: string): { file: string; database: string } {
  const given = process.argv[2];
  if (!given || process.argv.length > 3) {
    process.stderr.write(`${usage}\n`);
    process.exit(2);
  }
  const settings = loadSettings();
  if (settings.databaseUrl) {
    process.stderr.write('DATABASE_URL names PostgreSQL: back it up with pg_dump and restore with pg_restore (docs/production.md)\n');
    process.exit(2);
  }
  return { file: resolve(process.env.INIT_CWD ?? process.cwd(), given), database: join(settings.dataDir, 'kivora.sqlite') };
}
