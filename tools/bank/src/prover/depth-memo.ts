/** What a search has read of a position: it wins within `win` moves and cannot within `loss`. */
export interface DepthEntry {
  win: number;
  loss: number;
}

/** The reading a search keeps by position key, dropped whole when it grows past `limit` entries. */
export class DepthMemo {
  private readonly entries = new Map<string, DepthEntry>();

  constructor(private readonly limit: number) {}

  get(key: string): DepthEntry | undefined {
    return this.entries.get(key);
  }

  /** true or false when a depth read before settles `depth`; undefined when it must be read. */
  static settles(known: DepthEntry | undefined, depth: number): boolean | undefined {
    if (!known) return undefined;
    if (depth >= known.win) return true;
    if (depth <= known.loss) return false;
    return undefined;
  }

  /** Keeps the outcome of reading `key` to `depth` in the entry looked up before the reading began. */
  record(key: string, known: DepthEntry | undefined, depth: number, result: boolean): void {
    const entry = known ?? { win: Infinity, loss: 0 };
    if (result) entry.win = Math.min(entry.win, depth);
    else entry.loss = Math.max(entry.loss, depth);
    if (this.entries.size >= this.limit) this.entries.clear();
    this.entries.set(key, entry);
  }
}
