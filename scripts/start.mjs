// Builds the app and serves it with the API from one port, printing little beyond the server's own lines.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const run = (args) => {
  const r = spawnSync('npm', ['run', '--silent', ...args], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

if (existsSync('app/index.html')) {
  console.log('Building the app…');
  run(['build', '-w', 'app', '--', '--logLevel', 'warn']);
}
if (existsSync('server/src/server.ts')) {
  run(['start', '-w', 'server']);
} else {
  console.log('Kivora: the Go core lives in packages/go. Run `npm test` for the tests and `npm run bench` for the benchmarks.');
}
