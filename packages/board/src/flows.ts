/** The board flows of one page: problem, capture-game, review and replay boards. */
import { ANSWER_END, captureOpponent, judgeLine, markedAnswerLine, rightLinePath, type GameState, type Point, type RecordNode } from '@kivora/go';
import { createTapState, editclick, type TapState } from './move-entry';
import type { BoardObject, Color } from './objects';
import { type BoardFit, Player } from './player';

/** A capture report: whose move it was and how many stones it removed. */
export interface CaptureReport {
  user: 'student' | 'AI';
  num: number;
}

export type OpponentChoice = (game: GameState) => { rx: number; ry: number } | null;

export interface BoardFlowsOptions {
  /** Where the containers "player" and "playerAI" are looked up by id. */
  root: ParentNode;
  /** The opponent of the capture game; by default `captureOpponent` at `opponentLevel`. */
  opponent?: OpponentChoice;
  /** The page's temporary storage (used by `eyePlay`). */
  tempStorage?: { setItem(key: string, value: string): void };
  /** Folder of the stone images of problem boards. */
  imageBase?: string;
}

export const PROBLEM_CONTAINER = 'player';
export const GAME_CONTAINER = 'playerAI';

export class BoardFlows {
  /** The page's tap state. */
  readonly tap: TapState = createTapState();
  /** The page's problem, capture-game or replay board, once created. */
  current: Player | null = null;
  bhands: BoardObject | null = null;
  whands: BoardObject | null = null;
  /** The small marker on the opponent's latest move (the problem's reply, the computer's stone). */
  private lastMark: BoardObject | null = null;
  /** Receives capture reports; installed by the board view. */
  getStone: ((report: CaptureReport) => void) | null = null;
  /** Strength of the default opponent (0 to 4 of `captureOpponent`); 0, the beginner's, unless a page chooses. */
  opponentLevel = 0;

  private readonly root: ParentNode;
  private readonly opponent: OpponentChoice;
  private readonly tempStorage: BoardFlowsOptions['tempStorage'];
  private readonly imageBase: string | undefined;
  private readonly reviewBoards = new Map<HTMLElement, Player>();

  constructor(options: BoardFlowsOptions) {
    this.root = options.root;
    this.opponent = options.opponent ?? ((game) => captureOpponent(this.opponentLevel)(game, Math.random));
    this.tempStorage = options.tempStorage;
    this.imageBase = options.imageBase;
  }

  private container(id: string): HTMLElement {
    const found = this.root.querySelector<HTMLElement>(`#${id}`);
    if (!found) throw new Error(`No board container "${id}" on the page`);
    return found;
  }

  /** Loads a problem into the page's problem board, creating it on first use. */
  initBoardMatch(sgf: string): Player {
    this.tap.boardClick = false;
    this.lastMark = null;
    if (this.current) {
      this.current.reload(this.container(PROBLEM_CONTAINER), sgf, 'problem');
      this.current.unfreeze();
      return this.current;
    }
    const board = new Player({
      container: this.container(PROBLEM_CONTAINER),
      sgf,
      layout: 'none',
      startMove: 0,
      stoneImages: true,
      imageBase: this.imageBase,
      fit: 'problem',
    });
    editclick(board, this.tap);
    this.current = board;
    return board;
  }

  /** Starts a capture game on the page's game board, creating it on first use. */
  initBoardAi(sgf: string): Player {
    this.bhands = null;
    this.whands = null;
    this.lastMark = null;
    if (this.current) {
      const board = this.current;
      board.reload(this.container(GAME_CONTAINER), sgf, 'whole');
      board.unfreeze();
      board.last();
      this.tap.boardClick = false;
      return board;
    }
    const board = new Player({ container: this.container(GAME_CONTAINER), sgf, layout: 'none' });
    board.last();
    board.unfreeze();
    editclick(board, this.tap);
    this.tap.boardClick = false;
    this.current = board;
    return board;
  }

  /**
   * Shows a finished game on the replay board with its navigation bar and coordinates, at its last
   * position; at every step each stone on the board carries its move number and the latest its mark.
   */
  initBoardFu(sgf: string): Player {
    let board = this.current;
    if (board) {
      board.reload(this.container(GAME_CONTAINER), sgf, 'whole');
    } else {
      board = new Player({ container: this.container(GAME_CONTAINER), sgf, layout: 'nav' });
      board.setCoordinates(true);
      const numbered = board;
      numbered.onStep(() => numberMoves(numbered));
      this.current = board;
    }
    board.unfreeze();
    board.last();
    return board;
  }

