// What the mock examination of each grade is made of. Grades 1..12 are 1级..12级; 13 is "no grade yet".
import { passRuleOf, type ExamMakeup, type PassRule } from './exam/scoring';

/** A grade's examination make-up with the figures the timetable is built from. */
export interface GradeMakeup extends ExamMakeup {
  /** Whether both parts must be passed, or either one is enough. */
  passRule: PassRule;
  /** Minutes for the theory part. */
  theoryMinutes: number;
}

type Row = [level: number, chizi: number, chiziWin: number, luozi: number, luoziWin: number, gameMinutes: number, boardSize: number, captureTarget: number];

// Beginners see mostly capturing; higher grades more shape and life problems, larger boards and targets.
const ROWS: Row[] = [
  [13, 14, 10, 6, 4, 5, 9, 3],
  [12, 13, 9, 7, 5, 5, 9, 5],
  [11, 12, 8, 8, 6, 5, 9, 5],
  [10, 11, 8, 9, 6, 6, 9, 7],
  [9, 10, 7, 10, 7, 6, 9, 7],
  [8, 10, 7, 10, 7, 7, 11, 10],
  [7, 9, 6, 11, 8, 7, 11, 10],
  [6, 9, 6, 11, 8, 8, 11, 10],
  [5, 8, 6, 12, 9, 8, 13, 15],
  [4, 8, 6, 12, 9, 10, 13, 15],
  [3, 7, 5, 13, 10, 10, 13, 20],
  [2, 6, 5, 14, 11, 10, 13, 20],
  [1, 6, 5, 14, 11, 12, 13, 20],
];

const THEORY_MINUTES = 15;
const GAMES = 3;
const GAMES_TO_WIN = 2;

const MAKEUP: ReadonlyMap<number, GradeMakeup> = new Map(
  ROWS.map(([level, chiziNum, chiziWinNum, luoziNum, luoziWinNum, gameMinutes, boardSize, captureTarget]) => [
    level,
    Object.freeze({
      level,
      chiziNum,
      chiziWinNum,
      luoziNum,
      luoziWinNum,
      aiNum: GAMES,
      aiWinNum: GAMES_TO_WIN,
      passRule: passRuleOf(level),
      theoryMinutes: THEORY_MINUTES,
      gameMinutes,
      boardSize,
      captureTarget,
      examLength: THEORY_MINUTES + GAMES * gameMinutes,
    } satisfies GradeMakeup),
  ]),
);

/** The make-up of a grade 1..13; grades outside that range have none. */
export function makeupForLevel(level: number): GradeMakeup | undefined {
  return MAKEUP.get(level);
}
