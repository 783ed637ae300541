// The app's pictures, drawn as SVG. Soft, warm colours for children; stones are a soft charcoal, never pure black.
import { REPORT_DESIGN_SIZE, reportDesignSvg } from './report-design';

/**
 * The wood colours serve the logo only; the stone colours are also used by the tab icons and the
 * empty list.
 */
const WOOD_LIGHT = '#FFD79A';
const WOOD = '#FFBB62';
const WOOD_LINE = '#C87128';
const STONE_DARK = '#3E4452';
const STONE_LIGHT = '#FFFFFF';
// the tab bar's own text colours, so icon and label read as one
export const TAB_PLAIN = '#8E9199';
export const TAB_SELECTED = '#3F8CFF';
const ACCENT = '#FF9A3C';

/**
 * The viewBox repeats the size, so `body` is drawn in a fixed coordinate system while a new width
 * and height scale the whole picture. The scripts that render to PNG replace the first `width="…"
 * height="…"` pair by pattern, so the two must stay side by side, in this order and as whole
 * numbers, ahead of any such pair in `body`. The logo's 512 by 512 becomes 384 by 384 that way.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`;
}

/** A round stone with a highlight and, optionally, a little smiling face. */
function stone(cx: number, cy: number, r: number, dark: boolean, id: string, face = true): string {
  // The gradient is found by `id`, so two stones in one picture need different ones; with the same
  // id both would take the first gradient. The logo passes `sd` and `sl`.
  const fill = dark
    ? `<radialGradient id="${id}" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#6B7385"/><stop offset="1" stop-color="${STONE_DARK}"/></radialGradient>`
    : `<radialGradient id="${id}" cx="0.35" cy="0.3" r="0.85"><stop offset="0" stop-color="${STONE_LIGHT}"/><stop offset="1" stop-color="#E2E6EC"/></radialGradient>`;
  const ink = dark ? '#FFFFFF' : STONE_DARK;
  // The face is measured in fractions of the radius, so it scales with the stone. For the logo's
  // dark stone, r = 92 gives e = 29.44, which puts the eyes at x = 166.56 and 225.44 around cx =
  // 196.
  const e = r * 0.32;
  const faceSvg = face
    ? `<circle cx="${cx - e}" cy="${cy - r * 0.05}" r="${r * 0.09}" fill="${ink}"/>` +
      `<circle cx="${cx + e}" cy="${cy - r * 0.05}" r="${r * 0.09}" fill="${ink}"/>` +
      `<path d="M${cx - r * 0.26} ${cy + r * 0.22} Q${cx} ${cy + r * 0.48} ${cx + r * 0.26} ${cy + r * 0.22}" fill="none" stroke="${ink}" stroke-width="${r * 0.08}" stroke-linecap="round"/>` +
      `<circle cx="${cx - r * 0.52}" cy="${cy + r * 0.2}" r="${r * 0.12}" fill="#FF8FA3" opacity="0.55"/>` +
      `<circle cx="${cx + r * 0.52}" cy="${cy + r * 0.2}" r="${r * 0.12}" fill="#FF8FA3" opacity="0.55"/>`
    : '';
  // SVG paints in document order: the shadow first, then the stone over it, then the face. The
  // shadow is shifted by 0.08 r to the right and 0.16 r down, so only a rim at the lower right
  // stays visible. The light stone alone gets an outline.
  return (
    `<defs>${fill}</defs>` +
    `<ellipse cx="${cx + r * 0.08}" cy="${cy + r * 0.16}" rx="${r}" ry="${r * 0.96}" fill="#8A4B12" opacity="0.22"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id})"${dark ? '' : ' stroke="#D5DAE1" stroke-width="2"'}/>` +
    faceSvg
  );
}

/**
 * The area outside the board's rounded corners stays transparent, so a caller that needs an opaque
 * image has to put a colour behind it, as the native icon script does.
 */
