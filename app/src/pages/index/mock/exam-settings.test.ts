import { describe, expect, it } from 'vitest';
import type { ExamPaper } from '@kivora/protocol';
import { examSettings, paperQuestions, questionKind, seriesDecided } from './exam-settings';

const paper = (fields: Partial<ExamPaper>): ExamPaper => ({
  theoreticalDataList: [],
  culturalDataList: [],
  paperID: 7,
  aiPassConditions: '3/2',
  chessboards: '9路',
  grepsNum: 3,
  singleGameTime: 5,
  winCondition: 3,
  ...fields,
});

describe('examination settings', () => {
  it.each([
    ['3/2', '9路', 3, 2, 9],
    ['5/3', '13路', 5, 3, 13],
    [' 1 / 1 ', '11', 1, 1, 11],
    ['', '', 0, 0, 0],
  ])('%j and %j give %i games, %i to win, board %i', (conditions, boards, games, wins, size) => {
    expect(examSettings(paper({ aiPassConditions: conditions, chessboards: boards }))).toEqual({
      aiAllconditions: games,
      aiPassConditions: wins,
      chessboards: size,
      grepsNum: 3,
      singleGameTime: 5,
      winCondition: 3,
      paperId: 7,
    });
  });

  it('puts the board problems before the choice questions', () => {
    const q = (serialNumberId: number, optionsType?: number) => ({ serialNumberId, optionsType });
    const all = paperQuestions(paper({ theoreticalDataList: [q(1), q(2)], culturalDataList: [q(3, 0), q(4, 1)] }));
    expect(all.map((x) => [x.serialNumberId, questionKind(x)])).toEqual([
      [1, 'board'],
      [2, 'board'],
      [3, 'text'],
      [4, 'picture'],
    ]);
  });

  it.each([
    [{ user: 2, AI: 0 }, 3, 2, true],
    [{ user: 1, AI: 1 }, 3, 2, false],
    [{ user: 0, AI: 2 }, 3, 2, true],
    [{ user: 1, AI: 0 }, 3, 2, false],
    [{ user: 0, AI: 1 }, 1, 1, true],
    [{ user: 2, AI: 2 }, 5, 3, false],
    [{ user: 0, AI: 3 }, 5, 3, true],
  ])('wins %o of %i games with %i needed: decided %s', (wins, games, needed, decided) => {
    expect(seriesDecided(wins, games, needed)).toBe(decided);
  });
});
