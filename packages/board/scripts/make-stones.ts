// Paints the two stone images of problem boards in Chromium and writes them as PNG:
//   npx tsx packages/board/scripts/make-stones.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../../../e2e/src/browser';

const SIZE = 160;
const out = join(dirname(fileURLToPath(import.meta.url)), '../../../app/public/static/board');

function paint(args: { size: number; colour: 'black' | 'white' }): string {
  const { size, colour } = args;
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const ctx = canvas.getContext('2d')!;
  const r = size / 2 - 1;
  const c = size / 2;
  ctx.beginPath();
  ctx.arc(c, c, r, 0, Math.PI * 2);
  const body = ctx.createRadialGradient(c - r * 0.38, c - r * 0.42, r * 0.05, c, c, r * 1.02);
  if (colour === 'black') {
    body.addColorStop(0, '#7b7b7b');
    body.addColorStop(0.25, '#3a3a3a');
    body.addColorStop(0.7, '#141414');
    body.addColorStop(1, '#000000');
  } else {
    body.addColorStop(0, '#ffffff');
    body.addColorStop(0.45, '#f7f6f1');
    body.addColorStop(0.85, '#dcdad2');
    body.addColorStop(1, '#b9b7ae');
  }
  ctx.fillStyle = body;
  ctx.fill();
  if (colour === 'white') {
    ctx.beginPath();
    ctx.arc(c, c, r - size / 120, 0, Math.PI * 2);
    ctx.strokeStyle = 'rgba(90, 90, 90, 0.6)';
    ctx.lineWidth = size / 60;
    ctx.stroke();
  } else {
    // a soft glint on the upper left
    const glint = ctx.createRadialGradient(c - r * 0.4, c - r * 0.45, 0, c - r * 0.4, c - r * 0.45, r * 0.45);
    glint.addColorStop(0, 'rgba(255,255,255,0.28)');
    glint.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.beginPath();
    ctx.arc(c, c, r, 0, Math.PI * 2);
    ctx.fillStyle = glint;
    ctx.fill();
  }
  return canvas.toDataURL('image/png').split(',')[1];
}

const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  mkdirSync(out, { recursive: true });
  for (const [file, colour] of [['back.png', 'black'], ['white.png', 'white']] as const) {
    const data = await page.evaluate(paint, { size: SIZE, colour });
    writeFileSync(join(out, file), Buffer.from(data, 'base64'));
    console.log(`wrote ${join(out, file)}`);
  }
} finally {
  await browser.close();
}
