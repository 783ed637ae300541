import type { ChoiceLetter, ChoiceTopic, GradeBand } from './choice-questions';

/** One option picture: a small position drawn as rows (`.` empty, `X` black, `O` white) and a marked point. */
export interface OptionPicture {
  rows: string;
  mark: { x: number; y: number };
}

/**
 * What the right picture shows and the two others do not; tests check each picture against it
 * with the rules, so a drawing mistake cannot slip into an examination.
 */
export type PictureClaim =
  | { kind: 'liberties'; count: number }
  | { kind: 'blackCaptures' }
  | { kind: 'illegalForWhite' }
  | { kind: 'centre' };

export interface PictureChoiceQuestion {
  id: number;
  topic: ChoiceTopic;
  bands: readonly GradeBand[];
  stem: string;
  pictures: readonly [OptionPicture, OptionPicture, OptionPicture];
  answer: ChoiceLetter;
  claim: PictureClaim;
}

const BEG: readonly GradeBand[] = ['beginner'];
const LOW: readonly GradeBand[] = ['beginner', 'middle'];
const ALL: readonly GradeBand[] = ['beginner', 'middle', 'upper'];

const CENTRE_19 = (x: number, y: number): OptionPicture => ({
  rows: Array.from({ length: 19 }, () => '.'.repeat(19)).join('\n'),
  mark: { x, y },
});

export const PICTURE_CHOICE_QUESTIONS: readonly PictureChoiceQuestion[] = [
  {
    id: 101,
    topic: '围棋规则',
    bands: BEG,
    stem: '下面哪个图中，标记的白子只剩一口气（被打吃）？',
    claim: { kind: 'liberties', count: 1 },
    answer: 'B',
    pictures: [
      { rows: '.....\n..X..\n..O..\n..X..\n.....', mark: { x: 2, y: 2 } },
      { rows: '.....\n..X..\n.XO..\n..X..\n.....', mark: { x: 2, y: 2 } },
      { rows: '.....\n.....\n.XO..\n.....\n.....', mark: { x: 2, y: 2 } },
    ],
  },
  {
    id: 102,
    topic: '围棋规则',
    bands: LOW,
    stem: '下面哪个图中，黑棋下在标记处可以提掉白子？',
    claim: { kind: 'blackCaptures' },
    answer: 'C',
    pictures: [
      { rows: '.....\n..X..\n..O..\n..X..\n.....', mark: { x: 1, y: 2 } },
      { rows: '.....\n..X..\n.XO..\n..X..\n.....', mark: { x: 4, y: 4 } },
      { rows: '.....\n..X..\n.XO..\n..X..\n.....', mark: { x: 3, y: 2 } },
    ],
  },
  {
    id: 103,
    topic: '围棋规则',
    bands: ALL,
    stem: '下面哪个图中，标记的点是白棋不能下的禁着点？',
    claim: { kind: 'illegalForWhite' },
    answer: 'A',
    pictures: [
      { rows: '.X...\nX....\n.....\n.....\n.....', mark: { x: 0, y: 0 } },
      { rows: '.XO..\nXO...\n.....\n.....\n.....', mark: { x: 0, y: 0 } },
      { rows: '.X...\n.....\n.....\n.....\n.....', mark: { x: 0, y: 0 } },
    ],
  },
  {
    id: 104,
    topic: '围棋术语',
    bands: BEG,
    stem: '下面哪个图中，标记的点是“天元”？',
    claim: { kind: 'centre' },
    answer: 'B',
    pictures: [CENTRE_19(3, 3), CENTRE_19(9, 9), CENTRE_19(2, 2)],
  },
  {
    id: 105,
    topic: '围棋规则',
    bands: LOW,
    stem: '下面哪个图中，标记的黑子有三口气？',
    claim: { kind: 'liberties', count: 3 },
    answer: 'A',
    pictures: [
      { rows: '.....\n.....\n.OX..\n.....\n.....', mark: { x: 2, y: 2 } },
      { rows: '.....\n..O..\n.OX..\n.....\n.....', mark: { x: 2, y: 2 } },
      { rows: '.....\n.....\n..X..\n.....\n.....', mark: { x: 2, y: 2 } },
    ],
  },
  {
    id: 106,
    topic: '围棋规则',
    bands: LOW,
    stem: '下面哪个图中，黑棋下在标记处能把两颗白子一起提掉？',
    claim: { kind: 'blackCaptures' },
    answer: 'C',
    pictures: [
      { rows: '.....\n.XX..\n.OO..\n.XX..\n.....', mark: { x: 0, y: 2 } },
      { rows: '.....\n.....\nXOO..\n.XX..\n.....', mark: { x: 3, y: 2 } },
      { rows: '.....\n.XX..\nXOO..\n.XX..\n.....', mark: { x: 3, y: 2 } },
    ],
  },
];
