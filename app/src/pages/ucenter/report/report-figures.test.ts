import { describe, expect, it } from 'vitest';
import type { ReportSummary } from '@kivora/protocol';
import { reportSummaryOf } from '@/test-support/report-summary';
import { abilityItems, pointsOf, rateText } from './report-figures';

const summary = (figures: Partial<ReportSummary>): ReportSummary => reportSummaryOf({ level: 12, examTimes: 2, ...figures });

describe('examination points', () => {
  it('takes the second count as right and the first as wrong, keys in their order', () => {
    expect(pointsOf({ 提子: [2, 5], 征子: [0, 1], 打吃: [3, 0] })).toEqual([
      { point: '提子', right: 5, error: 2 },
      { point: '征子', right: 1, error: 0 },
      { point: '打吃', right: 0, error: 3 },
    ]);
  });

  it.each([[{}], [null], [undefined], ['x']])('finds no points in %j', (knowledge) => {
    expect(pointsOf(knowledge)).toEqual([]);
  });
});

describe('ability items', () => {
  const line = (s: ReportSummary) => abilityItems(s).map((i) => `${i.title} ${i.scout}分 ${i.speedText}${i.speed}，${i.adviceText}${i.advice}`);

  it('scores, letters and words follow the figures', () => {
    expect(line(summary({ predictedPassRate: 75, secondsPerQuestion: 23.2, theoryRate: 43.3, gamesRate: 84.6 }))).toEqual([
      'AI预测分 75分 当前您的AI评级为B，预测您的考级通过率较高',
      '做题速度 74分 当前您的答题速度B，答题速度较快，建议您继续保持',
      '答题质量 43分 当前您的答题质量D，您在模拟过程中的答题正确率较低',
      'AI对弈质量 85分 当前您的AI评级为A，您在模拟过程中的对弈质量较高',
    ]);
  });

  it.each([
    // [predicted pass rate, letter, word]: the score is rounded before the thresholds apply
    [100, 'A', '较高'],
    [84.4, 'B', '较高'],
    [69.5, 'B', '较高'],
    [69.4, 'C', '一般'],
    [49.5, 'C', '一般'],
    [49.4, 'D', '较低'],
    [0, 'D', '较低'],
  ])('a predicted pass rate of %d rates %s (%s)', (rate, letter, word) => {
    const [item] = abilityItems(summary({ predictedPassRate: rate }));
    expect([item.speed, item.advice]).toEqual([letter, word]);
  });

  it.each([
    [5, '100', 'A', '保持'],
    [17.5, '85', 'A', '保持'],
    [36, '48', 'D', '加快答题速度'],
    [75, '0', 'D', '加快答题速度'],
  ])('%d s per question scores %s for speed', (seconds, scout, letter, word) => {
    const speed = abilityItems(summary({ secondsPerQuestion: seconds }))[1];
    expect([speed.scout, speed.speed, speed.advice]).toEqual([scout, letter, word]);
  });

  it('shows "--" for a figure there is nothing to compute from', () => {
    const items = abilityItems(summary({ theoryRate: 60 }));
    expect(items.map((i) => [i.scout, i.speed, i.advice])).toEqual([
      ['--', '--', '--'],
      ['--', '--', '--'],
      ['60', 'C', '一般'],
      ['--', '--', '--'],
    ]);
  });
});

describe('rates as text', () => {
  it.each([
    [82.94, 1, '82.9'],
    [72.5, 0, '73'],
    [0, 0, '0'],
    [null, 0, '--'],
    [undefined, 1, '--'],
  ])('%s with %d decimals reads %s', (rate, digits, text) => {
    expect(rateText(rate, digits)).toBe(text);
  });
});
