import { newGameState, type GameOptions, type GameState } from './game-state';
import { BoardPosition } from './position';
import { RecordNode, recordSize } from './record-node';
import { IllegalMoveError, pass, tryMove, type MoveStep } from './rules';
import { parseSgf } from './sgf-parse';
import { writeSgf } from './sgf-write';
import { isPass, type Color, type Move } from './types';

interface PathEntry {
  node: RecordNode;
  /** History length and side to move before this node was entered. */
  historyLength: number;
  sideToMove: Color;
  step: MoveStep;
}

function playerProp(node: RecordNode): Color | undefined {
  const pl = node.prop('PL');
  return pl === 'B' ? 1 : pl === 'W' ? -1 : undefined;
}

function applySetup(game: GameState, node: RecordNode, step: MoveStep): void {
  const setup = node.setup;
  if (!setup) return;
  const prev = game.position;
  const next = prev.clone();
  for (const p of setup.empty) if (p.x < next.size && p.y < next.size) next.set(p.x, p.y, 0);
  for (const p of setup.black) if (p.x < next.size && p.y < next.size) next.set(p.x, p.y, 1);
  for (const p of setup.white) if (p.x < next.size && p.y < next.size) next.set(p.x, p.y, -1);
  const change = prev.compare(next);
  step.removed.push(...change.remove);
  for (const a of change.add) if (a.c !== 0) step.added.push({ x: a.x, y: a.y, c: a.c });
  next.color = 0;
  game.history.push(next);
  game.position = next;
}

/**
 * Reads a record: keeps a current node and the path to it, and the game state reached there.
 * A step that meets an illegal move throws `IllegalMoveError` and leaves the reader where it was.
 */
export class GameRecord {
  root: RecordNode;
  game: GameState;
  private path: PathEntry[] = [];
  /** The rules this reader plays by. */
  readonly options: GameOptions;

  constructor(root: RecordNode = new RecordNode(), options: GameOptions = {}) {
    this.options = options;
    this.root = root;
    this.game = this.rootState(root);
  }

  /** A reader over the first game of `sgf`; throws `SgfError` for malformed text. */
  static fromSgf(sgf: string, options: GameOptions = {}): GameRecord {
    return new GameRecord(parseSgf(sgf), options);
  }

  /** Replaces the record and goes to its root. The reader is unchanged when `root` cannot be read. */
  load(root: RecordNode): void {
    const game = this.rootState(root);
    this.root = root;
    this.game = game;
    this.path = [];
  }

  loadSgf(sgf: string): void {
    this.load(parseSgf(sgf));
  }

  private rootState(root: RecordNode): GameState {
    const size = recordSize(root);
    const start = new BoardPosition(size);
    const setup = root.setup;
    if (setup) {
      for (const p of setup.black) if (p.x < size && p.y < size) start.set(p.x, p.y, 1);
      for (const p of setup.white) if (p.x < size && p.y < size) start.set(p.x, p.y, -1);
    }
    const handicap = parseInt(root.prop('HA') ?? '', 10);
    const side = playerProp(root) ?? (handicap > 1 ? -1 : 1);
    const game = newGameState(size, { ...this.options, sideToMove: side }, start);
    if (root.move) this.playMove(game, root.move);
    return game;
  }

  private playMove(game: GameState, move: Move): MoveStep {
    if (isPass(move)) return pass(game, move.c);
    const step = tryMove(game, move.x, move.y, move.c);
    if (typeof step === 'string') throw new IllegalMoveError(step, move);
    return step;
  }

  get current(): RecordNode {
    return this.path.length ? this.path[this.path.length - 1].node : this.root;
  }

  /** The nodes from the root to the current node, both included. */
  get nodes(): RecordNode[] {
    return [this.root, ...this.path.map((e) => e.node)];
  }

  /** What the last step into the current node changed; empty at the root. */
  get lastStep(): MoveStep {
    return this.path.length ? this.path[this.path.length - 1].step : { added: [], removed: [] };
  }

  /** Moves (passes included) from the root to the current node. */
  get moveNumber(): number {
    let n = 0;
    for (const e of this.path) if (e.node.move) n++;
    return n;
  }

  get rootComment(): string | undefined {
    return this.root.comment;
  }

  /** Enters child `i` of the current node, playing its move. */
  goToChild(i: number): MoveStep {
    const node = this.current.children[i];
    if (!node) throw new RangeError(`the current node has no child ${i}`);
    const game = this.game;
    const entry: PathEntry = {
      node,
      historyLength: game.history.length,
      sideToMove: game.sideToMove,
      step: { added: [], removed: [] },
    };
    try {
      applySetup(game, node, entry.step);
      if (node.move) {
        const played = this.playMove(game, node.move);
        entry.step.added.push(...played.added);
        entry.step.removed.push(...played.removed);
      }
    } catch (error) {
      this.rewind(entry);
      throw error;
    }
    const player = playerProp(node);
    if (player !== undefined) game.sideToMove = player;
    this.path.push(entry);
    return entry.step;
  }

  private rewind(entry: PathEntry): void {
    const game = this.game;
    game.history.length = entry.historyLength;
    game.position = game.history[game.history.length - 1];
    game.sideToMove = entry.sideToMove;
  }

  /** The main-line child; false at the end of a line. */
  next(): boolean {
    if (this.current.children.length === 0) return false;
    this.goToChild(0);
    return true;
  }

  /** Back to the parent; false at the root. */
  previous(): boolean {
    const entry = this.path.pop();
    if (!entry) return false;
    this.rewind(entry);
    return true;
  }

  first(): void {
    while (this.previous());
  }

  /** Follows the main line to its end; on an illegal move the reader returns to where it started. */
  last(): void {
    const depth = this.path.length;
    try {
      while (this.next());
    } catch (error) {
      while (this.path.length > depth) this.previous();
      throw error;
    }
  }

  /** Goes `count` moves forward along the main line (or back when negative), stopping at either end. */
  step(count: number): void {
    if (count < 0) {
      for (let k = 0; k < -count && this.previous(); k++);
      return;
    }
    const depth = this.path.length;
    try {
      for (let k = 0; k < count && this.next(); k++);
    } catch (error) {
      while (this.path.length > depth) this.previous();
      throw error;
    }
  }

  /** Adds a node with `move` as the last child of the current node (the reader stays). */
  appendMove(move: Move): RecordNode {
    return this.current.appendChild(new RecordNode({ x: move.x, y: move.y, c: move.c }));
  }

  toSgf(): string {
    return writeSgf(this.root);
  }
}
