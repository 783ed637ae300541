// npm run restore -- FILE: puts a checked backup in place of the embedded database, the server stopped.
import { restoreSqlite, BackupError } from '../src/ops/sqlite-backup';
import { commandLine } from './sqlite-file';

const { file, database } = commandLine('usage: npm run restore -- FILE (with the server stopped)');
try {
  const { keptAs } = restoreSqlite(file, database);
  process.stdout.write(`restored ${file} to ${database}${keptAs ? `; the database it replaced is kept as ${keptAs}` : ''}\n`);
} catch (err) {
  if (!(err instanceof BackupError)) throw err;
  process.stderr.write(`not restored: ${err.message}\n`);
  process.exit(1);
}
