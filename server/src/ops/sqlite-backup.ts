// Backing up and restoring the embedded database. A backup uses SQLite's online backup, so it may run while
// the server takes writes and holds a consistent copy; a restore checks the copy and swaps it in while no
// process has the database open, keeping the replaced file beside it.
import { chmodSync, copyFileSync, existsSync, renameSync, rmSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import SQLite from 'better-sqlite3';

/** What a backup or restore could not do, in one line for the operator. */
export class BackupError extends Error {
  override name = 'BackupError';
}

function integrityOf(file: string): string {
  const db = new SQLite(file, { readonly: true, fileMustExist: true });
  try {
    const rows = db.pragma('integrity_check') as { integrity_check: string }[];
    const problems = rows.map((r) => r.integrity_check).filter((r) => r !== 'ok');
    if (problems.length > 0) return problems.slice(0, 3).join('; ');
    const tables = db.prepare(`select name from sqlite_master where type = 'table' and name = 'kysely_migration'`).all();
    return tables.length === 1 ? 'ok' : 'no Kivora tables in it';
  } catch (err) {
    return (err as Error).message;
  } finally {
    db.close();
  }
}

/** Writes a consistent copy of `source` to `target` (readable by its owner only); answers its size in pages. */
export async function backupSqlite(source: string, target: string): Promise<{ pages: number }> {
  if (!existsSync(source)) throw new BackupError(`no database at ${source}`);
  if (existsSync(target)) throw new BackupError(`${target} exists already: name a new file`);
  const partial = join(dirname(target), `.${basename(target)}.partial`);
  rmSync(partial, { force: true });
  const db = new SQLite(source, { readonly: true, fileMustExist: true });
  let pages = 0;
  try {
    await db.backup(partial, {
      progress: ({ totalPages }) => {
        pages = totalPages;
        return 200;
      },
    });
  } catch (err) {
    rmSync(partial, { force: true });
    throw new BackupError(`backup failed: ${(err as Error).message}`);
  } finally {
    db.close();
  }
  chmodSync(partial, 0o600);
  const check = integrityOf(partial);
  if (check !== 'ok') {
    rmSync(partial, { force: true });
    throw new BackupError(`the copy does not check out: ${check}`);
  }
  renameSync(partial, target);
  return { pages };
}

/** True when no other connection has `file` open (the server holds it open while it runs). */
function nobodyHasOpen(file: string): boolean {
  const db = new SQLite(file, { fileMustExist: true, timeout: 200 });
  try {
    db.pragma('locking_mode = EXCLUSIVE');
    db.exec('BEGIN EXCLUSIVE');
    db.prepare('select count(*) from sqlite_master').get();
    db.exec('COMMIT');
    return true;
  } catch {
    return false;
  } finally {
    db.close();
  }
}

/**
 * Puts the checked copy `backup` in place of `live`. The replaced database (with its write-ahead log, if
 * one was left) is kept as `<live>.before-restore-<time>`; answers that name.
 */
export function restoreSqlite(backup: string, live: string, now: Date = new Date()): { keptAs: string | undefined } {
  if (!existsSync(backup)) throw new BackupError(`no backup at ${backup}`);
  const check = integrityOf(backup);
  if (check !== 'ok') throw new BackupError(`${backup} does not check out: ${check}`);
  if (existsSync(live) && !nobodyHasOpen(live)) {
    throw new BackupError(`${live} is in use: stop the server first`);
  }
  const staged = join(dirname(live), `.${basename(live)}.restoring`);
  copyFileSync(backup, staged);
  chmodSync(staged, 0o600);
  let keptAs: string | undefined;
  if (existsSync(live)) {
    keptAs = `${live}.before-restore-${now.toISOString().replace(/[:.]/g, '-')}`;
    for (const suffix of ['', '-wal', '-shm']) {
      if (existsSync(live + suffix)) renameSync(live + suffix, keptAs + suffix);
    }
  }
  renameSync(staged, live);
  return { keptAs };
}
