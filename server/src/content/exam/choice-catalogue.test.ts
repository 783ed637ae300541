import { describe, expect, it } from 'vitest';
import { newGameState, positionFromRows, tryMove, type GameState } from '@kivora/go';
import { allChoiceQuestions, bandOfLevel, choiceQuestionsForLevel, choiceToPaperQuestion, OPTION_LETTERS } from './choice-catalogue';
import { TEXT_CHOICE_QUESTIONS } from './choice-questions';
import { PICTURE_CHOICE_QUESTIONS, type OptionPicture, type PictureClaim } from './picture-questions';
import { CULTURAL_COUNT } from './paper-plan';

function libertiesAt(game: GameState, x: number, y: number): number {
  const p = game.position;
  const colour = p.get(x, y);
  const seen = new Set<number>();
  const libs = new Set<number>();
  const stack = [[x, y]];
  while (stack.length) {
    const [cx, cy] = stack.pop()!;
    if (seen.has(cx * 100 + cy)) continue;
    seen.add(cx * 100 + cy);
    for (const [nx, ny] of [[cx, cy - 1], [cx, cy + 1], [cx - 1, cy], [cx + 1, cy]]) {
      const v = p.get(nx, ny);
      if (v === 0) libs.add(nx * 100 + ny);
      else if (v === colour) stack.push([nx, ny]);
    }
  }
  return libs.size;
}

function shows(picture: OptionPicture, claim: PictureClaim): boolean {
  const position = positionFromRows(picture.rows);
  const game = newGameState(position.size, {}, position);
  const { x, y } = picture.mark;
  switch (claim.kind) {
    case 'liberties':
      return position.get(x, y) !== 0 && libertiesAt(game, x, y) === claim.count;
    case 'blackCaptures': {
      const step = tryMove(game, x, y, 1);
      return typeof step !== 'string' && step.removed.length > 0;
    }
    case 'illegalForWhite':
      return typeof tryMove(game, x, y, -1) === 'string';
    case 'centre':
      return x === (position.size - 1) / 2 && y === x;
  }
}

describe('choice questions', () => {
  it('has at least 60 text questions, ids unique, three distinct options each', () => {
    expect(TEXT_CHOICE_QUESTIONS.length).toBeGreaterThanOrEqual(60);
    const ids = allChoiceQuestions().map((q) => q.id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const q of TEXT_CHOICE_QUESTIONS) expect(new Set(q.options).size, q.stem).toBe(3);
  });

  it('fills a paper for every grade and covers every topic', () => {
    for (let level = 1; level <= 13; level++) {
      expect(choiceQuestionsForLevel(level).length, `grade ${level}`).toBeGreaterThanOrEqual(CULTURAL_COUNT * 3);
    }
    expect(new Set(allChoiceQuestions().map((q) => q.topic)).size).toBe(4);
    expect([13, 10, 9, 5, 4, 1].map(bandOfLevel)).toEqual(['beginner', 'beginner', 'middle', 'middle', 'upper', 'upper']);
  });

  it.each(PICTURE_CHOICE_QUESTIONS.map((q) => [q.id, q] as const))('picture question %i: only the answer shows the claim', (_, q) => {
    const showing = q.pictures.map((p, i) => (shows(p, q.claim) ? OPTION_LETTERS[i] : null)).filter(Boolean);
    expect(showing).toEqual([q.answer]);
  });

  it('gives picture options as addresses and text options as text', () => {
    const picture = allChoiceQuestions().find((q) => q.optionsType === 1)!;
    const text = allChoiceQuestions().find((q) => q.optionsType === 0)!;
    expect(choiceToPaperQuestion(picture, 7, 'http://h:1').optionsSecond).toBe(`http://h:1/hosted/pictures/q${picture.id}-B.svg`);
    expect(choiceToPaperQuestion(text, 8, 'http://h:1')).toMatchObject({ serialNumberId: 8, optionsType: 0, answer: text.answer });
  });
});
