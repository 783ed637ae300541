/** What a board shows and how large: the layout of its region in the container's width, and its layers. */
import { problemTargets, type GameRecord } from '@kivora/go';
import { type BoardGeometry, layoutBoard } from './geometry';
import { BoardLayers, type Stale } from './layers';
import { type BoardObject, inPaintOrder } from './objects';
import { type BoardRegion, problemRegion, wholeBoard } from './region';
import type { Scene, StoneImages } from './render';
import { onStoneImagesLoad, stoneImages } from './stone-images';

/** 'problem' shows a problem on a large board zoomed to the region it is played in; 'whole' the whole board. */
export type BoardFit = 'whole' | 'problem';

export interface DrawingOptions {
  fit?: BoardFit;
  /** Draw stones with the stone images (painted until they load). */
  stoneImages?: boolean;
  /** Folder of the stone images; the app serves them under /static/board/. */
  imageBase?: string;
}

/** What the drawing asks of its board at each frame. */
export interface DrawingSource {
  record(): GameRecord;
  objects(): BoardObject[];
}

export class BoardDrawing {
  private readonly layers: BoardLayers;
  private geometry: BoardGeometry;
  private images: StoneImages | null = null;
  private readonly stopImageWait: (() => void) | null = null;
  private labels = false;
  private fitting: BoardFit;
  /** Fixed when a record is loaded, so moves played on it never shift the view. */
  private region: BoardRegion;
  /** A problem's target stones, marked while they stand. */
  private targets: BoardObject[] = [];

  constructor(canvas: HTMLCanvasElement, private readonly source: DrawingSource, options: DrawingOptions) {
    const record = source.record();
    this.fitting = options.fit ?? 'whole';
    this.region = wholeBoard(record.game.size);
    this.load(record, this.fitting);
    this.layers = new BoardLayers(canvas, () => this.scene());
    this.geometry = layoutBoard(0, 0, record.game.size, false);
    if (options.stoneImages) {
      this.images = stoneImages(canvas.ownerDocument, options.imageBase ?? '/static/board/');
      this.stopImageWait = onStoneImagesLoad(this.images, () => this.layers.invalidate('stones'));
    }
  }

  get fit(): BoardFit {
    return this.fitting;
  }

  /** Takes a newly loaded record's region (and, on a problem board, its targets). */
  load(record: GameRecord, fit: BoardFit): void {
    this.fitting = fit;
    const size = record.game.size;
    const problem = fit === 'problem';
    this.region = problem ? problemRegion(record.root, size) : wholeBoard(size);
    const start = record.game.position;
    this.targets = problem
      ? problemTargets(record.root)
          .filter((p) => start.get(p.x, p.y) === 1 || start.get(p.x, p.y) === -1)
          .map((p) => ({ type: 'target', x: p.x, y: p.y, c: start.get(p.x, p.y) === 1 ? 1 : -1 }))
      : [];
  }

  /** Lays the board out in `width` CSS pixels at `pixelRatio`. */
  layout(width: number, pixelRatio: number): void {
    const next = layoutBoard(width, 0, this.source.record().game.size, this.labels, this.region);
    if (!sameGeometry(next, this.geometry)) this.layers.invalidate('board');
    this.geometry = next;
    this.layers.resize(next, pixelRatio);
  }

  get boardGeometry(): BoardGeometry {
    return this.geometry;
  }

  get coordinates(): boolean {
    return this.labels;
  }

  set coordinates(on: boolean) {
    this.labels = on;
  }

  invalidate(what: Stale): void {
    this.layers.invalidate(what);
  }

  destroy(): void {
    this.stopImageWait?.();
    this.layers.cancel();
  }

  /** One frame's content: the geometry, the position, the objects with the targets that stand. */
  scene(): Scene {
    const position = this.source.record().game.position;
    const objects = this.source.objects();
    return {
      geometry: this.geometry,
      stoneAt: (x, y) => position.get(x, y) ?? 0,
      objects: this.targets.length > 0 ? inPaintOrder([...this.targets, ...objects]) : objects,
      labels: this.labels,
      images: this.images,
    };
  }
}

function sameGeometry(a: BoardGeometry, b: BoardGeometry): boolean {
  const ra = a.region;
  const rb = b.region;
  return (
    a.size === b.size && a.width === b.width && a.height === b.height && a.spacing === b.spacing &&
    a.originX === b.originX && a.originY === b.originY && a.coordinates === b.coordinates &&
    ra.x0 === rb.x0 && ra.x1 === rb.x1 && ra.y0 === rb.y0 && ra.y1 === rb.y1
  );
}
