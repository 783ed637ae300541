// Builds the board test page with Vite into a folder of its own (used by the browser tests only).
import { fileURLToPath } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { build } from 'vite';

const here = fileURLToPath(new URL('.', import.meta.url));

export async function buildBoardHarness(outDir: string): Promise<void> {
  await build({
    root: here,
    base: './',
    configFile: false,
    logLevel: 'warn',
    plugins: [vue()],
    publicDir: fileURLToPath(new URL('../../app/public', import.meta.url)),
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  });
}
