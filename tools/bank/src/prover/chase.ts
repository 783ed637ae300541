// The reading of an escape: can white, moving first, take a target black stone within `depth` white
// moves, whatever black answers? Every line is read, of any kind (ladders, nets, chases that give
// black room and close it later), with two bounds that follow from the rules: white needs at least
// as many moves as the weakest target chain has liberties (each white move fills one, black may
// pass), and a chain with SAFE_LIBERTIES liberties is out of danger. White's pass is not read, since
// black could pass back; black's pass is. Before reading every white move, a white win is looked for
// among ladders and short nets (lambda.ts), which proves most lost positions without reading every
// black answer to every white move.
import { groupAt } from '@kivora/go';
import { SAFE_LIBERTIES } from './aims';
import { ReadingTooLong, type Prover } from './lambda';
import { emptyPoints, neighbours, PASS, playOn, stateKey, type SearchState } from './state';
import { DepthMemo } from './depth-memo';

const MEMO_LIMIT = 2_000_000;

/** White moves a net is first looked for in, before every white move is read. */
const QUICK_NET_DEPTH = 3;

export class ChaseReader {
  private readonly memo = new DepthMemo(MEMO_LIMIT);
  nodes = 0;

  constructor(
    readonly targets: readonly number[],
    /** Threat-ordered reading of the same aim: the wins it finds (ladders, nets) are real and found fast. */
    readonly threats: Prover,
  ) {}

  private chains(s: SearchState) {
    const { cells, size: n } = s.pos;
    const seen = new Set<number>();
    const out = [];
    for (const t of this.targets) {
      if (cells[t] !== 1 || seen.has(t)) continue;
      const ch = groupAt(cells, n, t);
      ch.stones.forEach((st) => seen.add(st));
      out.push(ch);
    }
    return out;
  }

  private taken(s: SearchState): boolean {
    return this.targets.some((t) => s.pos.cells[t] !== 1);
  }

  /** White to move: a target is taken within `depth` white moves against every black answer. */
  whiteTakes(s: SearchState, depth: number): boolean {
    if (this.nodes > this.threats.nodeLimit) throw new ReadingTooLong('too long to read');
    const chains = this.chains(s);
    const fewest = Math.min(...chains.map((c) => c.liberties.length));
    if (depth <= 0 || fewest > depth || chains.every((c) => c.liberties.length >= SAFE_LIBERTIES)) return false;
    const key = stateKey(s);
    const known = this.memo.get(key);
    const settled = DepthMemo.settles(known, depth);
    if (settled !== undefined) return settled;
    const result =
      this.threats.wins(s, 1, depth) || this.threats.wins(s, 2, Math.min(depth, QUICK_NET_DEPTH)) || this.readWhite(s, depth, chains, fewest);
    this.memo.record(key, known, depth, result);
    return result;
  }

  private readWhite(s: SearchState, depth: number, chains: ReturnType<ChaseReader['chains']>, fewest: number): boolean {
    // The liberties of the weakest chains first; with no move to spare, only they can do.
    const urgent = [...new Set(chains.filter((c) => c.liberties.length === fewest).flatMap((c) => c.liberties))];
    const moves = fewest === depth ? urgent : [...urgent, ...emptyPoints(s).filter((m) => !urgent.includes(m))];
    for (const m of moves) {
      this.nodes++;
      const after = playOn(s, m, -1);
      if (!after) continue;
      if (this.taken(after)) return true;
      if (depth > 1 && this.blackLoses(after, depth - 1)) return true;
    }
    return false;
  }

  /** Black to move: every answer (the pass too) leaves white a take within `depth` white moves. */
  blackLoses(after: SearchState, depth: number): boolean {
    const { cells, size: n } = after.pos;
    const chains = this.chains(after);
    const inAtari = chains.filter((c) => c.liberties.length === 1);
    let answers: number[];
    if (inAtari.length > 0) {
      // A chain in atari is taken next unless black extends it or takes a white chain in atari beside it.
      const out = new Set<number>();
      for (const ch of inAtari) {
        out.add(ch.liberties[0]!);
        for (const st of ch.stones) {
          for (const q of neighbours(n, st)) {
            if (cells[q] !== -1) continue;
            const w = groupAt(cells, n, q);
            if (w.liberties.length === 1) out.add(w.liberties[0]!);
          }
        }
      }
      answers = [...out];
    } else {
      const libs = [...new Set(chains.flatMap((c) => c.liberties))];
      answers = [...libs, ...emptyPoints(after).filter((m) => !libs.includes(m)), PASS];
    }
    for (const r of answers) {
      this.nodes++;
      const next = playOn(after, r, 1);
      if (!next) continue;
      if (!this.whiteTakes(next, depth)) return false;
    }
    return true;
  }
}
