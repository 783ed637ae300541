// Several server processes on one port (node's cluster): WORKERS of them, one per core unless told. They
// share the database, so every limit and counter holds across them. A worker that dies is replaced; a
// worker that ends before it ever listened (a wrong setting, a port taken) ends the whole start.
import cluster, { type Worker } from 'node:cluster';
import { availableParallelism } from 'node:os';

if (cluster.isPrimary) {
  const count = process.env.WORKERS ? Number(process.env.WORKERS) : availableParallelism();
  if (!Number.isInteger(count) || count < 1) {
    process.stderr.write(`WORKERS must be a positive whole number, not "${process.env.WORKERS}"\n`);
    process.exit(1);
  }
  const listening = new WeakSet<Worker>();
  let stopping = false;

  const start = () => {
    const worker = cluster.fork();
    worker.once('listening', () => listening.add(worker));
  };
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
      return;
    }
    if (!listening.has(worker)) {
      stopping = true;
      for (const other of Object.values(cluster.workers ?? {})) other?.process.kill('SIGTERM');
      process.exit(code || 1);
    }
    process.stderr.write(`worker ${worker.process.pid} ended (${signal ?? code}); starting another\n`);
    setTimeout(start, 1_000);
  });
  const stop = (signal: NodeJS.Signals) => {
    stopping = true;
    const workers = Object.values(cluster.workers ?? {});
    if (workers.length === 0) process.exit(0);
    // each worker finishes its requests in flight, then exits
    for (const worker of workers) worker?.process.kill(signal);
  };
  process.once('SIGTERM', () => stop('SIGTERM'));
  process.once('SIGINT', () => stop('SIGTERM'));
  for (let i = 0; i < count; i++) start();
} else {
  await import('./server');
}
