/** Two-tap move entry: a first tap marks a tentative stone, the next tap takes it away again. */
import type { BoardObject } from './objects';
import type { Player } from './player';

/** The tap state of one page; the board flows read and reset it. */
export interface TapState {
  /** Set by a first tap; while set, the next tap cancels. */
  boardClick: boolean;
  /** Point of the latest tentative mark; kept after a cancel and after a confirmed move. */
  shadow: { x: number; y: number } | null;
  /** The tentative mark drawn at `shadow`. */
  play_mark: BoardObject | null;
  /** Runs right after a tentative mark is set. */
  YesCallback: (() => void) | null;
  /** Runs right after a cancel. */
  NOCallback: (() => void) | null;
}

export function createTapState(): TapState {
  return { boardClick: false, shadow: null, play_mark: null, YesCallback: null, NOCallback: null };
}

const attached = new WeakSet<Player>();

/** Attaches move entry to a player (once per player): coordinates on, tap, pointer-move and pointer-leave handlers. */
export function editclick(player: Player, state: TapState): void {
  if (attached.has(player)) return;
  attached.add(player);
  player.setCoordinates(true);
  state.boardClick = false;

  let lastPoint: { x: number; y: number } | null = null;
  let hover: BoardObject | null = null;
  let leaveAttached = false;

  const removeHover = () => {
    if (hover) player.removeObject(hover);
    hover = null;
  };
  const onLeave = () => {
    if (!hover) return;
    removeHover();
    lastPoint = null;
  };
  const attachLeave = () => {
    if (leaveAttached) return;
    player.on('leave', onLeave);
    leaveAttached = true;
  };
  const detachLeave = () => {
    player.off('leave', onLeave);
    leaveAttached = false;
  };

  player.on('move', (x, y) => {
    if (player.frozen || state.boardClick) return;
    if (lastPoint && lastPoint.x === x && lastPoint.y === y) return;
    lastPoint = { x, y };
    removeHover();
    if (x !== -1 && y !== -1 && player.isValid(x, y)) {
      hover = { type: 'outline', x, y, c: player.sideToMove };
      player.addObject(hover);
    }
  });

  player.on('tap', (x, y) => {
    if (player.frozen) return;
    if (!state.boardClick) {
      state.boardClick = true;
      if (x !== -1 && y !== -1 && player.isValid(x, y)) {
        detachLeave();
        state.shadow = { x, y };
        state.play_mark = { type: 'PlayO', x, y, c: player.sideToMove };
        player.addObject(state.play_mark);
        state.YesCallback?.();
      }
      return;
    }
    if (state.play_mark) player.removeObject(state.play_mark);
    removeHover();
    state.boardClick = false;
    attachLeave();
    state.NOCallback?.();
  });

  attachLeave();
  // a new record starts with no mark, no preview and the leave handler in place
  player.onReload(() => {
    lastPoint = null;
    hover = null;
    attachLeave();
  });
}
