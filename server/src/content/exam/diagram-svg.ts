// Board diagrams as SVG text: the pictures of picture questions and the boards of the result page.
import { starPoints } from '@kivora/go';

export type DiagramMarkKind = 'triangle' | 'cross' | 'circle' | 'square';

export interface DiagramMark {
  x: number;
  y: number;
  kind: DiagramMarkKind;
}

export interface DiagramLabel {
  x: number;
  y: number;
  text: string;
}

export interface Diagram {
  size: number;
  /** Cell values by x * size + y: 1 black, -1 white, 0 empty. */
  cells: ArrayLike<number>;
  marks?: readonly DiagramMark[];
  labels?: readonly DiagramLabel[];
  /** The part of the board to show, inclusive; the whole board when absent. */
  region?: DiagramRegion;
}

export interface DiagramRegion {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

const CELL = 24;
const PAD = 14;

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** The smallest region holding every stone, mark and label, widened by `margin` and snapped to near edges. */
export function regionAround(d: Diagram, margin = 2): DiagramRegion {
  const n = d.size;
  let x0 = n;
  let y0 = n;
  let x1 = -1;
  let y1 = -1;
  const take = (x: number, y: number): void => {
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  };
  for (let x = 0; x < n; x++) for (let y = 0; y < n; y++) if (d.cells[x * n + y] !== 0) take(x, y);
  for (const m of d.marks ?? []) take(m.x, m.y);
  for (const l of d.labels ?? []) take(l.x, l.y);
  if (x1 < 0) return { x0: 0, y0: 0, x1: n - 1, y1: n - 1 };
  const snap = (lo: number, hi: number): [number, number] => {
    let a = lo - margin;
    let b = hi + margin;
    if (a <= margin) a = 0;
    if (b >= n - 1 - margin) b = n - 1;
    return [Math.max(0, a), Math.min(n - 1, b)];
  };
  [x0, x1] = snap(x0, x1);
  [y0, y1] = snap(y0, y1);
  return { x0, y0, x1, y1 };
}

/** The diagram as a standalone SVG document. */
export function renderDiagramSvg(d: Diagram): string {
  const n = d.size;
  const r = d.region ?? { x0: 0, y0: 0, x1: n - 1, y1: n - 1 };
  const cols = r.x1 - r.x0 + 1;
  const rows = r.y1 - r.y0 + 1;
  const width = PAD * 2 + (cols - 1) * CELL;
  const height = PAD * 2 + (rows - 1) * CELL;
  const px = (x: number): number => PAD + (x - r.x0) * CELL;
  const py = (y: number): number => PAD + (y - r.y0) * CELL;
  const out: string[] = [];
  out.push(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">`,
    `<rect width="${width}" height="${height}" fill="#e8c37e"/>`,
  );
  // Lines run past the region's inner sides so a cut board does not look like an edge.
  const left = r.x0 === 0 ? px(0) : 0;
  const right = r.x1 === n - 1 ? px(n - 1) : width;
  const top = r.y0 === 0 ? py(0) : 0;
  const bottom = r.y1 === n - 1 ? py(n - 1) : height;
  for (let x = r.x0; x <= r.x1; x++) {
    const w = x === 0 || x === n - 1 ? 1.6 : 0.8;
    out.push(`<line x1="${px(x)}" y1="${top}" x2="${px(x)}" y2="${bottom}" stroke="#3b2a14" stroke-width="${w}"/>`);
  }
  for (let y = r.y0; y <= r.y1; y++) {
    const w = y === 0 || y === n - 1 ? 1.6 : 0.8;
    out.push(`<line x1="${left}" y1="${py(y)}" x2="${right}" y2="${py(y)}" stroke="#3b2a14" stroke-width="${w}"/>`);
  }
  for (const { x: sx, y: sy } of starPoints(n))
    if (sx >= r.x0 && sx <= r.x1 && sy >= r.y0 && sy <= r.y1 && d.cells[sx * n + sy] === 0)
      out.push(`<circle cx="${px(sx)}" cy="${py(sy)}" r="2.6" fill="#3b2a14"/>`);
  for (let x = r.x0; x <= r.x1; x++)
    for (let y = r.y0; y <= r.y1; y++) {
      const v = d.cells[x * n + y];
      if (v === 0) continue;
      const fill = v === 1 ? '#1a1a1a' : '#fafafa';
      out.push(`<circle cx="${px(x)}" cy="${py(y)}" r="${CELL / 2 - 1}" fill="${fill}" stroke="#1a1a1a" stroke-width="1"/>`);
    }
  const ink = (x: number, y: number): string => (d.cells[x * n + y] === 1 ? '#ffffff' : '#d0021b');
  for (const m of d.marks ?? []) {
    const cx = px(m.x);
    const cy = py(m.y);
    const k = CELL * 0.28;
    const c = ink(m.x, m.y);
    if (m.kind === 'cross')
      out.push(`<path d="M${cx - k} ${cy - k}L${cx + k} ${cy + k}M${cx + k} ${cy - k}L${cx - k} ${cy + k}" stroke="${c}" stroke-width="2.4"/>`);
    else if (m.kind === 'triangle')
      out.push(`<path d="M${cx} ${cy - k * 1.2}L${cx + k * 1.1} ${cy + k * 0.8}L${cx - k * 1.1} ${cy + k * 0.8}Z" fill="none" stroke="${c}" stroke-width="2"/>`);
    else if (m.kind === 'circle') out.push(`<circle cx="${cx}" cy="${cy}" r="${k}" fill="none" stroke="${c}" stroke-width="2"/>`);
    else out.push(`<rect x="${cx - k}" y="${cy - k}" width="${2 * k}" height="${2 * k}" fill="none" stroke="${c}" stroke-width="2"/>`);
  }
  for (const l of d.labels ?? []) {
    const v = d.cells[l.x * n + l.y];
    const colour = v === 1 ? '#ffffff' : v === -1 ? '#1a1a1a' : '#d0021b';
    if (v === 0) out.push(`<circle cx="${px(l.x)}" cy="${py(l.y)}" r="${CELL / 2 - 3}" fill="#e8c37e"/>`);
    const fontSize = l.text.length > 2 ? 9 : 12;
    out.push(
      `<text x="${px(l.x)}" y="${py(l.y)}" dy="0.36em" text-anchor="middle" font-family="sans-serif" font-size="${fontSize}" font-weight="bold" fill="${colour}">${escapeXml(l.text)}</text>`,
    );
  }
  out.push('</svg>');
  return out.join('');
}
