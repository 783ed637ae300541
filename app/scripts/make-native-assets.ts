// Draws the phone app's icons and launch screens from the app's logo into the native projects. Run from
// the repository root after `cap add` or a change of the logo:
//   npx tsx app/scripts/make-native-assets.ts
// Needs Chromium (renders the SVG). The outputs are checked in; the same Chromium gives the same bytes.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '@kivora/testkit/browser';
import { logoSvg } from './pictures';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const androidRes = join(appDir, 'android', 'app', 'src', 'main', 'res');
const iosAssets = join(appDir, 'ios', 'App', 'App', 'Assets.xcassets');

/** The launch screen's colour, and the colour behind the adaptive icon's logo: the board's light wood. */
export const LAUNCH_BACKGROUND = '#FFF4E0';
export const ICON_BACKGROUND = '#FFD79A';

type Shape =
  /** the whole logo on a transparent square (legacy launcher icons) */
  | 'icon'
  /** the logo inside a circle (round launcher icons) */
  | 'round'
  /** the logo within the adaptive icon's safe zone (the middle 66 of 108) */
  | 'foreground'
  /** the logo on an opaque square: iOS refuses icons with transparency */
  | 'opaque'
  /** the logo in the middle of the launch screen */
  | 'splash';

interface Output {
  file: string;
  width: number;
  height: number;
  shape: Shape;
}

function outputs(): Output[] {
  const out: Output[] = [];
  const densities: Array<[string, number]> = [
    ['mdpi', 1],
    ['hdpi', 1.5],
    ['xhdpi', 2],
    ['xxhdpi', 3],
    ['xxxhdpi', 4],
  ];
  for (const [name, scale] of densities) {
    const icon = 48 * scale;
    out.push({ file: join(androidRes, `mipmap-${name}`, 'ic_launcher.png'), width: icon, height: icon, shape: 'icon' });
    out.push({ file: join(androidRes, `mipmap-${name}`, 'ic_launcher_round.png'), width: icon, height: icon, shape: 'round' });
    const layer = 108 * scale;
    out.push({ file: join(androidRes, `mipmap-${name}`, 'ic_launcher_foreground.png'), width: layer, height: layer, shape: 'foreground' });
  }
  const splash: Array<[string, number, number]> = [
    ['mdpi', 320, 480],
    ['hdpi', 480, 800],
    ['xhdpi', 720, 1280],
    ['xxhdpi', 960, 1600],
    ['xxxhdpi', 1280, 1920],
  ];
  for (const [name, w, h] of splash) {
    out.push({ file: join(androidRes, `drawable-port-${name}`, 'splash.png'), width: w, height: h, shape: 'splash' });
    out.push({ file: join(androidRes, `drawable-land-${name}`, 'splash.png'), width: h, height: w, shape: 'splash' });
  }
  out.push({ file: join(androidRes, 'drawable', 'splash.png'), width: 480, height: 320, shape: 'splash' });
  out.push({ file: join(iosAssets, 'AppIcon.appiconset', 'AppIcon-512@2x.png'), width: 1024, height: 1024, shape: 'opaque' });
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    out.push({ file: join(iosAssets, 'Splash.imageset', name), width: 2732, height: 2732, shape: 'splash' });
  }
  return out;
}

/** The page that draws one output at its size in CSS pixels. */
function pageFor(o: Output): string {
  const logo = logoSvg().replace(/width="\d+" height="\d+"/, 'width="100%" height="100%"');
  const side = Math.min(o.width, o.height);
  const box = (size: number, extra = '') =>
    `<div style="position:absolute;left:${(o.width - size) / 2}px;top:${(o.height - size) / 2}px;width:${size}px;height:${size}px;${extra}">${logo}</div>`;
  const body = {
    icon: box(side),
    round: `<div style="position:absolute;inset:0;border-radius:50%;overflow:hidden;background:${ICON_BACKGROUND}">${box(side * 1.1)}</div>`,
    foreground: box(side * (66 / 108)),
    opaque: `<div style="position:absolute;inset:0;background:${ICON_BACKGROUND}">${box(side)}</div>`,
    splash: `<div style="position:absolute;inset:0;background:${LAUNCH_BACKGROUND}">${box(side * 0.4)}</div>`,
  }[o.shape];
  return `<html><body style="margin:0;background:transparent;overflow:hidden">${body}</body></html>`;
}

async function main(): Promise<void> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const o of outputs()) {
      await page.setViewportSize({ width: o.width, height: o.height });
      await page.setContent(pageFor(o));
      mkdirSync(dirname(o.file), { recursive: true });
      await page.screenshot({ path: o.file, omitBackground: o.shape !== 'opaque' && o.shape !== 'splash', clip: { x: 0, y: 0, width: o.width, height: o.height } });
      console.log(o.file.slice(appDir.length + 1));
    }
  } finally {
    await browser.close();
  }
  // The adaptive icon is our foreground layer on a plain colour; the template's vector logo goes.
  rmSync(join(androidRes, 'drawable-v24', 'ic_launcher_foreground.xml'), { force: true });
  rmSync(join(androidRes, 'drawable', 'ic_launcher_background.xml'), { force: true });
  writeFileSync(
    join(androidRes, 'values', 'ic_launcher_background.xml'),
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${ICON_BACKGROUND}</color>\n</resources>\n`,
  );
}

await main();
