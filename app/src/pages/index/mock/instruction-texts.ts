// The texts of the examination instructions, built from the examination information of the grade.
import type { ExamInfo } from '@kivora/protocol';
import { levelText } from '@/utils/rules';

/** A piece of a line; emphasised pieces are the conjunctions the rules line sets apart. */
export interface TextPiece {
  text: string;
  emphasis?: boolean;
}

/** A count as shown; nothing while the information has not arrived. */
function count(...values: unknown[]): string {
  const numbers = values.map(Number);
  if (values.some((v) => v === undefined || v === null || v === '') || numbers.some((n) => !Number.isFinite(n))) return '';
  return String(numbers.reduce((a, b) => a + b, 0));
}

/** The grade as shown: "无" for no grade yet, nothing before the information has arrived. */
export function gradeText(level: unknown): string {
  return level === undefined || level === null || level === '' ? '' : levelText(level);
}

export interface InstructionTexts {
  grade: string;
  theoryCount: string;
  gameCount: string;
  minutes: string;
  welcome: string;
  theory: string;
  games: string;
  /** How the examination's minutes are made up, as the clocks give them; empty before the information arrives. */
  time: string;
  rule: TextPiece[] | undefined;
}

/**
 * Grades 13 to 10 and 4 to 1 must pass both parts, 9 to 5 either; any other level has no rule.
 * The level is the examination's, shown as on the rest of the page.
 */
export function ruleLine(level: unknown): TextPiece[] | undefined {
  const n = typeof level === 'number' || typeof level === 'string' ? Number(level) : NaN;
  if (!Number.isInteger(n) || n < 1 || n > 13 || (typeof level === 'string' && level.trim() === '')) return undefined;
  const grade = levelText(n);
  if (n >= 5 && n <= 9) {
    return [{ text: `${grade}级,理论题` }, { text: '或', emphasis: true }, { text: '人机对弈通过即可通过考试' }];
  }
  return [
    { text: `${grade}级,理论题` },
    { text: '和', emphasis: true },
    { text: '人机对弈' },
    { text: '都', emphasis: true },
    { text: '通过才能通过考试' },
  ];
}

/**
 * The minutes of each part, as each clock gives them: the theory part's clock in the app, each game's own,
 * and the hosted examination's one clock over them all.
 */
function timeLine(info: Partial<ExamInfo>): string {
  const theory = count(info.theoryMinutes);
  const game = count(info.gameMinutes);
  const total = count(info.examLength);
  if (!theory || !game || !total) return total ? `共${total}分钟` : '';
  return `理论题${theory}分钟，人机对弈每局${game}分钟，共${total}分钟`;
}

/** Every text of the instruction page that depends on the examination information (empty record: blanks). */
export function instructionTexts(info: Partial<ExamInfo>): InstructionTexts {
  const grade = gradeText(info.level);
  const theoryCount = count(info.chiziNum, info.luoziNum);
  const gameCount = count(info.aiNum);
  return {
    grade,
    theoryCount,
    gameCount,
    minutes: count(info.examLength),
    welcome: `欢迎你参加上海市${grade}级围棋智能模拟考试，考试分为${theoryCount}道理论题和 ${gameCount} 局AI 题`,
    theory: `共${theoryCount}道，答对${count(info.chiziWinNum, info.luoziWinNum)}道题以上，即可通过理论题测试`,
    games: `共${gameCount}局，获胜${count(info.aiWinNum)}局以上，即可通过人机对弈测试`,
    time: timeLine(info),
    rule: ruleLine(info.level),
  };
}
