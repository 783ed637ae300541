// The computer's strength in the capture-game practice: one of the five of `captureOpponent`, chosen
// on the instruction page and kept on the device.
import { getStorageSync, setStorageSync } from '@/shell/storage';
import { STORAGE_KEYS } from '@/store';

/** The strengths, gentlest first; 0 plays as the examinations' opponent does. */
export const OPPONENT_LEVELS = [
  { level: 0, name: '入门' },
  { level: 1, name: '初级' },
  { level: 2, name: '中级' },
  { level: 3, name: '高级' },
  { level: 4, name: '最强' },
] as const;

export type OpponentLevel = (typeof OPPONENT_LEVELS)[number]['level'];

function isLevel(value: unknown): value is OpponentLevel {
  return OPPONENT_LEVELS.some((l) => l.level === value);
}

/** The level chosen last on this device; 0 when none was chosen or the stored value is not a level. */
export function storedOpponentLevel(): OpponentLevel {
  const value = getStorageSync(STORAGE_KEYS.aiLevel);
  return isLevel(value) ? value : 0;
}

export function storeOpponentLevel(level: OpponentLevel): void {
  setStorageSync(STORAGE_KEYS.aiLevel, level);
}
