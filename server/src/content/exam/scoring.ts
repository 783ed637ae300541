import type { ExamInfo } from '@kivora/protocol';

/** The make-up of one grade's examination, as scoring and paper generation need it. */
export interface ExamMakeup
  extends Pick<ExamInfo, 'level' | 'chiziNum' | 'luoziNum' | 'chiziWinNum' | 'luoziWinNum' | 'aiNum' | 'aiWinNum' | 'examLength'> {
  boardSize: number;
  /** Minutes per capture game. */
  gameMinutes: number;
  /** Captured stones that win a capture game. */
  captureTarget: number;
}

export type TheoryKind = 'capture' | 'placement';

export interface TheoryOutcome {
  kind: TheoryKind;
  /** Unanswered questions count as not right. */
  right: boolean;
}

/** Both parts must pass, or passing either is enough. */
export type PassRule = 'both' | 'either';

export interface ExamScore {
  chiziRight: number;
  chiziTotal: number;
  luoziRight: number;
  luoziTotal: number;
  theoryRight: number;
  theoryPassMark: number;
  theoryPassed: boolean;
  gamesWon: number;
  gamesTotal: number;
  gamesNeeded: number;
  aiPassed: boolean;
  rule: PassRule;
  passed: boolean;
}

/** Grades 9 to 5 pass with either part; the lowest (13 to 10) and the highest (4 to 1) need both. */
export function passRuleOf(level: number): PassRule {
  return level >= 5 && level <= 9 ? 'either' : 'both';
}

export function scoreExam(makeup: ExamMakeup, theory: readonly TheoryOutcome[], gamesWon: number): ExamScore {
  const chiziRight = theory.filter((t) => t.kind === 'capture' && t.right).length;
  const luoziRight = theory.filter((t) => t.kind === 'placement' && t.right).length;
  const theoryRight = chiziRight + luoziRight;
  const theoryPassMark = makeup.chiziWinNum + makeup.luoziWinNum;
  const theoryPassed = theoryRight >= theoryPassMark;
  const aiPassed = gamesWon >= makeup.aiWinNum;
  const rule = passRuleOf(makeup.level);
  return {
    chiziRight,
    chiziTotal: makeup.chiziNum,
    luoziRight,
    luoziTotal: makeup.luoziNum,
    theoryRight,
    theoryPassMark,
    theoryPassed,
    gamesWon,
    gamesTotal: makeup.aiNum,
    gamesNeeded: makeup.aiWinNum,
    aiPassed,
    rule,
    passed: rule === 'both' ? theoryPassed && aiPassed : theoryPassed || aiPassed,
  };
}

/** Share of the examination's problems and games that went right, as the result page shows it. */
export function passRateText(score: ExamScore): string {
  const total = score.chiziTotal + score.luoziTotal + score.gamesTotal;
  if (total === 0) return '0%';
  return `${Math.round((100 * (score.theoryRight + score.gamesWon)) / total)}%`;
}

export function verdictTexts(score: ExamScore): { chiziDesc: string; luoziDesc: string; aiDesc: string } {
  return {
    chiziDesc: `答对${score.chiziRight}/${score.chiziTotal}题`,
    luoziDesc: `答对${score.luoziRight}/${score.luoziTotal}题`,
    aiDesc: `胜${score.gamesWon}/${score.gamesTotal}局，${score.aiPassed ? '通过' : '未通过'}`,
  };
}
