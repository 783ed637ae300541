// Browser tests run the examination's clocks out without waiting them out in full. Only a build
// made with `vite build --mode e2e` reads the storage keys below: in every other build the mode test
// is the constant false, so the minifier drops the reads and the keys do not even appear in the bundle.

function secondsStored(key: string): number | undefined {
  const seconds = Number(globalThis.localStorage?.getItem(key));
  return Number.isInteger(seconds) && seconds > 0 ? seconds : undefined;
}

/** Seconds to put on each examination game's clock in a browser-test build, when the test has set them. */
export function testGameSeconds(): number | undefined {
  if (import.meta.env.MODE !== 'e2e') return undefined;
  return secondsStored('kivora-e2e-game-seconds');
}

/** Seconds to put on the theory part's clock in a browser-test build, when the test has set them. */
export function testTheorySeconds(): number | undefined {
  if (import.meta.env.MODE !== 'e2e') return undefined;
  return secondsStored('kivora-e2e-theory-seconds');
}
