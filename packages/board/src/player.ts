/** A player: one board drawn in a container element, with its record, reader, objects and input events. */
import { type BoardGeometry, layoutBoard, pixelToPoint, pointName } from './geometry';
import { type BoardObject, type BoardObjectType, BoardObjects, type Color } from './objects';
import { createNavBar, type NavAction, type NavBar } from './navbar';
import { GameRecord, isOnBoard, isValid, type MoveStep, type RecordNode } from '@kivora/go';
import { BoardLayers } from './layers';
import type { Scene, StoneImages } from './render';
import { type BoardRegion, problemRegion, wholeBoard } from './region';
import { onStoneImagesLoad, stoneImages } from './stone-images';

export type BoardEventType = 'tap' | 'move' | 'leave';
export type BoardEventHandler = (x: number, y: number) => void;

export interface PlayerOptions {
  /** The element to draw in, or its id. */
  container: HTMLElement | string;
  sgf: string;
  /** 'nav' adds the navigation bar under the board. */
  layout?: 'none' | 'nav';
  /** Number of main-line moves to go forward at the start. */
  startMove?: number;
  /** Draw stones with the stone images (painted until they load). */
  stoneImages?: boolean;
  /** Folder of the stone images; the app serves them under /static/board/. */
  imageBase?: string;
  /** 'problem' shows a problem on a large board zoomed to the region it is played in; 'whole' (the default) the whole board. */
  fit?: BoardFit;
}

export type BoardFit = 'whole' | 'problem';

const COLOUR_NAME: Record<Color, string> = { 1: '黑', [-1]: '白' } as Record<Color, string>;

export class Player {
  private record: GameRecord;
  private readonly objects = new BoardObjects();
  private readonly handlers: Record<BoardEventType, Set<BoardEventHandler>> = {
    tap: new Set(),
    move: new Set(),
    leave: new Set(),
  };
  private readonly reloadHandlers = new Set<() => void>();
  private readonly wrapper: HTMLDivElement;
  private readonly canvas: HTMLCanvasElement;
  private readonly live: HTMLDivElement;
  private readonly nav: NavBar | null;
  private container: HTMLElement;
  private geometry: BoardGeometry;
  private observer: ResizeObserver | null = null;
  private readonly layers: BoardLayers;
  private images: StoneImages | null = null;
  private stopImageWait: (() => void) | null = null;
  private labels = false;
  private fitting: BoardFit;
  /** Fixed when a record is loaded, so moves played on it never shift the view. */
  private region: BoardRegion;
  private isFrozen = false;
  private pressed: { id: number; x: number; y: number } | null = null;
  private change: MoveStep = { added: [], removed: [] };

  constructor(options: PlayerOptions) {
    this.container = resolveContainer(options.container);
    const doc = this.container.ownerDocument;
    this.record = readRecord(options.sgf);
    this.fitting = options.fit ?? 'whole';
    this.region = this.regionOf(this.record);
    this.wrapper = doc.createElement('div');
    this.wrapper.className = 'kv-board';
    this.wrapper.style.cssText = 'position:relative;width:100%;user-select:none;-webkit-user-select:none;';
    this.canvas = doc.createElement('canvas');
    this.canvas.setAttribute('role', 'img');
    this.canvas.style.cssText = 'display:block;margin:0 auto;touch-action:manipulation;-webkit-tap-highlight-color:transparent;';
    this.live = doc.createElement('div');
    this.live.setAttribute('aria-live', 'polite');
    this.live.className = 'kv-board-live';
    this.live.style.cssText =
      'position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;';
    this.wrapper.append(this.canvas, this.live);
    this.layers = new BoardLayers(this.canvas, () => this.scene());
    this.nav = options.layout === 'nav' ? createNavBar(doc, (a) => this.navigate(a)) : null;
    if (this.nav) this.wrapper.appendChild(this.nav.element);
    this.geometry = layoutBoard(0, 0, this.record.game.size, false);
    this.attachPointer();
    if (options.stoneImages) {
      this.images = stoneImages(doc, options.imageBase ?? '/static/board/');
      this.stopImageWait = onStoneImagesLoad(this.images, () => this.layers.invalidate('stones'));
    }
    this.mount(this.container);
    for (let i = 0; i < (options.startMove ?? 0) && this.current.children.length > 0; i++) this.next();
    this.afterStep(false);
  }

  // ---- placement and drawing

