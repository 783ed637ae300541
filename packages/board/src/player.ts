/**
 * A player: one board in a container element, tying its record and reader to what the board shows
 * (`board-drawing.ts`), where it stands on the page (`board-element.ts`), the pointer input
 * (`pointer-input.ts`), what screen readers hear (`board-description.ts`) and its objects.
 */
import { GameRecord, isOnBoard, isValid, type MoveStep, type RecordNode } from '@kivora/go';
import { BoardDrawing, type BoardFit } from './board-drawing';
import { describeBoard } from './board-description';
import { BoardElement, resolveContainer } from './board-element';
import type { BoardGeometry } from './geometry';
import { createNavBar, type NavAction, type NavBar } from './navbar';
import { type BoardObject, type BoardObjectType, BoardObjects, type Color } from './objects';
import { PointerInput, type BoardEventHandler, type BoardEventType } from './pointer-input';

export type { BoardFit } from './board-drawing';
export type { BoardEventHandler, BoardEventType } from './pointer-input';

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

export class Player {
  private record: GameRecord;
  private readonly objects = new BoardObjects();
  private readonly reloadHandlers = new Set<() => void>();
  private readonly stepHandlers = new Set<() => void>();
  private readonly page: BoardElement;
  private readonly drawing: BoardDrawing;
  private readonly input: PointerInput;
  private readonly nav: NavBar | null;
  private change: MoveStep = { added: [], removed: [] };

  constructor(options: PlayerOptions) {
    const container = resolveContainer(options.container);
    this.record = readRecord(options.sgf);
    this.page = new BoardElement(container, () => this.layout());
    this.drawing = new BoardDrawing(
      this.page.canvas,
      { record: () => this.record, objects: () => this.objects.list() },
      { fit: options.fit, stoneImages: options.stoneImages, imageBase: options.imageBase },
    );
    this.nav = options.layout === 'nav' ? createNavBar(container.ownerDocument, (a) => this.navigate(a)) : null;
    if (this.nav) this.page.wrapper.appendChild(this.nav.element);
    this.input = new PointerInput(this.page.canvas, () => this.drawing.boardGeometry);
    this.page.mount(container);
    for (let i = 0; i < (options.startMove ?? 0) && this.current.children.length > 0; i++) this.next();
    this.afterStep(false);
  }

  // ---- placement and drawing

  /** Moves the player into another container and replaces its record; objects are cleared. */
  reload(container: HTMLElement | string, sgf: string, fit: BoardFit = this.drawing.fit): void {
    const record = readRecord(sgf);
    this.record = record;
    this.drawing.load(record, fit);
    this.objects.clear();
    this.change = { added: [], removed: [] };
    // a new problem starts silent: the last move read out belonged to the one before
    this.page.live.textContent = '';
    this.page.mount(resolveContainer(container));
    this.afterStep(false);
    for (const h of [...this.reloadHandlers]) h();
  }

  /** Runs `handler` after every reload (the board's objects are gone by then). */
  onReload(handler: () => void): void {
    this.reloadHandlers.add(handler);
  }

  /** Runs `handler` after every step along the record (and every reload, which goes to the root). */
  onStep(handler: () => void): void {
    this.stepHandlers.add(handler);
  }

  /** The element the player is drawn in. */
  get element(): HTMLElement {
    return this.page.container;
  }

  /** Turns the coordinate labels on the top and left margins on or off. */
  setCoordinates(on: boolean): void {
    this.drawing.coordinates = on;
    this.layout();
  }

  get coordinates(): boolean {
    return this.drawing.coordinates;
  }

  /** Current layout, for mapping and tests. */
  get boardGeometry(): BoardGeometry {
    return this.drawing.boardGeometry;
  }

  private layout(): void {
    this.drawing.layout(this.page.width, this.page.pixelRatio);
  }

  /** Paints the whole board again at the next frame. */
  redraw(): void {
    this.drawing.invalidate('board');
  }

  /** Stops following the container's size and takes the board out of the page. */
  destroy(): void {
    this.drawing.destroy();
    this.page.destroy();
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
    if (this.input.frozen) return;
    const steps = action === 'back10' || action === 'forward10' ? 10 : 1;
    if (action === 'first') this.first();
    else if (action === 'last') this.last();
    else if (action === 'previous' || action === 'back10') for (let i = 0; i < steps && this.previous(); i++);
    else for (let i = 0; i < steps && this.next(); i++);
  }

  private afterStep(announce: boolean): void {
    this.nav?.setMoveNumber(this.record.moveNumber);
    describeBoard(this.page.canvas, this.page.live, this.record, announce);
    this.drawing.invalidate('stones');
    for (const h of [...this.stepHandlers]) h();
  }

  // ---- input

  freeze(): void {
    this.input.frozen = true;
  }

  unfreeze(): void {
    this.input.frozen = false;
  }

  get frozen(): boolean {
    return this.input.frozen;
  }

  /** Adds a handler for a board event; the result removes it again. */
  on(type: BoardEventType, handler: BoardEventHandler): () => void {
    return this.input.on(type, handler);
  }

  off(type: BoardEventType, handler: BoardEventHandler): void {
    this.input.off(type, handler);
  }

  /** Runs the handlers of a board event at an intersection (also what the pointer listeners call). */
  dispatch(type: BoardEventType, x: number, y: number): void {
    this.input.dispatch(type, x, y);
  }

  // ---- objects

  addObject(object: BoardObject): void {
    this.objects.add(object);
    this.drawing.invalidate('objects');
  }

  /** Removes the object of one type at a point; no type means a stone. */
  removeObject(object: { x: number; y: number; type?: BoardObjectType }): void {
    this.objects.remove(object.x, object.y, object.type);
    this.drawing.invalidate('objects');
  }

  removeObjectsAt(x: number, y: number): void {
    this.objects.removeAt(x, y);
    this.drawing.invalidate('objects');
  }

  removeAllObjects(): void {
    this.objects.clear();
    this.drawing.invalidate('objects');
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