export function logoSvg(): string {
  const grid: string[] = [];
  // Five lines each way, at 96, 176, 256, 336 and 416. The middle one falls on the centre of the
  // 512 canvas, where the dot is drawn.
  for (let i = 0; i < 5; i++) {
    const p = 96 + i * 80;
    grid.push(`<line x1="${p}" y1="96" x2="${p}" y2="416"/>`, `<line x1="96" y1="${p}" x2="416" y2="${p}"/>`);
  }
  // The stones' centres are about 170 apart while their radii add up to 176, so they overlap
  // slightly and the light stone, drawn later, lies on top. Swapping the two calls would reverse
  // that.
  return svg(
    512,
    512,
    `<defs><linearGradient id="wood" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${WOOD_LIGHT}"/><stop offset="1" stop-color="${WOOD}"/></linearGradient></defs>` +
      `<rect x="16" y="16" width="480" height="480" rx="112" fill="url(#wood)"/>` +
      `<rect x="16" y="16" width="480" height="480" rx="112" fill="none" stroke="#E9A24E" stroke-width="6"/>` +
      `<g stroke="${WOOD_LINE}" stroke-width="7" stroke-linecap="round" opacity="0.5">${grid.join('')}</g>` +
      `<circle cx="256" cy="256" r="11" fill="${WOOD_LINE}" opacity="0.6"/>` +
      stone(196, 300, 92, true, 'sd') +
      stone(330, 196, 84, false, 'sl') +
      // a little star: the examination goal
      `<path d="M396 330 l14 30 33 4 -24 22 6 32 -29 -16 -29 16 6 -32 -24 -22 33 -4z" fill="#FFE066" stroke="#F2A33A" stroke-width="5" stroke-linejoin="round"/>`,
  );
}

/**
 * The coordinates are fixed for the 256 canvas of `avatar` and mirrored around x = 128. The ears
 * come before the head, which covers their inner part: the left ear reaches out to x = 56 and the
 * head begins at 68. Hair is left to the caller, who decides what goes behind the face and what
 * over it.
 */
function face(skin: string, cheeks = '#FF9EAE'): string {
  return (
    `<circle cx="70" cy="132" r="14" fill="${skin}"/><circle cx="186" cy="132" r="14" fill="${skin}"/>` +
    `<circle cx="128" cy="124" r="60" fill="${skin}"/>` +
    `<ellipse cx="106" cy="130" rx="7" ry="9" fill="#3A2A22"/><ellipse cx="150" cy="130" rx="7" ry="9" fill="#3A2A22"/>` +
    `<circle cx="108.5" cy="126.5" r="2.6" fill="#FFFFFF"/><circle cx="152.5" cy="126.5" r="2.6" fill="#FFFFFF"/>` +
    `<circle cx="90" cy="150" r="10" fill="${cheeks}" opacity="0.55"/><circle cx="166" cy="150" r="10" fill="${cheeks}" opacity="0.55"/>` +
    `<path d="M114 156 Q128 170 142 156" fill="none" stroke="#C0584A" stroke-width="5" stroke-linecap="round"/>`
  );
}

/**
 * The clip circle fills the square, so the corners stay transparent and `body` may run past the
 * edge. The figures rely on this: their shoulders go down to y = 262 on a canvas 256 high.
 */
function avatar(bg: string, body: string): string {
  return svg(
    256,
    256,
    `<defs><clipPath id="round"><circle cx="128" cy="128" r="128"/></clipPath></defs>` +
      `<g clip-path="url(#round)"><rect width="256" height="256" fill="${bg}"/>${body}</g>`,
  );
}

const SKIN = '#FFDCC2';

/**
 * The order matters: the neck is drawn before the face, whose chin at y = 184 hides its upper end
 * (it starts at 172), and the hair after the face, so that the fringe lies on the forehead.
 */
