import { reactive, readonly, ref, type Ref } from 'vue';
import type { CaptureReport } from '@/board/views/capture-game';
import { useCountdown } from './use-countdown';

/** A capture report of the board view (its `getStone` message). */
export type { CaptureReport };

/** The side a capture report names: the user (black) or the computer (white). */
export type CaptureSide = CaptureReport['user'];

/** How a game ended. A game lost on time has no record yet: the page asks the board for it. */
export type GameEnd =
  | { by: 'captures'; winner: CaptureSide; sgf: string }
  | { by: 'giveUp'; winner: 'AI'; sgf: string }
  | { by: 'time'; winner: 'AI' };

export interface CaptureGameOptions {
  /** Captured stones that win a game. */
  target(): number;
  /** Seconds on each game's clock; without it the games have no clock. */
  seconds?(): number;
  /** Runs once per game, when it ends. */
  onEnd(end: GameEnd): void;
}

/**
 * One capture game after another: the game number, each side's captures, the game's clock and its
 * end. Events that arrive after a game has ended (the computer's reply already under way, a late
 * give-up) change nothing.
 */
export function useCaptureGame(options: CaptureGameOptions) {
  const number = ref(0);
  const stones = reactive({ user: 0, AI: 0 });
  const running = ref(false);
  /** Seconds played, summed over the games (a game still running counts what it has used). */
  let playedBefore = 0;
  let clockSeconds = 0;
  const clock = useCountdown(() => end({ by: 'time', winner: 'AI' }));

  function usedNow(): number {
    return clockSeconds > 0 ? clockSeconds - clock.left.value : 0;
  }

  function end(how: GameEnd): void {
    if (!running.value) return;
    running.value = false;
    playedBefore += usedNow();
    clockSeconds = 0;
    clock.stop();
    options.onEnd(how);
  }

  return {
    /** Number of the current game, from 1 once the first has started. */
    number: readonly(number) as Readonly<Ref<number>>,
    stones: readonly(stones),
    /** True while a game is being played (not before the first, not after one ended). */
    running: readonly(running) as Readonly<Ref<boolean>>,
    /** Seconds left on the current game's clock. */
    timeLeft: clock.left,

    /** Starts the next game, or game `at` (a series taken up again): captures back to 0, a full clock. */
    start(at?: number): void {
      stones.user = 0;
      stones.AI = 0;
      number.value = at ?? number.value + 1;
      running.value = true;
      clockSeconds = Math.max(0, Math.round(options.seconds?.() ?? 0));
      if (clockSeconds > 0) clock.start(clockSeconds);
      else clock.stop();
    },

    /** Counts a capture report; the side that reaches the target wins the game. */
    capture(report: CaptureReport): void {
      if (!running.value) return;
      const num = Number(report.num);
      if (!Number.isFinite(num) || num <= 0) return;
      if (report.user === 'student') stones.user += num;
      else stones.AI += num;
      const target = options.target();
      if (stones.user >= target) end({ by: 'captures', winner: 'student', sgf: report.sgf });
      else if (stones.AI >= target) end({ by: 'captures', winner: 'AI', sgf: report.sgf });
    },

    /** The user gave the game up; `sgf` is the record as it stood. */
    giveUp(sgf: string): void {
      end({ by: 'giveUp', winner: 'AI', sgf });
    },

    /** Stops the game where it stands without ending it (the user leaves the page). */
    abandon(): void {
      if (!running.value) return;
      running.value = false;
      playedBefore += usedNow();
      clockSeconds = 0;
      clock.stop();
    },

    /** Seconds played in all games so far. */
    playedSeconds(): number {
      return playedBefore + (running.value ? usedNow() : 0);
    },
  };
}

export type CaptureGame = ReturnType<typeof useCaptureGame>;

/** The buttons of a capture game's board view that the page's controls press. */
export interface GameBoard {
  click(button: 'place' | 'resign'): void;
}

/**
 * "落子" and "认输" on the game's board: a stone is placed once per mark, since a second tap before the
 * view's answer would place again (and the computer reply twice); giving up needs a game being played.
 * `placeDisabled` is the page's: the view's `up` message sets it again.
 */
export function gameButtons(game: Pick<CaptureGame, 'running'>, board: Ref<GameBoard | null>, placeDisabled: Ref<boolean>) {
  return {
    place(): void {
      if (placeDisabled.value || !game.running.value) return;
      placeDisabled.value = true;
      board.value?.click('place');
    },
    resign(): void {
      if (game.running.value) board.value?.click('resign');
    },
  };
}
