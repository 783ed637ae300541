// Writes the app's sounds and pictures into public/static. Run from the repository root:
//   npx tsx app/scripts/make-assets.ts
// Given picture files (as under static/, e.g. report/design.svg), it writes only those pictures.
// Needs `lame` (MP3 encoder) and Chromium (renders the SVG pictures to PNG and WebP). The outputs are checked in,
// so building or testing the app never runs this.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '@kivora/testkit/browser';
import { tempFolder } from '@kivora/testkit/cleanup';
import { pictures } from './pictures';
import { soundCues } from './sound-cues';
import { encodeWav } from './sound-synth';

type Page = Awaited<ReturnType<Awaited<ReturnType<typeof launchBrowser>>['newPage']>>;

const staticDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static');

function writeSounds(): void {
  const audioDir = join(staticDir, 'audio');
  mkdirSync(audioDir, { recursive: true });
  const workFolder = tempFolder('kivora-sounds-');
  const work = workFolder.path;
  try {
    for (const cue of soundCues()) {
      const wav = join(work, cue.file.replace(/\.mp3$/, '.wav'));
      writeFileSync(wav, encodeWav(cue.samples));
      // mono 96 kbit/s is plenty for short cues and keeps each file a few KB
      execFileSync('lame', ['--quiet', '-m', 'm', '-b', '96', '--noreplaygain', wav, join(audioDir, cue.file)]);
      console.log(`audio/${cue.file}`);
    }
  } finally {
    workFolder.remove();
  }
}

/** The SVG drawn on a canvas of `px`×`px` and saved as WebP or PNG. */
async function writeSquare(page: Page, svg: string, px: number, type: 'image/webp' | 'image/png', file: string): Promise<void> {
  const dataUrl = await page.evaluate(
    async ({ svg, px, type }) => {
      const img = new Image();
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = px;
      canvas.height = px;
      canvas.getContext('2d')!.drawImage(img, 0, 0, px, px);
      return canvas.toDataURL(type, 0.9);
    },
    { svg, px, type },
  );
  writeFileSync(file, Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
  console.log(file.slice(staticDir.length + 1));
}

async function writePictures(only: readonly string[]): Promise<void> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    for (const picture of pictures().filter((p) => only.length === 0 || only.includes(p.file))) {
      const svgPath = join(staticDir, picture.file);
      mkdirSync(dirname(svgPath), { recursive: true });
      writeFileSync(svgPath, picture.svg);
      console.log(picture.file);
      if (picture.webp) await writeSquare(page, picture.svg, picture.webp, 'image/webp', join(staticDir, picture.file.replace(/\.svg$/, '.webp')));
      if (picture.icon) await writeSquare(page, picture.svg, picture.icon, 'image/png', join(staticDir, picture.file.replace(/\.svg$/, `-${picture.icon}.png`)));
      if (!picture.png) continue;
      const { width, height } = picture.png;
      await page.setViewportSize({ width, height });
      const inline = picture.svg.replace(/width="\d+" height="\d+"/, `width="${width}" height="${height}"`);
      await page.setContent(`<html><body style="margin:0;background:transparent">${inline}</body></html>`);
      const pngFile = picture.file.replace(/\.svg$/, '.png');
      await page.screenshot({ path: join(staticDir, pngFile), omitBackground: true, clip: { x: 0, y: 0, width, height } });
      console.log(pngFile);
    }
  } finally {
    await browser.close();
  }
}

const only = process.argv.slice(2);
if (only.length === 0) writeSounds();
await writePictures(only);
