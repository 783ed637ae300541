import { RecordNode, type NodeSetup } from './record-node';
import { SgfError } from './sgf-error';
import type { Color, Point } from './types';

const OPEN = 40; // (
const CLOSE = 41; // )
const SEMI = 59; // ;
const LBRACKET = 91;
const BACKSLASH = 92;

function isSpace(ch: number): boolean {
  return ch === 32 || ch === 10 || ch === 13 || ch === 9 || ch === 11 || ch === 12;
}

function isLetter(ch: number): boolean {
  return (ch >= 65 && ch <= 90) || (ch >= 97 && ch <= 122);
}

const ESCAPE = /\\(\r\n|\n\r|\r|\n)|\\([^]?)/g;

/** Decodes an SGF text value: escapes are dropped and escaped line breaks vanish. */
export function decodeText(raw: string): string {
  if (raw.indexOf('\\') < 0) return raw;
  return raw.replace(ESCAPE, (_m, lineBreak: string | undefined, ch: string) => (lineBreak ? '' : ch));
}

/** Escapes a text for an SGF value. */
export function encodeText(text: string): string {
  return text.replace(/[\\\]]/g, '\\$&');
}

function coord(ch: number): number {
  if (ch >= 97 && ch <= 122) return ch - 97;
  if (ch >= 65 && ch <= 90) return ch - 65 + 26;
  return -1;
}

/** Far above any real game or problem tree: a limit on what one record may make the reader build. */
export const MAX_NODES = 100_000;
export const MAX_SETUP_POINTS = 100_000;

/** The properties this reader gives a meaning to; all others are kept as written. */
const INTERPRETED = new Set(['B', 'W', 'AB', 'AW', 'AE', 'C', 'PL', 'SZ']);

interface RawProperty {
  id: string;
  values: string[];
  /** Offset of each value's opening bracket. */
  offsets: number[];
}

/**
 * Reads the first game of an SGF collection into a record tree. Text holding no node gives an
 * empty root. Anything malformed throws `SgfError` with the position of the fault.
 */
export function parseSgf(text: string): RecordNode {
  return new SgfReader(text).read();
}

class SgfReader {
  private pos = 0;
  private size = 19;
  private nodes = 0;
  private setupPoints = 0;
  /** Which points the setup list being read already holds: cells equal to `listMark`. */
  private taken = new Int32Array(0);
  private listMark = 0;

  constructor(private readonly text: string) {}

  private fail(reason: string, at = this.pos): never {
    throw new SgfError(reason, at, this.text);
  }

  private tooLarge(reason: string, at: number): never {
    throw new SgfError(reason, at, this.text, 'too-large');
  }

  private skipSpace(): number {
    const t = this.text;
    let p = this.pos;
    while (p < t.length && isSpace(t.charCodeAt(p))) p++;
    this.pos = p;
    return p < t.length ? t.charCodeAt(p) : -1;
  }

