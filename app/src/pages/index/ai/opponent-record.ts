// The computer match's record on this device: games won and lost at each strength, and how many the
// child has won in a row there, so the page can suggest the next strength (never choose it).
import { getStorageSync, setStorageSync } from '@/shell/storage';
import { STORAGE_KEYS } from '@/store';
import { OPPONENT_LEVELS, type OpponentLevel } from './opponent-level';

export interface StrengthRecord {
  won: number;
  lost: number;
  /** Games won in a row at this strength, up to the last one. */
  streak: number;
}

export type OpponentRecords = Record<OpponentLevel, StrengthRecord>;

/** Wins in a row after which the next strength is suggested. */
export const STREAK_TO_SUGGEST = 3;
export const SUGGESTION_TEXT = '你已经连赢三局，试试更强的？';

const count = (value: unknown) => (Number.isInteger(value) && (value as number) >= 0 ? (value as number) : 0);

/** The record as stored; a strength never played, or stored wrongly, reads as no games. */
export function storedRecords(): OpponentRecords {
  const stored = getStorageSync(STORAGE_KEYS.aiRecord);
  const out = {} as OpponentRecords;
  for (const { level } of OPPONENT_LEVELS) {
    const entry = (stored && typeof stored === 'object' ? (stored as Record<string, unknown>)[level] : undefined) as Partial<StrengthRecord> | undefined;
    out[level] = { won: count(entry?.won), lost: count(entry?.lost), streak: count(entry?.streak) };
  }
  return out;
}

/** Counts one finished game at `level` (a game given up, lost on time or left is lost) and stores it. */
export function recordGame(level: OpponentLevel, won: boolean): OpponentRecords {
  const records = storedRecords();
  const r = records[level];
  records[level] = won ? { won: r.won + 1, lost: r.lost, streak: r.streak + 1 } : { won: r.won, lost: r.lost + 1, streak: 0 };
  setStorageSync(STORAGE_KEYS.aiRecord, records);
  return records;
}

/** The next strength once the child has won three in a row at `level`; null at the strongest or before. */
export function suggestedLevel(records: OpponentRecords, level: OpponentLevel): OpponentLevel | null {
  const next = OPPONENT_LEVELS.find((l) => l.level === level + 1);
  return next && records[level].streak >= STREAK_TO_SUGGEST ? next.level : null;
}

export function recordText(r: StrengthRecord): string {
  return `胜 ${r.won} 负 ${r.lost}`;
}
