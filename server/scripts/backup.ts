// npm run backup -- FILE: a consistent copy of the embedded database, taken while the server runs.
import { backupSqlite, BackupError } from '../src/ops/sqlite-backup';
import { commandLine } from './sqlite-file';

const { file, database } = commandLine('usage: npm run backup -- FILE');
try {
  const started = Date.now();
  const { pages } = await backupSqlite(database, file);
  process.stdout.write(`backed up ${database} to ${file} (${pages} pages, ${Date.now() - started} ms, integrity ok)\n`);
} catch (err) {
  if (!(err instanceof BackupError)) throw err;
  process.stderr.write(`backup not made: ${err.message}\n`);
  process.exit(1);
}
