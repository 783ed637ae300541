// Browser tests lose a capture game on time without waiting out the real clock. Only a build made
// with `vite build --mode e2e` reads the storage key below: in every other build the mode test is
// the constant false, so the minifier drops the read and the key does not even appear in the bundle.

/** Seconds to put on each examination game's clock in a browser-test build, when the test has set them. */
export function testGameSeconds(): number | undefined {
  if (import.meta.env.MODE !== 'e2e') return undefined;
  const seconds = Number(globalThis.localStorage?.getItem('kivora-e2e-game-seconds'));
  return Number.isInteger(seconds) && seconds > 0 ? seconds : undefined;
}
