// The capture-game opponent written out literally over the literal rules: every pair of points is
// tried with checknext on a fresh copy, every danger test copies the position.
import { check, check_capturing, checknext, isValid, type LiteralGame } from './rules';

export interface LiteralCandidate {
  rx: number;
  ry: number;
}

export const LEVELCONFIG = [
  { TIPRO: 0, TAOPRO: 0, DAPRO: 30 },
  { TIPRO: 20, TAOPRO: 30, DAPRO: 40 },
  { TIPRO: 50, TAOPRO: 60, DAPRO: 100 },
  { TIPRO: 80, TAOPRO: 80, DAPRO: 100 },
  { TIPRO: 100, TAOPRO: 100, DAPRO: 100 },
];

export function TiP(p: number, random: () => number = Math.random): boolean {
  const r = Math.round(random() * 100);
  return p > r;
}

function pick(list: LiteralCandidate[], random: () => number): LiteralCandidate {
  return list[Math.floor(random() * list.length)]!;
}

export function gTi(game: LiteralGame): LiteralCandidate[] {
  const c = game.sideToMove;
  const out: LiteralCandidate[] = [];
  for (let x = 0; x < game.size; x++)
    for (let y = 0; y < game.size; y++) if (check(x, y, c, game) === 5) out.push({ rx: x, ry: y });
  return out;
}

export function gTao(game: LiteralGame): LiteralCandidate[] {
  const c = game.sideToMove;
  const out: LiteralCandidate[] = [];
  for (let x = 0; x < game.size; x++)
    for (let y = 0; y < game.size; y++) if (check(x, y, -c, game) === 5) out.push({ rx: x, ry: y });
  return out;
}

export function gTaoT(game: LiteralGame): LiteralCandidate[] {
  const c = game.sideToMove;
  const out: LiteralCandidate[] = [];
  for (let x = 0; x < game.size; x++)
    for (let y = 0; y < game.size; y++) {
      if (check(x, y, c, game) !== 0) continue;
      for (let k = 0; k < game.size; k++)
        for (let l = 0; l < game.size; l++)
          if (checknext(x, y, k, l, game, -c) === 5) {
            out.push({ rx: x, ry: y }, { rx: k, ry: l });
            break;
          }
    }
  return out;
}

export function gDa(game: LiteralGame): LiteralCandidate[] {
  const c = game.sideToMove;
  const out: LiteralCandidate[] = [];
  for (let x = 0; x < game.size; x++)
    for (let y = 0; y < game.size; y++) {
      if (check(x, y, c, game) !== 0) continue;
      for (let k = 0; k < game.size; k++)
        for (let l = 0; l < game.size; l++)
          if (checknext(x, y, k, l, game, c) === 5) {
            out.push({ rx: x, ry: y });
            break;
          }
    }
  return out;
}

export function gNear(game: LiteralGame): LiteralCandidate[] {
  const c = game.sideToMove;
  const out: LiteralCandidate[] = [];
  for (let x = 0; x < game.size; x++)
    for (let y = 0; y < game.size; y++) {
      if (game.position.get(x, y) !== -c) continue;
      const around = [
        [x + 1, y],
        [x - 1, y],
        [x, y + 1],
        [x, y - 1],
      ] as const;
      for (const [nx, ny] of around) if (isValid(game, nx, ny, c)) out.push({ rx: nx, ry: ny });
    }
  return out;
}

export function setdir(game: LiteralGame, x: number, y: number): boolean {
  const c = game.sideToMove;
  const around = [
    [x - 1, y],
    [x + 1, y],
    [x, y - 1],
    [x, y + 1],
  ] as const;
  let dangerous = false;
  for (const [rx, ry] of around) {
    const copy = game.position.clone();
    copy.set(x, y, c);
    if (isValid(game, rx, ry, -c)) copy.set(rx, ry, -c);
    const removed = [
      ...check_capturing(copy, rx - 1, ry, c),
      ...check_capturing(copy, rx + 1, ry, c),
      ...check_capturing(copy, rx, ry - 1, c),
      ...check_capturing(copy, rx, ry + 1, c),
    ];
    if (removed.length > 0) dangerous = true;
  }
  return dangerous;
}

export function randomdir(
  list: LiteralCandidate[],
  game: LiteralGame,
  random: () => number = Math.random,
): LiteralCandidate | null {
  const safe = list.filter((p) => !setdir(game, p.rx, p.ry));
  if (safe.length === 0) return null;
  return pick(safe, random);
}

export function soutDif(
  list: LiteralCandidate[],
  game: LiteralGame,
  random: () => number = Math.random,
): LiteralCandidate | null {
  const user = -game.sideToMove;
  const safe = list.filter((p) => !setdir(game, p.rx, p.ry));
  if (safe.length === 0) return null;
  const apart = safe.filter(
    (p) =>
      game.position.get(p.rx - 1, p.ry) !== user &&
      game.position.get(p.rx + 1, p.ry) !== user &&
      game.position.get(p.rx, p.ry - 1) !== user &&
      game.position.get(p.rx, p.ry + 1) !== user,
  );
  return pick(apart.length > 0 ? apart : safe, random);
}

export function gPosR(game: LiteralGame, random: () => number = Math.random): LiteralCandidate | null {
  let any = false;
  for (let x = 0; x < game.size && !any; x++) for (let y = 0; y < game.size && !any; y++) any = isValid(game, x, y);
  if (!any) return null;
  for (;;) {
    const x = Math.round(random() * (game.size - 1));
    const y = Math.round(random() * (game.size - 1));
    if (isValid(game, x, y)) return { rx: x, ry: y };
  }
}

export function gPoslv(game: LiteralGame, level: number, random: () => number = Math.random): LiteralCandidate | null {
  const config = LEVELCONFIG[level]!;
  if (TiP(config.TIPRO, random)) {
    const list = gTi(game);
    if (list.length > 0) return pick(list, random);
  }
  if (TiP(config.TAOPRO, random)) {
    const list = gTao(game);
    if (list.length > 0) {
      const p = randomdir(list, game, random);
      if (p) return p;
    }
  }
  const steps: Array<[() => LiteralCandidate[], typeof randomdir]> = [
    [() => gTaoT(game), soutDif],
    [() => gDa(game), randomdir],
    [() => gNear(game), randomdir],
  ];
  for (const [list, choose] of steps) {
    const candidates = list();
    if (candidates.length > 0) {
      const p = choose(candidates, game, random);
      if (p) return p;
    }
  }
  return gPosR(game, random);
}
