// What the report page shows, worked out from the user's summary and the latest paper's points.
import type { ReportSummary } from '@kivora/protocol';

/** Shown for every figure while the user has nothing to compute it from. */
export const NO_FIGURE = '--';
export const EMPTY_REPORT = '完成一次模拟考试后生成报告';

/** One examination point of the latest paper. */
export interface PointEntry {
  point: string;
  right: number;
  error: number;
}

/** One row per key of the knowledge map, in the order of its keys; pairs are [wrong, right]. */
export function pointsOf(knowledge: unknown): PointEntry[] {
  if (!knowledge || typeof knowledge !== 'object') return [];
  return Object.entries(knowledge as Record<string, unknown>).map(([point, pair]) => {
    const [error, right] = Array.isArray(pair) ? pair : [];
    return { point, right: Number(right) || 0, error: Number(error) || 0 };
  });
}

/** A rate in percent, rounded to `digits` decimals, without its unit. */
export function rateText(rate: number | null | undefined, digits = 0): string {
  return typeof rate === 'number' && Number.isFinite(rate) ? rate.toFixed(digits) : NO_FIGURE;
}

export function hasReport(summary: ReportSummary | undefined): summary is ReportSummary {
  return !!summary && summary.examTimes > 0;
}

export interface AbilityItem {
  title: string;
  /** The score 0..100, or "--". */
  scout: string;
  speed: string;
  speedText: string;
  advice: string;
  adviceText: string;
}

/** The letter of a score 0..100: A from 85, B from 70, C from 50, D below. */
export function letterOf(score: number): 'A' | 'B' | 'C' | 'D' {
  if (score >= 85) return 'A';
  if (score >= 70) return 'B';
  if (score >= 50) return 'C';
  return 'D';
}

/**
 * Speed as a score: 100 at 10 s per question or less, 2 points fewer per second beyond, 0 from 60 s.
 * Sharing the 900-s theory clock evenly over a paper's 25 questions (36 s each) scores 48: room to
 * grow, which is what the item is for.
 */
export function speedScore(secondsPerQuestion: number): number {
  return Math.max(0, Math.min(100, Math.round(120 - 2 * secondsPerQuestion)));
}

const clampScore = (rate: number) => Math.max(0, Math.min(100, Math.round(rate)));

interface AbilityRule {
  title: string;
  speedText: string;
  score(summary: ReportSummary): number | null;
  /** What follows the letter for a score of A or B, and for C or D; the word is highlighted. */
  good: { adviceText: string; advice: (letter: string) => string };
  weak: { adviceText: string; advice: (letter: string) => string };
}

const level = (letter: string) => (letter === 'A' || letter === 'B' ? '较高' : letter === 'C' ? '一般' : '较低');

// Scores: the predicted pass rate, the speed score above, the theory right rate and the games won rate,
// all over the user's finished examinations; letters by `letterOf`.
const ABILITIES: readonly AbilityRule[] = [
  {
    title: 'AI预测分',
    speedText: '当前您的AI评级为',
    score: (s) => (s.predictedPassRate === null ? null : clampScore(s.predictedPassRate)),
    good: { adviceText: '预测您的考级通过率', advice: level },
    weak: { adviceText: '预测您的考级通过率', advice: level },
  },
  {
    title: '做题速度',
    speedText: '当前您的答题速度',
    score: (s) => (s.secondsPerQuestion === null ? null : speedScore(s.secondsPerQuestion)),
    good: { adviceText: '答题速度较快，建议您继续', advice: () => '保持' },
    weak: { adviceText: '建议您多练习，', advice: () => '加快答题速度' },
  },
  {
    title: '答题质量',
    speedText: '当前您的答题质量',
    score: (s) => (s.theoryRate === null ? null : clampScore(s.theoryRate)),
    good: { adviceText: '您在模拟过程中的答题正确率', advice: level },
    weak: { adviceText: '您在模拟过程中的答题正确率', advice: level },
  },
  {
    title: 'AI对弈质量',
    speedText: '当前您的AI评级为',
    score: (s) => (s.gamesRate === null ? null : clampScore(s.gamesRate)),
    good: { adviceText: '您在模拟过程中的对弈质量', advice: level },
    weak: { adviceText: '您在模拟过程中的对弈质量', advice: level },
  },
];

/** The four ability items; an item without its figure shows "--" for score, letter and word. */
export function abilityItems(summary: ReportSummary): AbilityItem[] {
  return ABILITIES.map((rule) => {
    const score = rule.score(summary);
    if (score === null) return { title: rule.title, scout: NO_FIGURE, speed: NO_FIGURE, speedText: rule.speedText, advice: NO_FIGURE, adviceText: rule.weak.adviceText };
    const letter = letterOf(score);
    const band = letter === 'A' || letter === 'B' ? rule.good : rule.weak;
    return { title: rule.title, scout: String(score), speed: letter, speedText: rule.speedText, advice: band.advice(letter), adviceText: band.adviceText };
  });
}
