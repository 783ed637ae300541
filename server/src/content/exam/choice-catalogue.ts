import type { PaperQuestion } from '@kivora/protocol';
import { TEXT_CHOICE_QUESTIONS, type ChoiceLetter, type ChoiceTopic, type GradeBand } from './choice-questions';
import { PICTURE_CHOICE_QUESTIONS } from './picture-questions';

export type { ChoiceLetter, ChoiceTopic, GradeBand } from './choice-questions';

/** A choice question as the paper uses it, with text or picture options alike. */
export interface ChoiceQuestion {
  id: number;
  topic: ChoiceTopic;
  bands: readonly GradeBand[];
  stem: string;
  /** 0 text options, 1 picture options. */
  optionsType: 0 | 1;
  answer: ChoiceLetter;
}

const ALL_CHOICES: readonly ChoiceQuestion[] = [
  ...TEXT_CHOICE_QUESTIONS.map((q) => ({ id: q.id, topic: q.topic, bands: q.bands, stem: q.stem, optionsType: 0 as const, answer: q.answer })),
  ...PICTURE_CHOICE_QUESTIONS.map((q) => ({ id: q.id, topic: q.topic, bands: q.bands, stem: q.stem, optionsType: 1 as const, answer: q.answer })),
];

const BY_ID = new Map(ALL_CHOICES.map((q) => [q.id, q]));
const TEXT_BY_ID = new Map(TEXT_CHOICE_QUESTIONS.map((q) => [q.id, q]));

/** Grades 13 (no grade yet) to 10 are beginners, 9 to 5 the middle grades, 4 to 1 the upper grades. */
export function bandOfLevel(level: number): GradeBand {
  if (level >= 10) return 'beginner';
  if (level >= 5) return 'middle';
  return 'upper';
}

export function allChoiceQuestions(): readonly ChoiceQuestion[] {
  return ALL_CHOICES;
}

export function choiceQuestionById(id: number): ChoiceQuestion | undefined {
  return BY_ID.get(id);
}

export function choiceQuestionsForLevel(level: number): readonly ChoiceQuestion[] {
  const band = bandOfLevel(level);
  return ALL_CHOICES.filter((q) => q.bands.includes(band));
}

export const OPTION_LETTERS: readonly ChoiceLetter[] = ['A', 'B', 'C'];

/** The address of one option picture, below the origin the app reaches the server by. */
export function pictureAddress(origin: string, questionId: number, letter: ChoiceLetter): string {
  return `${origin}/hosted/pictures/q${questionId}-${letter}.svg`;
}

/** The question in the paper's form; `serialNumberId` is the paper's own number for it. */
export function choiceToPaperQuestion(q: ChoiceQuestion, serialNumberId: number, origin: string): PaperQuestion {
  const text = TEXT_BY_ID.get(q.id);
  const options = text
    ? text.options
    : OPTION_LETTERS.map((letter) => pictureAddress(origin, q.id, letter));
  return {
    serialNumberId,
    optionsType: q.optionsType,
    questionStem: q.stem,
    optionsFirst: options[0],
    optionsSecond: options[1],
    optionsThird: options[2],
    answer: q.answer,
    knowledge: q.topic,
  };
}
