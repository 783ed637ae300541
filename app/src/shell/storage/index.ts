// Synchronous key-value storage of JSON values, kept in the web view's localStorage.

const PREFIX = '';

function area(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined; // storage switched off by the browser
  }
}

/** The value stored under `key`, or "" when the key was never written (or holds unreadable text). */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const text = area()?.getItem(PREFIX + key);
  if (text == null) return '';
  try {
    return JSON.parse(text) as T;
  } catch {
    return '';
  }
}

/** Stores `value` (anything JSON can write) under `key`; returns when it is stored. */
export function setStorageSync(key: string, value: unknown): void {
  area()?.setItem(PREFIX + key, JSON.stringify(value === undefined ? '' : value));
}

/** Forgets `key`; it reads as "" again. */
export function removeStorageSync(key: string): void {
  area()?.removeItem(PREFIX + key);
}