export function boySvg(): string {
  return avatar(
    '#CDEBFA',
    `<path d="M40 262 Q44 196 128 192 Q212 196 216 262z" fill="#6DB7EA"/>` +
      `<path d="M104 194 L128 222 L152 194z" fill="#FFFFFF"/>` +
      `<rect x="114" y="172" width="28" height="26" rx="10" fill="${SKIN}"/>` +
      face(SKIN) +
      // short hair with a soft fringe
      `<path d="M66 122 Q62 58 128 56 Q196 58 190 122 Q182 92 160 86 Q150 102 128 98 Q104 104 92 88 Q72 98 66 122z" fill="#5A3A2A"/>` +
      `<path d="M120 58 Q132 40 146 50 Q134 52 130 60z" fill="#5A3A2A"/>`,
  );
}

/**
 * The hair is in two parts because the face sits between them: the long part is painted first, the
 * fringe after the face. The bow's round knot comes after its two loops and covers the point where
 * they meet.
 */
export function girlSvg(): string {
  return avatar(
    '#FFDCE5',
    // long hair behind the face
    `<path d="M58 200 Q40 120 70 80 Q128 30 186 80 Q216 120 198 200 Q180 214 160 196 L96 196 Q76 214 58 200z" fill="#6A3B2C"/>` +
      `<path d="M40 262 Q44 198 128 194 Q212 198 216 262z" fill="#FF9FBA"/>` +
      `<rect x="114" y="172" width="28" height="26" rx="10" fill="${SKIN}"/>` +
      face(SKIN) +
      `<path d="M68 124 Q64 60 128 58 Q192 60 188 124 Q176 96 150 90 Q140 104 112 96 Q90 98 68 124z" fill="#6A3B2C"/>` +
      // a bow on the side
      `<path d="M168 66 L146 52 Q140 70 146 86z" fill="#FF7FA6"/><path d="M168 66 L194 52 Q200 70 192 88z" fill="#FF7FA6"/>` +
      `<circle cx="168" cy="68" r="9" fill="#FF5F91"/>`,
  );
}

/**
 * Draws a head of its own instead of calling `face`. The antenna and the side blocks come before
 * the head so that it covers their ends: the left block spans x = 46 to 64 and the head starts at
 * 58.
 */
export function robotSvg(): string {
  return avatar(
    '#CFF1DF',
    `<path d="M48 262 Q50 200 128 196 Q206 200 208 262z" fill="#B9C9DC"/>` +
      `<circle cx="128" cy="228" r="12" fill="${ACCENT}"/>` +
      `<line x1="128" y1="46" x2="128" y2="70" stroke="#8FA4BC" stroke-width="6" stroke-linecap="round"/>` +
      `<circle cx="128" cy="40" r="11" fill="#FFB65C"/>` +
      `<rect x="46" y="104" width="18" height="44" rx="8" fill="#8FA4BC"/><rect x="192" y="104" width="18" height="44" rx="8" fill="#8FA4BC"/>` +
      `<rect x="58" y="66" width="140" height="122" rx="38" fill="#EAF0F7" stroke="#9DB1C7" stroke-width="5"/>` +
      `<rect x="78" y="88" width="100" height="74" rx="24" fill="#3F4C60"/>` +
      `<circle cx="106" cy="120" r="11" fill="#7FF2CB"/><circle cx="150" cy="120" r="11" fill="#7FF2CB"/>` +
      `<circle cx="109" cy="116" r="3.5" fill="#FFFFFF"/><circle cx="153" cy="116" r="3.5" fill="#FFFFFF"/>` +
      `<path d="M112 142 Q128 154 144 142" fill="none" stroke="#7FF2CB" stroke-width="5" stroke-linecap="round"/>` +
      `<circle cx="84" cy="172" r="7" fill="#FF9EAE" opacity="0.6"/><circle cx="172" cy="172" r="7" fill="#FF9EAE" opacity="0.6"/>`,
  );
}

/**
 * `c` is the icon's main colour; `selected` switches from an outlined to a filled shape, which the
 * colour alone would not tell.
 */
