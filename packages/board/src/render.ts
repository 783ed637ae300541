/** The canvas layer: paints one frame of a board from its geometry, position and objects. */
import { type BoardGeometry, columnLabel, handsFontSize, labelFontSize, pointToPixel, rowLabel } from './geometry';
import { starPoints } from '@kivora/go';
import type { BoardObject, Color } from './objects';

export const BOARD_THEME = {
  wood: '#FFBB62',
  cornerRadius: 16,
  ink: '#C87128',
  markRing: '#F5F5F5',
  numberOnBlack: 'rgba(255,255,255,0.9)',
  numberOnWhite: 'rgba(0,0,0,0.7)',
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

export function paintScene(ctx: Ctx, scene: Scene): void {
  const g = scene.geometry;
  ctx.clearRect(0, 0, g.side, g.side);
  paintWood(ctx, g.side);
  paintGrid(ctx, g);
  if (scene.labels) paintLabels(ctx, g);
  for (let x = 0; x < g.size; x++) {
    for (let y = 0; y < g.size; y++) {
      const v = scene.stoneAt(x, y);
      if (v === 1 || v === -1) paintStone(ctx, g, x, y, v, scene.images, 1);
    }
  }
  for (const o of scene.objects) paintObject(ctx, g, o, scene);
}

function paintWood(ctx: Ctx, side: number): void {
  ctx.save();
  roundedRect(ctx, 0, 0, side, side, BOARD_THEME.cornerRadius);
  ctx.fillStyle = BOARD_THEME.wood;
  ctx.fill();
  ctx.clip();
  // a faint grain, the same on every frame so redraws do not shimmer
  ctx.strokeStyle = 'rgba(150, 80, 10, 0.06)';
  ctx.lineWidth = Math.max(1, side / 260);
  for (let i = 0; i < 14; i++) {
    const y0 = (side / 14) * i + ((i * 37) % 11);
    ctx.beginPath();
    ctx.moveTo(0, y0);
    ctx.bezierCurveTo(side * 0.3, y0 + ((i * 13) % 9) - 4, side * 0.7, y0 - ((i * 7) % 9) + 4, side, y0 + 2);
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

function paintGrid(ctx: Ctx, g: BoardGeometry): void {
  const end = (g.size - 1) * g.spacing;
  ctx.save();
  ctx.strokeStyle = BOARD_THEME.ink;
  ctx.lineWidth = Math.max(1, g.spacing / 26);
  ctx.beginPath();
  for (let i = 0; i < g.size; i++) {
    const o = i * g.spacing;
    ctx.moveTo(g.originX + o, g.originY);
    ctx.lineTo(g.originX + o, g.originY + end);
    ctx.moveTo(g.originX, g.originY + o);
    ctx.lineTo(g.originX + end, g.originY + o);
  }
  ctx.stroke();
  ctx.lineWidth = Math.max(1.5, g.spacing / 14);
  ctx.strokeRect(g.originX, g.originY, end, end);
  ctx.fillStyle = BOARD_THEME.ink;
  for (const s of starPoints(g.size)) {
    const { px, py } = pointToPixel(g, s.x, s.y);
    ctx.beginPath();
    ctx.arc(px, py, Math.max(2, g.spacing * 0.11), 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

function paintLabels(ctx: Ctx, g: BoardGeometry): void {
  ctx.save();
  ctx.fillStyle = BOARD_THEME.ink;
  ctx.font = `${labelFontSize(g)}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  const top = g.originY - g.spacing * 0.95;
  const left = g.originX - g.spacing * 0.95;
  for (let i = 0; i < g.size; i++) {
    const o = i * g.spacing;
    ctx.fillText(columnLabel(i), g.originX + o, top);
    ctx.fillText(rowLabel(i, g.size), left, g.originY + o);
  }
  ctx.restore();
}

function paintStone(ctx: Ctx, g: BoardGeometry, x: number, y: number, c: Color, images: StoneImages | null, alpha: number): void {
  const { px, py } = pointToPixel(g, x, y);
  const r = g.stoneRadius;
  ctx.save();
  ctx.globalAlpha = alpha;
  if (alpha === 1) {
    ctx.shadowColor = 'rgba(60, 30, 0, 0.45)';
    ctx.shadowBlur = r * 0.35;
    ctx.shadowOffsetX = r * 0.12;
    ctx.shadowOffsetY = r * 0.16;
  }
  const image = c === 1 ? images?.black : images?.white;
  if (image && image.complete && image.naturalWidth > 0) {
    ctx.drawImage(image, px - r, py - r, 2 * r, 2 * r);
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

function paintObject(ctx: Ctx, g: BoardGeometry, o: BoardObject, scene: Scene): void {
  const { px, py } = pointToPixel(g, o.x, o.y);
  const r = g.stoneRadius;
  const c: Color = o.c === -1 ? -1 : 1;
  switch (o.type ?? 'stone') {
    case 'stone':
      paintStone(ctx, g, o.x, o.y, c, scene.images, 1);
      return;
    case 'outline':
      paintStone(ctx, g, o.x, o.y, c, scene.images, 0.3);
      return;
    case 'PlayO':
      paintStone(ctx, g, o.x, o.y, c, scene.images, 1);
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
