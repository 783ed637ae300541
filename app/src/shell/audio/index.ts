/** Plays a sound file once, in a new player that is released when it ends or fails; does not wait. */
export function playSound(src: string): void {
  let player: HTMLAudioElement | undefined;
  const release = () => {
    if (!player) return;
    player.removeEventListener('ended', release);
    player.removeEventListener('error', onError);
    player.removeAttribute('src');
    player.load();
    player = undefined;
  };
  const fail = (err?: unknown) => {
    const text = err instanceof Error ? err.message : player?.error?.message ?? String(err ?? '');
    console.error('播放错误', text);
    release();
  };
  const onError = () => fail();
  try {
    player = new Audio(src);
    player.addEventListener('ended', release);
    player.addEventListener('error', onError);
    const started = player.play();
    if (started && typeof started.catch === 'function') started.catch(fail);
  } catch (err) {
    fail(err);
  }
}
