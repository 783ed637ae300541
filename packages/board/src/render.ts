/** The canvas layer: paints one frame of a board from its geometry, position and objects. */
import { type BoardGeometry, EDGE, columnLabel, handsFontSize, labelFontSize, pointToPixel, rowLabel } from './geometry';
import { starPoints } from '@kivora/go';
import type { BoardObject, Color } from './objects';
import { stonePicture } from './stone-images';

export const BOARD_THEME = {
  wood: '#FFBB62',
  cornerRadius: 16,
  ink: '#C87128',
  markRing: '#F5F5F5',
  lastMove: '#E5484D',
  numberOnBlack: 'rgba(255,255,255,0.9)',
  numberOnWhite: 'rgba(0,0,0,0.7)',
  targetOnWhite: '#D0021B',
  targetOnBlack: '#FFFFFF',
};

export interface StoneImages {
  black?: HTMLImageElement;
  white?: HTMLImageElement;
}

export interface Scene {
  geometry: BoardGeometry;
  /** Cell value at (x, y): 1 black, -1 white, 0 empty. */
  stoneAt(x: number, y: number): number;
  objects: readonly BoardObject[];
  labels: boolean;
  /** Loaded stone images, or none for painted stones. */
  images: StoneImages | null;
}

type Ctx = CanvasRenderingContext2D;

/** The whole board in one go: what a single canvas shows (the player keeps the three parts apart). */
export function paintScene(ctx: Ctx, scene: Scene, sprites?: Sprites): void {
  paintBase(ctx, scene.geometry, scene.labels);
  paintStones(ctx, scene.geometry, scene.stoneAt, scene.images, sprites);
  paintObjects(ctx, scene, sprites);
}

/** The wood, the grid with its star points, and the coordinate labels: what changes only with the size. */
export function paintBase(ctx: Ctx, g: BoardGeometry, labels: boolean): void {
  ctx.clearRect(0, 0, g.width, g.height);
  paintWood(ctx, g.width, g.height);
  paintGrid(ctx, g);
  if (labels) paintLabels(ctx, g);
}

/** The stones of the position inside the shown region. */
export function paintStones(ctx: Ctx, g: BoardGeometry, stoneAt: Scene['stoneAt'], images: StoneImages | null, sprites?: Sprites): void {
  const r = g.region;
  for (let x = r.x0; x <= r.x1; x++) {
    for (let y = r.y0; y <= r.y1; y++) {
      const v = stoneAt(x, y);
      if (v === 1 || v === -1) paintStone(ctx, g, x, y, v, images, 1, sprites);
    }
  }
}

/** The objects over the position (marks, numbers, the tentative and the hover stone). */
export function paintObjects(ctx: Ctx, scene: Scene, sprites?: Sprites): void {
  const g = scene.geometry;
  const r = g.region;
  for (const o of scene.objects) {
    if (o.x >= r.x0 && o.x <= r.x1 && o.y >= r.y0 && o.y <= r.y1) paintObject(ctx, g, o, scene, sprites);
  }
}

function paintWood(ctx: Ctx, width: number, height: number): void {
  ctx.save();
  roundedRect(ctx, 0, 0, width, height, BOARD_THEME.cornerRadius);
  ctx.fillStyle = BOARD_THEME.wood;
  ctx.fill();
  ctx.clip();
  // a faint grain, the same on every frame so redraws do not shimmer
  ctx.strokeStyle = 'rgba(150, 80, 10, 0.06)';
  ctx.lineWidth = Math.max(1, width / 260);
  for (let i = 0; i < 14; i++) {
    const y0 = (height / 14) * i + ((i * 37) % 11);
    ctx.beginPath();
    ctx.moveTo(0, y0);
    ctx.bezierCurveTo(width * 0.3, y0 + ((i * 13) % 9) - 4, width * 0.7, y0 - ((i * 7) % 9) + 4, width, y0 + 2);
    ctx.stroke();
  }
  ctx.restore();
}

function roundedRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/**
 * The lines of the region. Where the region stops short of the board's edge the lines run on to the
 * end of the area, so the cut reads as "the board goes on"; the board's real edges are drawn bold.
 */