  /** Moves the player into another container and replaces its record; objects are cleared. */
  reload(container: HTMLElement | string, sgf: string, fit: BoardFit = this.fitting): void {
    const record = readRecord(sgf);
    this.record = record;
    this.fitting = fit;
    this.region = this.regionOf(record);
    this.objects.clear();
    this.change = { added: [], removed: [] };
    // a new problem starts silent: the last move read out belonged to the one before
    this.live.textContent = '';
    this.mount(resolveContainer(container));
    this.afterStep(false);
    for (const h of [...this.reloadHandlers]) h();
  }

  /** Runs `handler` after every reload (the board's objects are gone by then). */
  onReload(handler: () => void): void {
    this.reloadHandlers.add(handler);
  }

  /** The element the player is drawn in. */
  get element(): HTMLElement {
    return this.container;
  }

  /** Turns the coordinate labels on the top and left margins on or off. */
  setCoordinates(on: boolean): void {
    this.labels = on;
    this.layout();
  }

  get coordinates(): boolean {
    return this.labels;
  }

  /** Current layout, for mapping and tests. */
  get boardGeometry(): BoardGeometry {
    return this.geometry;
  }

  private mount(container: HTMLElement): void {
    this.container = container;
    container.appendChild(this.wrapper);
    this.observer?.disconnect();
    const RO = container.ownerDocument.defaultView?.ResizeObserver;
    if (RO) {
      this.observer = new RO(() => this.layout());
      this.observer.observe(container);
    }
    this.layout();
  }

  private layout(): void {
    const next = layoutBoard(contentWidth(this.container), 0, this.record.game.size, this.labels, this.region);
    if (!sameGeometry(next, this.geometry)) this.layers.invalidate('board');
    this.geometry = next;
    this.layers.resize(next, this.container.ownerDocument.defaultView?.devicePixelRatio || 1);
  }

  private regionOf(record: GameRecord): BoardRegion {
    const size = record.game.size;
    return this.fitting === 'problem' ? problemRegion(record.root, size) : wholeBoard(size);
  }

  /** Paints the whole board again at the next frame. */
  redraw(): void {
    this.layers.invalidate('board');
  }

  private scene(): Scene {
    const position = this.record.game.position;
    return {
      geometry: this.geometry,
      stoneAt: (x, y) => position.get(x, y) ?? 0,
      objects: this.objects.list(),
      labels: this.labels,
      images: this.images,
    };
  }

  /** Stops following the container's size and takes the board out of the page. */
  destroy(): void {
    this.observer?.disconnect();
    this.observer = null;
    this.stopImageWait?.();
    this.layers.cancel();
    this.wrapper.remove();
  }

  // ---- record and reader

  /** The reader of the board's record. */
  get reader(): GameRecord {
    return this.record;
  }

  get game() {
    return this.record.game;
  }

  get current(): RecordNode {
    return this.record.current;
  }

  get sideToMove(): Color {
    return this.record.game.sideToMove;
  }

  isOnBoard(x: number, y: number): boolean {
    return isOnBoard(this.record.game, x, y);
  }

  isValid(x: number, y: number, c?: Color): boolean {
    return isValid(this.record.game, x, y, c);
  }

  rootComment(): string | undefined {
    return this.record.rootComment;
  }

  /** Moves from the root to the current node. */
  get moveNumber(): number {
    return this.record.moveNumber;
  }

  /** What the latest step changed: stones added and points removed. */
  get lastChange(): MoveStep {
    return this.change;
  }

  /** Goes to child i of the current node; an illegal move throws and leaves the board as it was. */
  goToChild(i: number): MoveStep {
    this.change = this.record.goToChild(i);
    this.afterStep(true);
    return this.change;
  }

  /** Goes along the main line; false at the end. */
  next(): boolean {
    if (this.current.children.length === 0) return false;
    this.goToChild(0);
    return true;
  }

  /** Goes to the last node of the main line. */
  last(): void {
    let moved = false;
    try {
      while (this.current.children.length > 0) {
        this.change = this.record.goToChild(0);
        moved = true;
      }
    } finally {
      if (moved) this.afterStep(true);
    }
  }

  previous(): boolean {
    const moved = this.record.previous();
    if (moved) this.change = { added: [], removed: [] };
    this.afterStep(false);
    return moved;
  }

  first(): void {
    this.record.first();
    this.change = { added: [], removed: [] };
    this.afterStep(false);
  }

  /** Appends a move as the new last child of the current node (the reader stays where it is). */
  appendMove(move: { x: number; y: number; c: Color }): number {
    this.record.appendMove(move);
    return this.current.children.length - 1;
  }

  /** SGF text of the whole tree, appended moves included. */
  exportSgf(): string {
    return this.record.toSgf();
  }

