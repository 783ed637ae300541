import { describe, expect, it } from 'vitest';
import { instructionTexts, ruleLine, type TextPiece } from './instruction-texts';

const BOTH = (grade: string) => `${grade}级,理论题[和]人机对弈[都]通过才能通过考试`;
const EITHER = (grade: string) => `${grade}级,理论题[或]人机对弈通过即可通过考试`;
const written = (pieces: TextPiece[] | undefined) =>
  pieces?.map((p) => (p.emphasis ? `[${p.text}]` : p.text)).join('') ?? null;

describe('the rules line of a grade', () => {
  it.each([
    [13, BOTH('无')],
    [10, BOTH('10')],
    [9, EITHER('9')],
    [5, EITHER('5')],
    [4, BOTH('4')],
    [1, BOTH('1')],
    ['6', EITHER('6')],
    [0, null],
    [14, null],
    [-3, null],
    [7.5, null],
    ['', null],
    [undefined, null],
    [null, null],
  ])('level %j reads %j', (level, want) => {
    expect(written(ruleLine(level))).toBe(want);
  });
});

describe('the instruction texts', () => {
  it('write the counts and the pass marks of the grade, "无" for no grade yet', () => {
    const texts = instructionTexts({ level: 13, chiziNum: 6, luoziNum: 4, chiziWinNum: 4, luoziWinNum: 3, aiNum: 3, aiWinNum: 2, examLength: 30 });
    expect(texts).toMatchObject({
      grade: '无',
      theoryCount: '10',
      gameCount: '3',
      minutes: '30',
      welcome: '欢迎你参加上海市无级围棋智能模拟考试，考试分为10道理论题和 3 局AI 题',
      theory: '共10道，答对7道题以上，即可通过理论题测试',
      games: '共3局，获胜2局以上，即可通过人机对弈测试',
    });
  });

  it('leave blanks, never "undefined" or "NaN", until the information has arrived', () => {
    const texts = instructionTexts({});
    expect(texts.rule).toBeUndefined();
    expect(Object.values(texts).filter((v) => typeof v === 'string').join('|')).not.toMatch(/undefined|NaN|无/);
  });
});

describe('the examination time', () => {
  it.each([
    [{ theoryMinutes: 15, gameMinutes: 6, examLength: 33 }, '理论题15分钟，人机对弈每局6分钟，共33分钟'],
    [{ examLength: 30 }, '共30分钟'],
    [{}, ''],
  ])('for %j reads %j, the minutes each clock gives', (info, want) => {
    expect(instructionTexts(info).time).toBe(want);
  });
});
