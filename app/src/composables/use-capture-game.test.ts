import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { useCaptureGame, type GameEnd } from './use-capture-game';

let ends: GameEnd[];
let scope: ReturnType<typeof effectScope>;

function series(seconds = 60, target = 3) {
  return scope.run(() => useCaptureGame({ target: () => target, seconds: () => seconds, onEnd: (e) => void ends.push(e) }))!;
}

beforeEach(() => {
  vi.useFakeTimers();
  ends = [];
  scope = effectScope();
});

afterEach(() => {
  scope.stop();
  vi.useRealTimers();
});

describe('capture game', () => {
  it('loses on time at the first tick that finds the clock at 0, once', () => {
    const game = series(3);
    game.start();
    vi.advanceTimersByTime(3000);
    expect(game.timeLeft.value).toBe(0);
    expect(ends).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(ends).toEqual([{ by: 'time', winner: 'AI' }]);
    expect(game.running.value).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(ends).toHaveLength(1);
    expect(game.playedSeconds()).toBe(3);
  });

  it('a capture that reaches the target wins at once; later reports and a give-up change nothing', () => {
    const game = series();
    game.start();
    game.capture({ user: 'AI', num: 2, sgf: 'a' });
    game.capture({ user: 'student', num: 3, sgf: 'b' });
    game.capture({ user: 'AI', num: 1, sgf: 'c' });
    game.giveUp('d');
    expect(ends).toEqual([{ by: 'captures', winner: 'student', sgf: 'b' }]);
    expect(game.stones).toEqual({ user: 3, AI: 2 });
    vi.advanceTimersByTime(120_000);
    expect(ends).toHaveLength(1);
  });

  it('the next game counts captures from zero with a full clock, and played time adds up', () => {
    const game = series(60);
    game.start();
    game.capture({ user: 'student', num: 2, sgf: '' });
    vi.advanceTimersByTime(10_000);
    game.giveUp('r');
    expect(ends.at(-1)).toEqual({ by: 'giveUp', winner: 'AI', sgf: 'r' });
    game.start();
    expect(game.number.value).toBe(2);
    expect(game.stones).toEqual({ user: 0, AI: 0 });
    expect(game.timeLeft.value).toBe(60);
    game.capture({ user: 'AI', num: 1, sgf: '' });
    expect(game.stones).toEqual({ user: 0, AI: 1 });
    vi.advanceTimersByTime(5000);
    expect(game.playedSeconds()).toBe(15);
    game.abandon();
    vi.advanceTimersByTime(60_000);
    expect(game.playedSeconds()).toBe(15);
    expect(ends).toHaveLength(1);
  });

  it('ignores reports before the first game and reports of nothing', () => {
    const game = series();
    game.capture({ user: 'student', num: 5, sgf: '' });
    game.start();
    game.capture({ user: 'student', num: 0, sgf: '' });
    game.capture({ user: 'student', num: Number.NaN, sgf: '' });
    expect(game.stones).toEqual({ user: 0, AI: 0 });
    expect(ends).toEqual([]);
  });

  it('stops its clock when its scope ends', () => {
    const game = series(2);
    game.start();
    scope.stop();
    vi.advanceTimersByTime(10_000);
    expect(ends).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