function paintGrid(ctx: Ctx, g: BoardGeometry): void {
  const r = g.region;
  const px = (x: number) => g.originX + x * g.spacing;
  const py = (y: number) => g.originY + y * g.spacing;
  // cut lines stop short of the label band, so the labels stay clear
  const left = r.x0 === 0 ? px(0) : g.coordinates ? px(r.x0) - EDGE * g.spacing : 0;
  const right = r.x1 === g.size - 1 ? px(g.size - 1) : g.width;
  const top = r.y0 === 0 ? py(0) : g.coordinates ? py(r.y0) - EDGE * g.spacing : 0;
  const bottom = r.y1 === g.size - 1 ? py(g.size - 1) : g.height;
  ctx.save();
  ctx.strokeStyle = BOARD_THEME.ink;
  ctx.lineWidth = Math.max(1, g.spacing / 26);
  ctx.beginPath();
  for (let x = r.x0; x <= r.x1; x++) {
    ctx.moveTo(px(x), top);
    ctx.lineTo(px(x), bottom);
  }
  for (let y = r.y0; y <= r.y1; y++) {
    ctx.moveTo(left, py(y));
    ctx.lineTo(right, py(y));
  }
  ctx.stroke();
  ctx.lineWidth = Math.max(1.5, g.spacing / 14);
  ctx.beginPath();
  if (r.x0 === 0) (ctx.moveTo(left, top), ctx.lineTo(left, bottom));
  if (r.x1 === g.size - 1) (ctx.moveTo(right, top), ctx.lineTo(right, bottom));
  if (r.y0 === 0) (ctx.moveTo(left, top), ctx.lineTo(right, top));
  if (r.y1 === g.size - 1) (ctx.moveTo(left, bottom), ctx.lineTo(right, bottom));
  ctx.stroke();
  ctx.fillStyle = BOARD_THEME.ink;
  for (const s of starPoints(g.size)) {
    if (s.x < r.x0 || s.x > r.x1 || s.y < r.y0 || s.y > r.y1) continue;
    const { px: sx, py: sy } = pointToPixel(g, s.x, s.y);
    ctx.beginPath();
    ctx.arc(sx, sy, Math.max(2, g.spacing * 0.11), 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

/** The coordinates' font as `paintLabels` asks for it; a font is loaded at its first use. */
const LABEL_FONT = 'sans-serif';

/**
 * Has the coordinates' font loaded ahead of the first board (the first text drawn in it would load it
 * otherwise, in the frame that shows the board).
 */
export function loadLabelFont(doc: Document): void {
  const ctx = doc.createElement('canvas').getContext?.('2d') as Ctx | null;
  if (!ctx) return;
  if ('lang' in ctx) ctx.lang = 'und';
  ctx.font = `16px ${LABEL_FONT}`;
  ctx.measureText('ABCDEFGHJKLMNOPQRST0123456789');
}

function paintLabels(ctx: Ctx, g: BoardGeometry): void {
  const r = g.region;
  ctx.save();
  // in the font of no particular language, whether painted on the page's canvas or an off-page one:
  // on the page the canvas would take the page's language and with it another font for these letters
  if ('lang' in ctx) ctx.lang = 'und';
  ctx.fillStyle = BOARD_THEME.ink;
  ctx.font = `${labelFontSize(g)}px ${LABEL_FONT}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  const top = g.originY + r.y0 * g.spacing - g.spacing * 0.95;
  const left = g.originX + r.x0 * g.spacing - g.spacing * 0.95;
  for (let x = r.x0; x <= r.x1; x++) ctx.fillText(columnLabel(x), g.originX + x * g.spacing, top);
  for (let y = r.y0; y <= r.y1; y++) ctx.fillText(rowLabel(y, g.size), left, g.originY + y * g.spacing);
  ctx.restore();
}

function paintStone(ctx: Ctx, g: BoardGeometry, x: number, y: number, c: Color, images: StoneImages | null, alpha: number, sprites?: Sprites): void {
  const { px, py } = pointToPixel(g, x, y);
  const sprite = alpha === 1 ? sprites?.cache.stone(c, g.stoneRadius, sprites.scale, images) : null;
  if (sprite && sprites) {
    // copied in device pixels, placed on the nearest whole pixel: a copy between pixels would blur it
    const s = sprites.scale;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(sprite, Math.round(px * s - sprite.width / 2), Math.round(py * s - sprite.height / 2));
    ctx.restore();
    return;
  }
  drawStone(ctx, px, py, g.stoneRadius, c, images, alpha);
}

/** One stone centred on (px, py); at full strength with its shadow. */
function drawStone(ctx: Ctx, px: number, py: number, r: number, c: Color, images: StoneImages | null, alpha: number): void {
  ctx.save();
  ctx.globalAlpha = alpha;
  if (alpha === 1) {
    ctx.shadowColor = 'rgba(60, 30, 0, 0.45)';
    ctx.shadowBlur = r * 0.35;
    ctx.shadowOffsetX = r * 0.12;
    ctx.shadowOffsetY = r * 0.16;
  }
  const image = c === 1 ? images?.black : images?.white;
  if (image && isLoaded(image)) {
    ctx.drawImage(stonePicture(image), px - r, py - r, 2 * r, 2 * r);
    ctx.restore();
    return;
  }
  const gradient = ctx.createRadialGradient(px - r * 0.35, py - r * 0.4, r * 0.08, px, py, r);
  if (c === 1) {
    gradient.addColorStop(0, '#6a6a6a');
    gradient.addColorStop(0.45, '#262626');
    gradient.addColorStop(1, '#050505');
  } else {
    gradient.addColorStop(0, '#ffffff');
    gradient.addColorStop(0.6, '#f0f0ec');
    gradient.addColorStop(1, '#c9c9c2');
  }
  ctx.beginPath();
  ctx.arc(px, py, r, 0, Math.PI * 2);
  ctx.fillStyle = gradient;
  ctx.fill();
  ctx.shadowColor = 'transparent';
  // a dark rim keeps white stones apart from the wood for every kind of colour vision
  if (c === -1) {
    ctx.lineWidth = Math.max(0.75, r / 14);
    ctx.strokeStyle = 'rgba(90, 90, 90, 0.65)';
    ctx.stroke();
  }
  ctx.restore();
}

const isLoaded = (image: HTMLImageElement) => image.complete && image.naturalWidth > 0;

/** The stone sprites of one board and the device pixels per CSS pixel it is painted at. */
export interface Sprites {
  cache: StoneSprites;
  scale: number;
}

/**
 * Each colour's stone with its shadow, painted once per size into a small canvas of its own and then
 * copied for every stone: the blurred shadow is the dearest part of a board to paint.
 */
export class StoneSprites {
  private key = '';
  private readonly sprites = new Map<Color, HTMLCanvasElement>();

  constructor(private readonly doc: Document) {}

  /** The sprite of a stone of radius `r` (CSS pixels) at `scale`, or null where none can be made. */
  stone(c: Color, r: number, scale: number, images: StoneImages | null): HTMLCanvasElement | null {
    const state = (image?: HTMLImageElement) => (image && isLoaded(image) ? image.src : '');
    const key = `${r}|${scale}|${state(images?.black)}|${state(images?.white)}`;
    if (key !== this.key) {
      this.key = key;
      this.sprites.clear();
    }
    let sprite = this.sprites.get(c);
    if (!sprite) {
      const made = this.paint(c, r, scale, images);
      if (!made) return null;
      sprite = made;
      this.sprites.set(c, sprite);
    }
    return sprite;
  }

  private paint(c: Color, r: number, scale: number, images: StoneImages | null): HTMLCanvasElement | null {
    // the shadow's blur and offset are in device pixels (a transform does not scale them): room for both
    const margin = Math.ceil(r) + 2;
    const side = Math.ceil(2 * r * scale) + 2 * margin;
    const canvas = this.doc.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const ctx = canvas.getContext?.('2d') as Ctx | null;
    if (!ctx) return null;
    ctx.setTransform(scale, 0, 0, scale, side / 2, side / 2);
    drawStone(ctx, 0, 0, r, c, images, 1);
    return canvas;
  }
}

function paintObject(ctx: Ctx, g: BoardGeometry, o: BoardObject, scene: Scene, sprites?: Sprites): void {
  const { px, py } = pointToPixel(g, o.x, o.y);
  const r = g.stoneRadius;
  const c: Color = o.c === -1 ? -1 : 1;
  switch (o.type ?? 'stone') {
    case 'stone':
      paintStone(ctx, g, o.x, o.y, c, scene.images, 1, sprites);
      return;
    case 'outline':
      paintStone(ctx, g, o.x, o.y, c, scene.images, 0.3);
      return;
    case 'PlayO':
      paintStone(ctx, g, o.x, o.y, c, scene.images, 1, sprites);
      ctx.save();
      ctx.beginPath();
      ctx.arc(px, py, r / 2, 0, Math.PI * 2);
      if (c === -1) {
        // a faint dark halo lets the light ring show on a white stone too
        ctx.strokeStyle = 'rgba(0, 0, 0, 0.35)';
        ctx.lineWidth = r / 8 + 2;
        ctx.stroke();
      }
      ctx.strokeStyle = BOARD_THEME.markRing;
      ctx.lineWidth = r / 8;
      ctx.stroke();
      ctx.restore();
      return;
    case 'hands': {
      const under = scene.stoneAt(o.x, o.y);
      // a number whose stone has been captured goes with it
      if (under !== 1 && under !== -1) return;
      const n = Number(o.text);
      const onBlack = under === 1;
      ctx.save();
      ctx.font = `${handsFontSize(r, Number.isFinite(n) ? n : 0)}px calibri, sans-serif`;
      ctx.fillStyle = onBlack ? BOARD_THEME.numberOnBlack : BOARD_THEME.numberOnWhite;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText(String(o.text ?? ''), px, py + r * 0.05, 2 * r);
      ctx.restore();
      return;
    }
    case 'last': {
      // a small dot; beside a move number it moves to the stone's upper right
      const numbered = scene.objects.some((n) => n.type === 'hands' && n.x === o.x && n.y === o.y);
      const dot = numbered ? { x: px + r * 0.62, y: py - r * 0.62, r: r * 0.22 } : { x: px, y: py, r: r * 0.28 };
      ctx.save();
      ctx.beginPath();
      ctx.arc(dot.x, dot.y, dot.r, 0, Math.PI * 2);
      ctx.fillStyle = BOARD_THEME.lastMove;
      ctx.fill();
      ctx.lineWidth = Math.max(1, r / 10);
      ctx.strokeStyle = scene.stoneAt(o.x, o.y) === 1 ? 'rgba(255,255,255,0.85)' : 'rgba(0,0,0,0.25)';
      ctx.stroke();
      ctx.restore();
      return;
    }
    case 'target': {
      // the stone the problem is about, while it stands: a small filled triangle
      if (scene.stoneAt(o.x, o.y) !== (o.c ?? -1)) return;
      const onBlack = o.c === 1;
      ctx.save();
      ctx.beginPath();
      ctx.moveTo(px, py - r * 0.4);
      ctx.lineTo(px + r * 0.36, py + r * 0.24);
      ctx.lineTo(px - r * 0.36, py + r * 0.24);
      ctx.closePath();
      ctx.fillStyle = onBlack ? BOARD_THEME.targetOnBlack : BOARD_THEME.targetOnWhite;
      ctx.fill();
      ctx.restore();
      return;
    }
    case 'label':
      ctx.save();
      ctx.font = `bold ${Math.round(r * 1.1)}px sans-serif`;
      ctx.fillStyle = scene.stoneAt(o.x, o.y) === 1 ? '#fff' : '#222';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText(String(o.text ?? ''), px, py, 2 * r);
      ctx.restore();
      return;
    default:
      paintMark(ctx, o.type!, px, py, r, scene.stoneAt(o.x, o.y) === 1 ? '#fff' : '#d0021b');
  }
}

function paintMark(ctx: Ctx, type: 'circle' | 'triangle' | 'square' | string, px: number, py: number, r: number, colour: string): void {
  ctx.save();
  ctx.strokeStyle = colour;
  ctx.lineWidth = Math.max(1.5, r / 6);
  ctx.beginPath();
  if (type === 'circle') ctx.arc(px, py, r * 0.5, 0, Math.PI * 2);
  else if (type === 'square') ctx.rect(px - r * 0.45, py - r * 0.45, r * 0.9, r * 0.9);
  else {
    ctx.moveTo(px, py - r * 0.55);
    ctx.lineTo(px + r * 0.5, py + r * 0.35);
    ctx.lineTo(px - r * 0.5, py + r * 0.35);
    ctx.closePath();
  }
  ctx.stroke();
  ctx.restore();
}