  private navigate(action: NavAction): void {
    if (this.isFrozen) return;
    const steps = action === 'back10' || action === 'forward10' ? 10 : 1;
    if (action === 'first') this.first();
    else if (action === 'last') this.last();
    else if (action === 'previous' || action === 'back10') for (let i = 0; i < steps && this.previous(); i++);
    else for (let i = 0; i < steps && this.next(); i++);
  }

  private afterStep(announce: boolean): void {
    this.nav?.setMoveNumber(this.record.moveNumber);
    this.describe(announce);
    this.layers.invalidate('stones');
  }

  private describe(announce: boolean): void {
    const size = this.record.game.size;
    const cells = this.record.game.position.cells;
    let black = 0;
    let white = 0;
    for (const v of cells) {
      if (v === 1) black++;
      else if (v === -1) white++;
    }
    const move = this.current.move;
    const last = move && move.x >= 0 ? `${COLOUR_NAME[move.c]} ${pointName(move.x, move.y, size)}` : '';
    this.canvas.setAttribute(
      'aria-label',
      `${size}路棋盘，黑棋${black}子，白棋${white}子${last ? `，最后一手 ${last}` : ''}`,
    );
    if (announce) this.live.textContent = last;
  }

  // ---- input

  freeze(): void {
    this.isFrozen = true;
  }

  unfreeze(): void {
    this.isFrozen = false;
  }

  get frozen(): boolean {
    return this.isFrozen;
  }

  /** Adds a handler for a board event; the result removes it again. */
  on(type: BoardEventType, handler: BoardEventHandler): () => void {
    this.handlers[type].add(handler);
    return () => this.off(type, handler);
  }

  off(type: BoardEventType, handler: BoardEventHandler): void {
    this.handlers[type].delete(handler);
  }

  /** Runs the handlers of a board event at an intersection (also what the pointer listeners call). */
  dispatch(type: BoardEventType, x: number, y: number): void {
    if (type === 'tap' && this.isFrozen) return;
    for (const h of [...this.handlers[type]]) h(x, y);
  }

  private attachPointer(): void {
    const at = (e: PointerEvent) => {
      const rect = this.canvas.getBoundingClientRect();
      return pixelToPoint(this.geometry, e.clientX - rect.left, e.clientY - rect.top);
    };
    this.canvas.addEventListener('pointerdown', (e) => {
      this.pressed = { id: e.pointerId, x: e.clientX, y: e.clientY };
    });
    this.canvas.addEventListener('pointerup', (e) => {
      const p = this.pressed;
      this.pressed = null;
      // a drag (scrolling the page) is not a tap
      if (!p || p.id !== e.pointerId || Math.hypot(e.clientX - p.x, e.clientY - p.y) > 12) return;
      const { x, y } = at(e);
      this.dispatch('tap', x, y);
    });
    this.canvas.addEventListener('pointercancel', () => {
      this.pressed = null;
    });
    this.canvas.addEventListener('pointermove', (e) => {
      const { x, y } = at(e);
      this.dispatch('move', x, y);
    });
    this.canvas.addEventListener('pointerleave', () => this.dispatch('leave', -1, -1));
  }

  // ---- objects

  addObject(object: BoardObject): void {
    this.objects.add(object);
    this.layers.invalidate('objects');
  }

  /** Removes the object of one type at a point; no type means a stone. */
  removeObject(object: { x: number; y: number; type?: BoardObjectType }): void {
    this.objects.remove(object.x, object.y, object.type);
    this.layers.invalidate('objects');
  }

  removeObjectsAt(x: number, y: number): void {
    this.objects.removeAt(x, y);
    this.layers.invalidate('objects');
  }

  removeAllObjects(): void {
    this.objects.clear();
    this.layers.invalidate('objects');
  }

  /** Objects on the board, or at one point, in painting order. */
  objectList(at?: { x: number; y: number }): BoardObject[] {
    return this.objects.list(at);
  }
}

/** Reads a record; a bare node sequence such as ";SZ[13]" is taken as one game. */
function readRecord(sgf: string): GameRecord {
  const text = sgf.trimStart();
  return GameRecord.fromSgf(text.startsWith(';') ? `(${text})` : sgf);
}

/** The width a board may take in its container: inside the padding, so a padded box keeps its margins. */
function contentWidth(container: HTMLElement): number {
  const outer = container.clientWidth || container.getBoundingClientRect().width;
  const style = container.ownerDocument.defaultView?.getComputedStyle(container);
  const padding = style ? (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0) : 0;
  return Math.max(0, outer - padding);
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

function resolveContainer(container: HTMLElement | string): HTMLElement {
  if (typeof container !== 'string') return container;
  const found = globalThis.document?.getElementById(container);
  if (!found) throw new Error(`No board container "${container}" on the page`);
  return found;
}