  /** A new review board for an answered problem, where the answer ended (else at the first right answer), its moves numbered. */
  initResultBoardMatch(sgf: string, suffix: string): Player {
    const board = this.reviewBoard(sgf, suffix, 'problem');
    // An exported answer opens where the user's line ended, its last move marked: the first move of the
    // record is the tree's first answer, which a wrong answer did not play. Anything else at the first
    // right answer (never a bad move, which may come first in the tree).
    const line = markedAnswerLine(board.reader.root);
    if (line?.length) {
      for (const i of line) board.goToChild(i);
    } else {
      const first = rightLinePath(board.current)[0];
      if (first !== undefined) board.goToChild(first);
    }
    // the line shown numbered in its order, its last move marked; the review is never played on, so the
    // marks stay as long as the board
    numberMoves(board);
    this.tap.boardClick = false;
    return board;
  }

  /** A new review board for a finished capture game, at its last move. */
  initResultBoardAIMatch(sgf: string, suffix: string): Player {
    const board = this.reviewBoard(sgf, suffix, 'whole');
    board.last();
    this.tap.boardClick = false;
    return board;
  }

  private reviewBoard(sgf: string, suffix: string, fit: BoardFit): Player {
    const container = this.container(PROBLEM_CONTAINER + suffix);
    // a review replaces the one shown before in the same place
    this.reviewBoards.get(container)?.destroy();
    const board = new Player({ container, sgf, layout: 'none', fit });
    this.reviewBoards.set(container, board);
    // a review shows an answer and is never played on: labels to read it by, but no move entry
    board.setCoordinates(true);
    return board;
  }

  /**
   * Checks the marked move against the problem tree: 0 right, 1 wrong, null when the line goes on,
   * nothing was marked or the mark is not a legal move. The node where a right or wrong answer ends
   * is marked for the exported record, so that the one judging it can read which line was played.
   * When the line goes on, the tree's reply stands marked as the last move and the board is
   * unarmed: the next tap marks a stone.
   */
  makemove(board: Player): 0 | 1 | null {
    const shadow = this.tap.shadow;
    if (!shadow) return null;
    const played = pathFromRoot(board.current);
    // the user moves first and after each of the board's replies
    const moves: Point[] = played.filter((_, i) => i % 2 === 0).map((n) => ({ x: n.move!.x, y: n.move!.y }));
    moves.push({ x: shadow.x, y: shadow.y });
    const verdict = judgeLine(board.reader, moves);
    if (verdict.kind === 'illegal' || verdict.kind === 'past-end') return null;
    this.clearMark(board, shadow);
    if (verdict.kind === 'wrong' && !verdict.refuted) {
      board.goToChild(board.appendMove({ x: shadow.x, y: shadow.y, c: board.sideToMove }));
    } else {
      // an accepted move, or a bad move and the tree's refutation of it
      for (let k = played.length; k < verdict.path.length; k++) board.goToChild(verdict.path[k]);
      // the answer and the tree's reply: two steps
      if (verdict.path.length - played.length === 2) this.markLast(board);
      if (verdict.kind === 'unfinished') {
        this.tap.boardClick = false;
        return null;
      }
    }
    board.current.props.set(ANSWER_END, ['']);
    board.freeze();
    return verdict.kind === 'right' ? 0 : 1;
  }

  private clearMark(board: Player, at: { x: number; y: number }): void {
    if (this.tap.play_mark) board.removeObject(this.tap.play_mark);
    board.removeObjectsAt(at.x, at.y);
    this.clearLast(board);
  }

  /** Marks the move just played as the opponent's latest, until the next move. */
  markLast(board: Player): void {
    this.clearLast(board);
    const move = board.current.move;
    if (!move || move.x < 0) return;
    this.lastMark = { type: 'last', x: move.x, y: move.y };
    board.addObject(this.lastMark);
  }

  private clearLast(board: Player): void {
    if (this.lastMark) board.removeObject(this.lastMark);
    this.lastMark = null;
  }