type TabShape = (c: string, selected: boolean) => string;

/**
 * The shapes are drawn for a 48 by 48 canvas. The keys also become file names under `tabbar/`, so
 * renaming one renames its pictures.
 */
const tabShapes: Record<'home' | 'practice' | 'mine', TabShape> = {
  // When selected, the house is filled with `c`, so the door turns white to stay visible.
  home: (c, selected) =>
    `<path d="M8 22 L24 8 L40 22 V38 Q40 41 37 41 H11 Q8 41 8 38z" fill="${selected ? c : 'none'}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M19 41 V31 Q19 28 22 28 H26 Q29 28 29 31 V41" fill="${selected ? '#FFFFFF' : 'none'}" stroke="${selected ? '#FFFFFF' : c}" stroke-width="3" stroke-linejoin="round"/>`,
  practice: (c, selected) => {
    // The selected board is filled with `c`, and lines of the same colour would vanish on it. They
    // stand at 18.3 and 29.7, which cut the 34 wide board starting at 7 into thirds; the two
    // stones sit on crossings of these lines.
    const line = selected ? '#FFFFFF' : c;
    return (
      `<rect x="7" y="7" width="34" height="34" rx="8" fill="${selected ? c : 'none'}" stroke="${c}" stroke-width="3"/>` +
      `<path d="M18.3 9 V39 M29.7 9 V39 M9 18.3 H39 M9 29.7 H39" stroke="${line}" stroke-width="2" opacity="${selected ? 0.85 : 0.7}"/>` +
      `<circle cx="29.7" cy="18.3" r="6" fill="${selected ? STONE_DARK : c}" stroke="${selected ? STONE_DARK : c}" stroke-width="2.6"/>` +
      `<circle cx="18.3" cy="29.7" r="6" fill="#FFFFFF" stroke="${selected ? '#FFFFFF' : c}" stroke-width="2.6"/>`
    );
  },
  mine: (c, selected) =>
    `<circle cx="24" cy="17" r="9" fill="${selected ? c : 'none'}" stroke="${c}" stroke-width="3"/>` +
    `<path d="M8 41 Q9 28 24 28 Q39 28 40 41z" fill="${selected ? c : 'none'}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`,
};

/**
 * Colour and filled form both follow from the one flag, so they cannot disagree.
 */
export function tabIconSvg(name: keyof typeof tabShapes, selected: boolean): string {
  return svg(48, 48, tabShapes[name](selected ? TAB_SELECTED : TAB_PLAIN, selected));
}

/**
 * `Object.keys` is typed as plain strings; the cast holds because the record's type demands
 * exactly these keys. `pictures` loops over this list, so a new tab shape gets its files without a
 * change there.
 */
export const TAB_NAMES = Object.keys(tabShapes) as (keyof typeof tabShapes)[];

