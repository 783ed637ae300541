// Draws the app's SVG pictures that the first screens show as WebP files at the phone's 3× pixel density.
// Every SVG picture costs the page a document of its own on the main thread before the frame that shows it;
// a WebP is decoded off it. Run after changing one of the SVGs: `npx tsx e2e/scripts/raster-images.ts`.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '@kivora/testkit/browser';

const staticDir = fileURLToPath(new URL('../../app/public/static/', import.meta.url));
/** picture → the largest size it is shown at, CSS px */
const PICTURES: Record<string, number> = {
  'logo.svg': 96,
  'tabbar/home.svg': 24,
  'tabbar/home-active.svg': 24,
  'tabbar/practice.svg': 24,
  'tabbar/practice-active.svg': 24,
  'tabbar/mine.svg': 24,
  'tabbar/mine-active.svg': 24,
};
const DENSITY = 3;

const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  for (const [name, cssPx] of Object.entries(PICTURES)) {
    const svg = readFileSync(staticDir + name, 'utf8');
    const px = cssPx * DENSITY;
    const dataUrl = await page.evaluate(
      async ({ svg, px }) => {
        const img = new Image();
        img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = px;
        canvas.height = px;
        canvas.getContext('2d')!.drawImage(img, 0, 0, px, px);
        return canvas.toDataURL('image/webp', 0.9);
      },
      { svg, px },
    );
    const out = staticDir + name.replace(/\.svg$/, '.webp');
    writeFileSync(out, Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'));
    console.log(`${name} → ${px}×${px} WebP`);
  }
} finally {
  await browser.close();
}