  /**
   * One step of the problem's right line, from where the board stands: on the user's turn the first
   * accepted answer (bad moves are passed over), then the tree's reply to it (its last child), which is
   * marked as the last move. Each stone carries its number in the line, as a teacher draws it (an
   * explanation may speak of "黑1"). 'user' or 'reply' for the move played, null at the end of the line.
   */
  stepRightLine(board: Player): 'user' | 'reply' | null {
    const children = board.current.children;
    if (children.length === 0) return null;
    const usersTurn = board.moveNumber % 2 === 0;
    if (usersTurn) {
      const first = rightLinePath(board.current)[0];
      if (first === undefined) return null;
      this.clearLast(board);
      board.goToChild(first);
    } else {
      board.goToChild(children.length - 1);
      this.markLast(board);
    }
    const move = board.current.move;
    if (move && move.x >= 0) board.addObject({ type: 'hands', x: move.x, y: move.y, text: board.moveNumber });
    return usersTurn ? 'user' : 'reply';
  }

  /** Plays the user's marked move in the capture game and freezes the board for the opponent. */
  makeMoveAi(board: Player): void {
    const shadow = this.tap.shadow;
    if (!shadow || !board.isValid(shadow.x, shadow.y)) return;
    board.removeObjectsAt(shadow.x, shadow.y);
    this.clearLast(board);
    const removed = this.play(board, shadow.x, shadow.y, board.sideToMove);
    this.bhands = this.number(board, this.bhands, shadow);
    if (removed > 0) this.getStone?.({ user: 'student', num: removed });
    board.freeze();
  }

  /** Plays the opponent's move; with no legal move it puts no stone down and passes the turn back. */
  AIPlay(board: Player): void {
    board.unfreeze();
    const choice = this.opponent(board.game);
    if (this.tap.play_mark) board.removeObject(this.tap.play_mark);
    this.tap.boardClick = false;
    if (!choice) {
      // no legal point: the opponent passes, so the user keeps black and plays on
      this.play(board, -1, -1, board.sideToMove);
      return;
    }
    const point = { x: choice.rx, y: choice.ry };
    const removed = this.play(board, point.x, point.y, board.sideToMove);
    this.whands = this.number(board, this.whands, point);
    this.markLast(board);
    if (removed > 0) this.getStone?.({ user: 'AI', num: removed });
  }

  /** Plays an opponent move given from outside as two SGF letters (white). */
  eyePlay(board: Player, point: string): void {
    this.tap.boardClick = false;
    board.unfreeze();
    const at = { x: point.charCodeAt(0) - 97, y: point.charCodeAt(1) - 97 };
    const removed = this.play(board, at.x, at.y, -1);
    this.whands = this.number(board, this.whands, at);
    this.markLast(board);
    this.tempStorage?.setItem('AIBoardCache', this.printSgf(board));
    if (removed > 0) this.getStone?.({ user: 'AI', num: removed });
  }

  private play(board: Player, x: number, y: number, c: Color): number {
    const index = board.appendMove({ x, y, c });
    return board.goToChild(index).removed.length;
  }

  private number(board: Player, previous: BoardObject | null, at: { x: number; y: number }): BoardObject {
    if (previous) board.removeObject(previous);
    const marker: BoardObject = { type: 'hands', x: at.x, y: at.y, text: board.moveNumber };
    board.addObject(marker);
    return marker;
  }

  /** Takes every board of the page down. */
  destroy(): void {
    this.current?.destroy();
    this.current = null;
    for (const board of this.reviewBoards.values()) board.destroy();
    this.reviewBoards.clear();
  }

  /** SGF text of the board's record with every move played on it. */
  printSgf(board: Player): string {
    return board.exportSgf();
  }

  /** The question text: the comment of the record's root. */
  gQuesion(board: Player): string | undefined {
    return board.rootComment();
  }
}

/** Each stone of the moves played so far numbered with its move, the latest also marked. */
function numberMoves(board: Player): void {
  board.removeAllObjects();
  const path = pathFromRoot(board.current);
  path.forEach((node, i) => {
    const move = node.move;
    // a later stone on the same point replaces the number of a captured one
    if (move && move.x >= 0) board.addObject({ type: 'hands', x: move.x, y: move.y, text: i + 1 });
  });
  const last = board.current.move;
  if (last && last.x >= 0) board.addObject({ type: 'last', x: last.x, y: last.y });
}

/** The nodes from the root's first child down to `node`. */
function pathFromRoot(node: RecordNode): RecordNode[] {
  const path: RecordNode[] = [];
  for (let n: RecordNode | undefined = node; n?.parent; n = n.parent) path.push(n);
  return path.reverse();
}