/** Nothing here yet: a sleepy stone resting in an open box, with a couple of soft stars. */
export function emptyListSvg(): string {
  // The stone is painted between the box's back and front. It reaches down to y = 142, while the
  // front panels meet at y = 132 in the middle, so its lower edge looks sunk into the box. It is
  // drawn without the usual face, whose eyes are open; the closed eyes and the small mouth are
  // added here, above the panels' edge.
  return svg(
    320,
    240,
    `<ellipse cx="160" cy="212" rx="118" ry="14" fill="#EFE6D8"/>` +
      `<circle cx="64" cy="60" r="26" fill="#EAF5FD"/><circle cx="88" cy="52" r="20" fill="#EAF5FD"/><circle cx="250" cy="70" r="22" fill="#FDEFF3"/><circle cx="270" cy="76" r="16" fill="#FDEFF3"/>` +
      // box back, stone, box front
      `<path d="M92 112 L160 92 L228 112 L160 132z" fill="#E9B979"/>` +
      stone(160, 108, 34, false, 'es', false) +
      `<path d="M144 108 Q149 113 154 108 M166 108 Q171 113 176 108" fill="none" stroke="${STONE_DARK}" stroke-width="3" stroke-linecap="round"/>` +
      `<circle cx="160" cy="122" r="3.5" fill="${STONE_DARK}"/>` +
      `<path d="M92 112 L160 132 V206 L92 186z" fill="#F6CE92"/>` +
      `<path d="M228 112 L160 132 V206 L228 186z" fill="#F2BE78"/>` +
      `<path d="M92 112 L66 138 L134 158 L160 132z" fill="#FADDAE"/>` +
      `<path d="M228 112 L254 138 L186 158 L160 132z" fill="#F7D39D"/>` +
      `<text x="204" y="74" font-family="sans-serif" font-size="20" font-weight="700" fill="#A9B8CC">z</text>` +
      `<text x="218" y="56" font-family="sans-serif" font-size="15" font-weight="700" fill="#C3CFDD">z</text>` +
      `<path d="M58 150 l4 9 10 1 -7 7 2 10 -9 -5 -9 5 2 -10 -7 -7 10 -1z" fill="#FFE38A"/>` +
      `<path d="M266 156 l3 6 7 1 -5 5 1 7 -6 -3 -6 3 1 -7 -5 -5 7 -1z" fill="#FFD0DC"/>`,
  );
}

/**
 * `svg` is the source of the other forms, and their names come from replacing the `.svg` ending of
 * `file`. Without that ending the name would stay the same, and a rendered WebP or PNG would
 * overwrite the SVG.
 */
export interface Picture {
  /** path under static/ */
  file: string;
  svg: string;
  /** also rendered to PNG at this size, written beside the SVG */
  png?: { width: number; height: number };
  /**
   * also rendered to a square WebP of this many pixels (3× the largest size shown): pictures on the
   * first screens, where an SVG would build a document of its own on the main thread before the frame
   */
  webp?: number;
  /**
   * also rendered to a square PNG of this many pixels, named `<name>-<px>.png`: the page's icon, which the
   * browser downloads and decodes again on the main thread after every change of address (an SVG one
   * builds a document of its own each time)
   */
  icon?: number;
}

/**
 * Builds the pictures afresh on each call. `make-assets.ts` compares its arguments with `file`
 * exactly, so a single picture is asked for by the path written here. The logo alone gives four
 * files: `logo.svg`, `logo.png`, `logo.webp` and `logo-64.png`.
 */
export function pictures(): Picture[] {
  // Keep a PNG size in the drawing's own proportions: the empty list goes from 320 by 240 to 640
  // by 480. `webp` and `icon` draw onto a square canvas, so a picture that is not square would be
  // distorted by them.
  const list: Picture[] = [
    { file: 'logo.svg', svg: logoSvg(), png: { width: 384, height: 384 }, webp: 288, icon: 64 },
    { file: 'avatar/boy.svg', svg: boySvg(), png: { width: 240, height: 240 } },
    { file: 'avatar/girl.svg', svg: girlSvg(), png: { width: 240, height: 240 } },
    { file: 'avatar/robot.svg', svg: robotSvg(), png: { width: 240, height: 240 } },
    { file: 'empty-list.svg', svg: emptyListSvg(), png: { width: 640, height: 480 } },
    { file: 'report/design.svg', svg: reportDesignSvg(), png: { width: REPORT_DESIGN_SIZE.width * 2, height: REPORT_DESIGN_SIZE.height * 2 } },
  ];
  // Two pictures for a tab, plain and selected: `home` gives `tabbar/home.svg` and
  // `tabbar/home-active.svg`, each with a WebP beside it.
  for (const name of TAB_NAMES) {
    list.push({ file: `tabbar/${name}.svg`, svg: tabIconSvg(name, false), webp: 72 });
    list.push({ file: `tabbar/${name}-active.svg`, svg: tabIconSvg(name, true), webp: 72 });
  }
  return list;
}
