import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { useCountdown } from './use-countdown';

let expired: number;
let scope: ReturnType<typeof effectScope>;
const clock = () => scope.run(() => useCountdown(() => void expired++))!;

beforeEach(() => {
  vi.useFakeTimers();
  expired = 0;
  scope = effectScope();
});

afterEach(() => {
  scope.stop();
  vi.useRealTimers();
});

describe('countdown', () => {
  it('drops a second a tick and expires once, at the first tick that finds it at 0', () => {
    const countdown = clock();
    countdown.start(2.4);
    expect([countdown.left.value, countdown.running.value]).toEqual([2, true]);
    vi.advanceTimersByTime(2000);
    expect([countdown.left.value, expired]).toEqual([0, 0]);
    vi.advanceTimersByTime(1000);
    expect([expired, countdown.running.value]).toEqual([1, false]);
    vi.advanceTimersByTime(5000);
    expect(expired).toBe(1);
  });

  it('a restart replaces the running clock; a stopped one stands and never expires', () => {
    const countdown = clock();
    countdown.start(5);
    vi.advanceTimersByTime(2000);
    countdown.start(1);
    vi.advanceTimersByTime(1000);
    expect(countdown.left.value).toBe(0);
    countdown.stop();
    countdown.stop();
    vi.advanceTimersByTime(10_000);
    expect([countdown.left.value, countdown.running.value, expired]).toEqual([0, false, 0]);
    countdown.start(-3);
    vi.advanceTimersByTime(1000);
    expect(expired).toBe(1);
  });

  it('stops with the page: its scope ending leaves no timer running', () => {
    const countdown = clock();
    countdown.start(1);
    scope.stop();
    expect(countdown.running.value).toBe(false);
    vi.advanceTimersByTime(5000);
    expect([countdown.left.value, expired, vi.getTimerCount()]).toEqual([1, 0, 0]);
  });
});
