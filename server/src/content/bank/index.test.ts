import { describe, expect, it } from 'vitest';
import { allProblems, problemById, problemsForLevel } from './index';
import { KNOWLEDGE_KIND, parseBankFile } from '@kivora/bank';

describe('problem bank', () => {
  it('answers by level and by id from the same frozen list', () => {
    const all = allProblems();
    expect(all.length).toBeGreaterThan(0);
    expect(Object.isFrozen(all)).toBe(true);
    for (let level = 1; level <= 13; level++) {
      expect(problemsForLevel(level)).toEqual(all.filter((p) => p.level === level));
    }
    expect(problemsForLevel(0)).toEqual([]);
    expect(problemsForLevel(14)).toEqual([]);
    const first = all[0];
    expect(problemById(first.id)).toBe(first);
    expect(problemById(-1)).toBeUndefined();
    expect(new Set(all.map((p) => p.id)).size).toBe(all.length);
  });

  it('gives each problem the kind of its knowledge point', () => {
    for (const p of allProblems()) expect(p.kind).toBe(KNOWLEDGE_KIND[p.knowledge]);
  });

  it.each([
    ['unknown knowledge', '{"knowledge":"围空","problems":[]}'],
    ['level out of range', '{"knowledge":"吃子","problems":[{"id":1,"level":14,"goal":"capture","region":[0,0,8,8],"budget":2,"sgf":"(;SZ[9])"}]}'],
    ['goal unknown', '{"knowledge":"吃子","problems":[{"id":1,"level":3,"goal":"win","region":[0,0,8,8],"budget":2,"sgf":"(;SZ[9])"}]}'],
    ['sgf not a record', '{"knowledge":"吃子","problems":[{"id":1,"level":3,"goal":"capture","region":[0,0,8,8],"budget":2,"sgf":"SZ[9]"}]}'],
  ])('refuses a problem file with %s', (_case, text) => {
    expect(() => parseBankFile(text, 'x.json')).toThrow(/problem bank x.json/);
  });
});
