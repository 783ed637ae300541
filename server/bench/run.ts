// Runs every benchmark module of this folder (files ending in .bench.ts), one after another.
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const dir = fileURLToPath(new URL('.', import.meta.url));
for (const file of readdirSync(dir).filter((f) => f.endsWith('.bench.ts')).sort()) {
  const mod = (await import(new URL(file, import.meta.url).href)) as { run?: () => Promise<void> | void };
  if (mod.run) await mod.run();
}
