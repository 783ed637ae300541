import { describe, expect, it } from 'vitest';
import { passRateText, scoreExam, verdictTexts, type ExamMakeup, type TheoryOutcome } from './scoring';

function makeup(level: number, over: Partial<ExamMakeup> = {}): ExamMakeup {
  return {
    level,
    chiziNum: 5,
    luoziNum: 5,
    chiziWinNum: 3,
    luoziWinNum: 3,
    aiNum: 3,
    aiWinNum: 2,
    examLength: 30,
    boardSize: 9,
    gameMinutes: 5,
    captureTarget: 3,
    ...over,
  };
}

/** `capture` right answers among 5 capture problems and `placement` among 5 placement problems. */
function theory(capture: number, placement: number): TheoryOutcome[] {
  return [
    ...Array.from({ length: 5 }, (_, i) => ({ kind: 'capture' as const, right: i < capture })),
    ...Array.from({ length: 5 }, (_, i) => ({ kind: 'placement' as const, right: i < placement })),
  ];
}

describe('scoring at the pass marks', () => {
  // Pass mark 6 of 10 theory problems, 2 of 3 games.
  it.each([
    // level, capture right, placement right, games won, theory passed, games passed, passed
    [12, 3, 3, 2, true, true, true],
    [12, 3, 2, 2, false, true, false],
    [12, 5, 5, 1, true, false, false],
    [12, 1, 5, 3, true, true, true], // the pass mark is a sum over both kinds
    [7, 3, 3, 0, true, false, true],
    [7, 2, 3, 2, false, true, true],
    [7, 2, 3, 1, false, false, false],
    [2, 3, 3, 2, true, true, true],
    [2, 5, 0, 3, false, true, false],
    [2, 4, 4, 1, true, false, false],
  ])('grade %i: %i+%i right, %i won', (level, capture, placement, won, theoryPassed, aiPassed, passed) => {
    const score = scoreExam(makeup(level), theory(capture, placement), won);
    expect(score.theoryRight).toBe(capture + placement);
    expect(score.theoryPassed).toBe(theoryPassed);
    expect(score.aiPassed).toBe(aiPassed);
    expect(score.passed).toBe(passed);
  });

  it('applies the rule of each grade band at its borders', () => {
    const theoryOnly = (level: number) => scoreExam(makeup(level), theory(5, 5), 0).passed;
    expect([13, 10, 9, 5, 4, 1].map(theoryOnly)).toEqual([false, false, true, true, false, false]);
  });

  it('counts unanswered problems as wrong and reports the parts', () => {
    const score = scoreExam(makeup(12), [{ kind: 'capture', right: true }], 2);
    expect(score).toMatchObject({ chiziRight: 1, chiziTotal: 5, luoziRight: 0, theoryPassed: false });
    expect(passRateText(score)).toBe('23%'); // 3 of 13
    expect(verdictTexts(score)).toEqual({ chiziDesc: '答对1/5题', luoziDesc: '答对0/5题', aiDesc: '胜2/3局，通过' });
  });
});
