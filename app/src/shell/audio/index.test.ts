import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { playSound } from '.';

class FakeAudio extends EventTarget {
  static made: FakeAudio[] = [];
  static failNext: Error | undefined;
  src: string | undefined;
  error = null;
  constructor(src: string) {
    super();
    this.src = src;
    FakeAudio.made.push(this);
  }
  play() {
    const fail = FakeAudio.failNext;
    FakeAudio.failNext = undefined;
    return fail ? Promise.reject(fail) : Promise.resolve();
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = undefined;
  }
  load() {}
}

beforeEach(() => {
  FakeAudio.made = [];
  vi.stubGlobal('Audio', FakeAudio);
});
afterEach(() => vi.unstubAllGlobals());

describe('playSound', () => {
  it('makes a new player per call and releases each when its sound ends', () => {
    playSound('static/audio/button.mp3');
    playSound('static/audio/button.mp3');
    const [a, b] = FakeAudio.made;
    expect(FakeAudio.made).toHaveLength(2);
    a!.dispatchEvent(new Event('ended'));
    expect([a!.src, b!.src]).toEqual([undefined, 'static/audio/button.mp3']);
  });

  it('logs a failing sound and releases its player', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    FakeAudio.failNext = new Error('NotAllowedError');
    playSound('static/audio/win.mp3');
    await Promise.resolve();
    await Promise.resolve();
    expect(error).toHaveBeenCalledWith('播放错误', 'NotAllowedError');
    expect(FakeAudio.made[0]!.src).toBeUndefined();
    error.mockRestore();
  });
});
