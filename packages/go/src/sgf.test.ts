import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { version } from '../package.json';
import { RecordNode, recordSize } from './record-node';
import { SgfError } from './sgf-error';
import { MAX_NODES, MAX_SETUP_POINTS, parseSgf } from './sgf-parse';
import { manyNamesNode } from './sgf-fixtures';
import { writeSgf } from './sgf-write';

/** The meaning of a tree as plain data, so two reads can be compared. */
function meaning(root: RecordNode): unknown {
  const dump = (node: RecordNode): unknown => ({
    move: node.move,
    comment: node.comment,
    setup: node.setup,
    props: [...node.props].filter(([id]) => !['FF', 'GM', 'AP', 'CA', 'SZ'].includes(id)).sort(),
    children: node.children.map(dump),
  });
  return { size: recordSize(root), tree: dump(root) };
}

function mainLine(root: RecordNode): RecordNode[] {
  const line: RecordNode[] = [];
  for (let node: RecordNode | undefined = root; node; node = node.children[0]) line.push(node);
  return line;
}

describe('reading SGF', () => {
  it('reads moves, passes, variations and the first game of a collection', () => {
    const root = parseSgf('(;SZ[9];B[cc];W[](;B[tt];W[dd])(;B[ee]))(;SZ[5];B[aa])');
    const line = mainLine(root);
    expect(line.map((n) => n.move)).toEqual([
      undefined,
      { x: 2, y: 2, c: 1 },
      { x: -1, y: -1, c: -1 },
      { x: -1, y: -1, c: 1 },
      { x: 3, y: 3, c: -1 },
    ]);
    expect(line[2].children.map((n) => n.move)).toEqual([{ x: -1, y: -1, c: 1 }, { x: 4, y: 4, c: 1 }]);
    expect(line[3].parent).toBe(line[2]);
    expect(root.prop('SZ')).toBe('9');
  });

  it('reads tt as a point on boards above 19', () => {
    expect(parseSgf('(;SZ[21];B[tt])').children[0].move).toEqual({ x: 19, y: 19, c: 1 });
  });

  it('expands compressed point lists and keeps several values', () => {
    const root = parseSgf('(;AB[aa:bc][ee]AW[dd]AE[ff])');
    expect(root.setup).toEqual({
      black: [{ x: 0, y: 0 }, { x: 0, y: 1 }, { x: 0, y: 2 }, { x: 1, y: 0 }, { x: 1, y: 1 }, { x: 1, y: 2 }, { x: 4, y: 4 }],
      white: [{ x: 3, y: 3 }],
      empty: [{ x: 5, y: 5 }],
    });
  });

  it('decodes escapes and soft line breaks in comments, Chinese included', () => {
    const root = parseSgf('(;C[黑先\\] 吃子\\\\ 第一\\\n行\\\r\n续\n下一行])');
    expect(root.comment).toBe('黑先] 吃子\\ 第一行续\n下一行');
  });

  it('accepts whitespace and line breaks between all tokens, and old long identifiers', () => {
    const root = parseSgf(' header text\r\n ( \n ; SZ [9] \n AddBlack [aa]\t[bb]\n ;\n B\n[cc] ) ');
    expect(root.setup?.black).toEqual([{ x: 0, y: 0 }, { x: 1, y: 1 }]);
    expect(root.children[0].move).toEqual({ x: 2, y: 2, c: 1 });
  });

  it('merges a repeated property into the first', () => {
    const root = parseSgf('(;AB[aa]C[one]AB[bb]C[two]XX[1]XX[2])');
    expect(root.setup?.black).toEqual([{ x: 0, y: 0 }, { x: 1, y: 1 }]);
    expect(root.comment).toBe('one\ntwo');
    expect(root.props.get('XX')).toEqual(['1', '2']);
  });

  it.each(['', '   ', 'no record here', '()'])('text without a node gives an empty record: %j', (text) => {
    const root = parseSgf(text);
    expect(root.children).toEqual([]);
    expect(root.move).toBeUndefined();
  });

  const faults: Array<[string, string, number, number]> = [
    ['(;B[aa', 'property value is not closed', 1, 4],
    ['(;SZ[9]\n;B[aa]', 'is not closed', 2, 7],
    ['(;B[aa]W[bb])', 'two moves', 1, 9],
    ['(;B[a])', "bad point 'a'", 1, 4],
    ['(;SZ[9]\n;AB[a1])', "bad point 'a1'", 2, 4],
    ['(;AB)', 'AB has no value', 1, 5],
    ['(;SZ[x])', "unsupported board size 'x'", 1, 5],
    ['(;SZ[99])', 'out of range', 1, 5],
    ['(;SZ[9] ? )', "unexpected character '?'", 1, 9],
    ['(;B[aa]( B[bb]))', "expected ';'", 1, 10],
    [';B[aa]', 'node outside of a game tree', 1, 1],
    ['(;PL[X])', "bad player 'X'", 1, 5],
  ];
  it.each(faults)('%j is refused: %s at %i:%i', (text, reason, line, column) => {
    let error: unknown;
    try {
      parseSgf(text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(SgfError);
    expect((error as SgfError).message).toContain(reason);
    expect([(error as SgfError).line, (error as SgfError).column]).toEqual([line, column]);
  });
});

describe('writing SGF', () => {
  const quirks = [
    '(;GM[1]FF[4]SZ[19]PB[张三]PW[李四]KM[7.5]HA[2]AB[dd][pp]PL[W];W[qd]C[a comment with \\] and \\\\];B[];W[tt])',
    '(;SZ[13]AB[aa:cc]AW[dd:ee]C[题目：黑先吃子]CR[aa][bb];B[ff](;W[gg]LB[hh:a\\:b])(;W[hh];B[ii]C[正解]))',
    '(;CA[GB2312]AP[Other:1.0]SZ[9]MN[1]XX[unknown][values];B[aa];AE[aa]AB[bb])',
    '(;FF[3]GaMe[1];B[ab]TR[ab]BL[300.5]OB[3])',
  ];

  it.each(quirks)('keeps the meaning of %s through a read and a write', (text) => {
    const first = parseSgf(text);
    const written = writeSgf(first);
    expect(meaning(parseSgf(written))).toEqual(meaning(first));
    expect(writeSgf(parseSgf(written))).toBe(written);
  });

  it('puts SZ on the root and the header properties only where absent', () => {
    expect(writeSgf(parseSgf('(;C[q];B[aa])'))).toBe(`(;FF[4]GM[1]AP[Kivora:${version}]CA[UTF-8]SZ[19]C[q];B[aa])`);
    const own = writeSgf(parseSgf('(;AP[Other]CA[GB2312]FF[3]GM[1]SZ[9])'));
    expect(own).toBe('(;FF[3]GM[1]AP[Other]CA[GB2312]SZ[9])');
  });

  it('escapes backslash and closing bracket in comments', () => {
    const root = new RecordNode();
    root.comment = 'a]b\\c';
    expect(writeSgf(root)).toContain('C[a\\]b\\\\c]');
    expect(parseSgf(writeSgf(root)).comment).toBe('a]b\\c');
  });

  it('writes a game of many thousand moves without deep recursion', () => {
    const root = new RecordNode();
    let node = root;
    for (let k = 0; k < 50_000; k++) node = node.appendChild(new RecordNode({ x: k % 19, y: (k >> 3) % 19, c: k % 2 ? -1 : 1 }));
    const text = writeSgf(root);
    expect(mainLine(parseSgf(text))).toHaveLength(50_001);
  });
});

describe('malformed input', () => {
  const sample = writeSgf(parseSgf(quirksSample()));

  function quirksSample(): string {
    return '(;SZ[9]AB[aa:bb]C[问题 \\] x];B[cc]C[x\\\\y](;W[dd];B[ee])(;W[ff]LB[gg:a]))';
  }

  function readsOrRefuses(text: string): void {
    try {
      expect(parseSgf(text)).toBeInstanceOf(RecordNode);
    } catch (e) {
      expect(e).toBeInstanceOf(SgfError);
      expect((e as SgfError).offset).toBeGreaterThanOrEqual(0);
      expect((e as SgfError).offset).toBeLessThanOrEqual(text.length);
    }
  }

  it('gives a record or an SgfError for every truncation of a record', () => {
    for (let n = 0; n <= sample.length; n++) readsOrRefuses(sample.slice(0, n));
  });

  it('gives a record or an SgfError for random text', () => {
    const token = fc.constantFrom('(', ')', ';', '[', ']', '\\', ':', 'B', 'W', 'AB', 'SZ', 'C', 'PL', 'aa', 'tt', 'zz', ' ', '\n', '9', '中', 'x');
    fc.assert(fc.property(fc.array(token, { maxLength: 60 }).map((parts) => parts.join('')), (text) => readsOrRefuses(text)), { numRuns: 3000 });
    fc.assert(fc.property(fc.string({ maxLength: 80 }), (text) => readsOrRefuses(text)), { numRuns: 1000 });
  });

  it('gives a record or an SgfError for a record with random damage', () => {
    fc.assert(
      fc.property(fc.nat(sample.length), fc.nat(sample.length), fc.string({ maxLength: 4 }), (at, len, insert) => {
        readsOrRefuses(sample.slice(0, at) + insert + sample.slice(at + (len % 5)));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('records that ask the reader for too much', () => {
  function refusal(text: string): SgfError {
    try {
      parseSgf(text);
    } catch (e) {
      if (e instanceof SgfError) return e;
      throw e;
    }
    throw new Error('the record was read');
  }

  it.each([
    ['a closing parenthesis too many', '(;FF[4]SZ[11]))'],
    ['text after the game', '(;SZ[9];B[aa]) trailing'],
    ['a broken second game', '(;SZ[9])(;B['],
  ])('refuses %s after the last game tree', (_, text) => {
    expect(refusal(text).fault).toBe('syntax');
  });

  it('reads a collection and whitespace after the last game', () => {
    expect(parseSgf('(;SZ[9];B[aa])\n(;SZ[5])\r\n').children).toHaveLength(1);
  });

  it('clips ranges to the board and keeps each point once', () => {
    const bomb = `(;SZ[19]AB${'[aa:ZZ]'.repeat(10_000)}[aa][zz]AW[cc:dd][dc][ZZ])`;
    const setup = parseSgf(bomb).setup!;
    expect(setup.black).toHaveLength(361);
    expect(new Set(setup.black.map((p) => p.x * 19 + p.y)).size).toBe(361);
    expect(setup.black.every((p) => p.x < 19 && p.y < 19)).toBe(true);
    expect(setup.white).toEqual([{ x: 2, y: 2 }, { x: 2, y: 3 }, { x: 3, y: 2 }, { x: 3, y: 3 }]);
  });

  it('refuses more setup points or nodes than a record may hold', () => {
    const nodesOfBoards = Math.ceil(MAX_SETUP_POINTS / 361) + 1;
    const points = refusal(`(;SZ[19]${';AE[aa:ss]'.repeat(nodesOfBoards)})`);
    expect(points.fault).toBe('too-large');
    expect(refusal(`(;SZ[9]${';B[aa]'.repeat(MAX_NODES)})`).fault).toBe('too-large');
    // Just under the limits is a record.
    expect(parseSgf(`(;SZ[19]${';AE[aa:ss]'.repeat(nodesOfBoards - 2)})`).children).toHaveLength(1);
  });

  it('keeps every property of a node with many distinct names', () => {
    const root = parseSgf(manyNamesNode(20_000));
    expect(root.props.size).toBe(20_000);
    expect(root.prop('XAB')).toBe('26');
  });
});