  read(): RecordNode {
    const t = this.text;
    // Text before the first game (mail headers, notes) is skipped, as editors do.
    let start = -1;
    for (let p = t.indexOf('('); p >= 0; p = t.indexOf('(', p + 1)) {
      let q = p + 1;
      while (q < t.length && isSpace(t.charCodeAt(q))) q++;
      if (t.charCodeAt(q) === SEMI || q >= t.length) {
        start = p;
        break;
      }
    }
    if (start < 0) {
      const stray = /;\s*[A-Za-z]+\s*\[/.exec(t);
      if (stray) this.fail("node outside of a game tree", stray.index);
      return new RecordNode();
    }
    this.pos = start;
    const root = this.readGameTree();
    // Further games of a collection are read for their form only; anything else after them is refused.
    while (this.skipSpace() >= 0) {
      if (t.charCodeAt(this.pos) !== OPEN) this.fail('text after the last game tree');
      this.readGameTree();
    }
    return root;
  }

  private readGameTree(): RecordNode {
    const t = this.text;
    let root: RecordNode | undefined;
    // Each open parenthesis remembers the node its variation hangs from.
    const stack: Array<{ parent: RecordNode | undefined; at: number }> = [];
    let last: RecordNode | undefined;
    for (;;) {
      const ch = this.skipSpace();
      if (ch === OPEN) {
        stack.push({ parent: last, at: this.pos });
        this.pos++;
        if (this.skipSpace() !== SEMI) this.fail("expected ';' to start a node");
      } else if (ch === SEMI) {
        if (stack.length === 0) this.fail("node outside of a game tree");
        if (++this.nodes > MAX_NODES) this.tooLarge(`more than ${MAX_NODES} nodes`, this.pos);
        this.pos++;
        const node = this.readNode(root === undefined);
        if (root === undefined) root = node;
        else if (last) last.appendChild(node);
        else this.fail('a second root node');
        last = node;
      } else if (ch === CLOSE) {
        const entry = stack.pop();
        if (!entry) this.fail("unexpected ')'");
        this.pos++;
        if (stack.length === 0) return root as RecordNode;
        last = entry.parent;
      } else if (ch < 0) {
        const open = stack[stack.length - 1];
        this.fail(`game tree opened at offset ${open.at} is not closed`, t.length);
      } else {
        this.fail(`unexpected character '${t[this.pos]}'`);
      }
    }
  }

  private readNode(isRoot: boolean): RecordNode {
    const node = new RecordNode();
    const t = this.text;
    // Looked up by identifier, never searched, so that a node with many properties reads in linear
    // time. Only the properties this reader interprets keep the offsets of their values.
    const known = new Map<string, RawProperty>();
    for (;;) {
      const ch = this.skipSpace();
      if (!isLetter(ch)) break;
      const idStart = this.pos;
      let p = this.pos;
      let lower = false;
      for (let ch = t.charCodeAt(p); p < t.length && isLetter(ch); ch = t.charCodeAt(++p)) if (ch >= 97) lower = true;
      let id = t.slice(idStart, p);
      // Old files spell identifiers out (AddBlack); only the capitals count.
      if (lower) {
        const caps = id.replace(/[a-z]/g, '');
        id = caps.length > 0 ? caps : id.toUpperCase();
      }
      this.pos = p;
      // A repeated identifier is merged into the first, as most editors read it.
      if (INTERPRETED.has(id)) {
        let prop = known.get(id);
        if (!prop) {
          prop = { id, values: [], offsets: [] };
          known.set(id, prop);
          // holds the property's place among the others kept as written
          if (id === 'SZ' || id === 'PL') node.props.set(id, prop.values);
        }
        const before = prop.values.length;
        while (this.skipSpace() === LBRACKET) {
          prop.offsets.push(this.pos);
          prop.values.push(this.readValue());
        }
        if (prop.values.length === before) this.fail(`property ${id} has no value`);
      } else {
        if (this.skipSpace() !== LBRACKET) this.fail(`property ${id} has no value`);
        const first = this.readValue();
        let values = node.props.get(id);
        // a literal of one is sized to fit: most properties hold one value
        if (values) values.push(first);
        else node.props.set(id, (values = [first]));
        while (this.skipSpace() === LBRACKET) values.push(this.readValue());
      }
    }
    if (isRoot) {
      const sz = known.get('SZ');
      if (sz) this.size = this.readSize(sz);
    }
    for (const prop of known.values()) this.interpret(node, prop);
    return node;
  }

  private readSize(prop: RawProperty): number {
    const m = /^\s*(\d+)\s*(?::\s*(\d+)\s*)?$/.exec(prop.values[0]);
    const size = m ? parseInt(m[1], 10) : NaN;
    if (!m || (m[2] !== undefined && m[2] !== m[1])) this.fail(`unsupported board size '${prop.values[0]}'`, prop.offsets[0]);
    if (!(size >= 1 && size <= 52)) this.fail(`board size ${prop.values[0]} out of range`, prop.offsets[0]);
    return size;
  }

  private readValue(): string {
    const t = this.text;
    const open = this.pos;
    const start = open + 1;
    let close = t.indexOf(']', start);
    // A bracket preceded by an odd run of backslashes is escaped.
    while (close >= 0 && t.charCodeAt(close - 1) === BACKSLASH) {
      let k = close - 1;
      while (k >= start && t.charCodeAt(k) === BACKSLASH) k--;
      if ((close - 1 - k) % 2 === 0) break;
      close = t.indexOf(']', close + 1);
    }
    if (close < 0) this.fail('property value is not closed', open);
    this.pos = close + 1;
    return t.slice(start, close);
  }

  private point(value: string, at: number): Point | null {
    const v = value.trim();
    if (v === '' || (v === 'tt' && this.size <= 19)) return null;
    const x = v.length === 2 ? coord(v.charCodeAt(0)) : -1;
    const y = v.length === 2 ? coord(v.charCodeAt(1)) : -1;
    if (x < 0 || y < 0) this.fail(`bad point '${value}'`, at);
    return { x, y };
  }

  /**
   * Adds the points of a setup list to `out`: ranges are clipped to the board, points off the
   * board and points already in the list are dropped.
   */
  private points(prop: RawProperty, out: Point[]): void {
    const n = this.size;
    if (this.taken.length !== n * n) this.taken = new Int32Array(n * n);
    const taken = this.taken;
    const mark = ++this.listMark;
    for (const p of out) taken[p.x * n + p.y] = mark;
    const add = (x: number, y: number, at: number) => {
      if (taken[x * n + y] === mark) return;
      if (++this.setupPoints > MAX_SETUP_POINTS) this.tooLarge(`more than ${MAX_SETUP_POINTS} setup points`, at);
      taken[x * n + y] = mark;
      out.push({ x, y });
    };
    prop.values.forEach((value, k) => {
      const at = prop.offsets[k];
      const colon = value.indexOf(':');
      if (colon < 0) {
        const p = this.point(value, at);
        if (p && p.x < n && p.y < n) add(p.x, p.y, at);
        return;
      }
      const a = this.point(value.slice(0, colon), at);
      const b = this.point(value.slice(colon + 1), at);
      if (!a || !b) this.fail(`bad point range '${value}'`, at);
      const x1 = Math.min(Math.max(a.x, b.x), n - 1);
      const y1 = Math.min(Math.max(a.y, b.y), n - 1);
      for (let x = Math.min(a.x, b.x); x <= x1; x++) {
        for (let y = Math.min(a.y, b.y); y <= y1; y++) add(x, y, at);
      }
    });
  }

  private interpret(node: RecordNode, prop: RawProperty): void {
    switch (prop.id) {
      case 'B':
      case 'W': {
        if (node.move) this.fail('a node with two moves', prop.offsets[0]);
        if (prop.values.length > 1) this.fail(`move ${prop.id} with several values`, prop.offsets[1]);
        const c: Color = prop.id === 'B' ? 1 : -1;
        const p = this.point(prop.values[0], prop.offsets[0]);
        node.move = p ? { x: p.x, y: p.y, c } : { x: -1, y: -1, c };
        return;
      }
      case 'AB':
      case 'AW':
      case 'AE': {
        const setup: NodeSetup = (node.setup ??= { black: [], white: [], empty: [] });
        this.points(prop, prop.id === 'AB' ? setup.black : prop.id === 'AW' ? setup.white : setup.empty);
        return;
      }
      case 'C':
        node.comment = prop.values.map(decodeText).join('\n');
        return;
      case 'PL': {
        const v = prop.values[0].trim().toUpperCase();
        if (v !== 'B' && v !== 'W' && v !== '1' && v !== '2') this.fail(`bad player '${prop.values[0]}'`, prop.offsets[0]);
        node.props.set('PL', [v === 'B' || v === '1' ? 'B' : 'W']);
        return;
      }
      default:
        node.props.set(prop.id, prop.values);
    }
  }
}
