// A week of use at every grade, drawn from the real bank: a paper a day and the day's training each
// day meet no problem twice (what was met in the last days is drawn last; the bank must hold enough).
import { describe, expect, it } from 'vitest';
import { seeded } from '@kivora/testkit/fixtures';
import { allProblems } from './bank';
import { drawForGrade, RECENT_DAYS } from './draw-for-grade';
import { planPaper } from './exam/paper-plan';
import { makeupForLevel } from './makeup';
import { DAILY_PROBLEMS } from '../training/daily-training';

const GRADES = Array.from({ length: 13 }, (_, i) => i + 1);

/** The problems of a paper a day for RECENT_DAYS days, each paper planned with the ones before as recent. */
function weekOfPapers(level: number, seed: number): number[][] {
  const makeup = makeupForLevel(level)!;
  const random = seeded(seed);
  const papers: number[][] = [];
  for (let day = 0; day < RECENT_DAYS; day++) {
    const plan = planPaper(makeup, allProblems(), [], { culturalCount: 0, random, recent: new Set(papers.flat()) });
    papers.push(plan.theory.map((t) => t.problemId));
  }
  return papers;
}

describe('a week at every grade from the real bank', () => {
  it.each(GRADES)('grade %i: seven papers ask no problem twice, each full', (level) => {
    const makeup = makeupForLevel(level)!;
    const papers = weekOfPapers(level, level);
    for (const paper of papers) expect(paper).toHaveLength(makeup.chiziNum + makeup.luoziNum);
    const all = papers.flat();
    expect(new Set(all).size).toBe(all.length);
  });

  it.each(GRADES)('grade %i: seven days of training draw no problem twice', (level) => {
    const random = seeded(100 + level);
    const met: number[] = [];
    for (let day = 0; day < RECENT_DAYS; day++) {
      const today = drawForGrade(allProblems(), level, DAILY_PROBLEMS, random, new Set(met));
      expect(today).toHaveLength(DAILY_PROBLEMS);
      met.push(...today.map((p) => p.id));
    }
    expect(new Set(met).size).toBe(met.length);
  });
});
