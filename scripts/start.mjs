// Builds the app and serves it with the API from one port.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const run = (args) => {
  const r = spawnSync('npm', args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

if (existsSync('app/index.html')) run(['run', 'build', '-w', 'app']);
if (existsSync('server/src/server.ts')) {
  run(['run', 'start', '-w', 'server']);
} else {
  console.log('Kivora: the Go core lives in packages/go. Run `npm test` for the tests and `npm run bench` for the benchmarks.');
}
