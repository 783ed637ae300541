/** Chances, in percent, that the capture rung (TIPRO) and the escape rung (TAOPRO) are tried; DAPRO is kept but unused. */
export interface LevelConfig {
  readonly TIPRO: number;
  readonly TAOPRO: number;
  readonly DAPRO: number;
}

/** Indexed by level, 0 (the capture-game pages) to 4. */
export const LEVELCONFIG: readonly LevelConfig[] = Object.freeze([
  { TIPRO: 0, TAOPRO: 0, DAPRO: 30 },
  { TIPRO: 20, TAOPRO: 30, DAPRO: 40 },
  { TIPRO: 50, TAOPRO: 60, DAPRO: 100 },
  { TIPRO: 80, TAOPRO: 80, DAPRO: 100 },
  { TIPRO: 100, TAOPRO: 100, DAPRO: 100 },
]);

/** True with a chance of p percent; always draws once, also for p = 0. */
export function TiP(p: number, random: () => number = Math.random): boolean {
  return p > Math.round(random() * 100);
}

/** A uniform pick over the entries, so a repeated entry weighs more. */
export function pickFrom<T>(list: readonly T[], random: () => number): T {
  return list[Math.floor(random() * list.length)]!;
}
