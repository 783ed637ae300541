// What the examination pages derive from a paper: its questions in order, the capture-game settings,
// and when the capture-game series is decided.
import type { ExamPaper, ExamSettings, PaperQuestion } from '@kivora/protocol';

/** The theory part's clock, in seconds. */
export const THEORY_SECONDS = 900;

/** Board problems first, then the choice questions, each list in the server's order. */
export function paperQuestions(paper: ExamPaper): PaperQuestion[] {
  return [...(paper.theoreticalDataList ?? []), ...(paper.culturalDataList ?? [])];
}

function wholeNumber(text: unknown): number {
  const n = Number.parseInt(String(text ?? '').trim(), 10);
  return Number.isFinite(n) ? n : 0;
}

/** The capture-game settings of a paper: "3/2" is three games of which two must be won; "9路" is a 9×9 board. */
export function examSettings(paper: ExamPaper): ExamSettings {
  const [games, wins] = String(paper.aiPassConditions ?? '').split('/');
  return {
    aiAllconditions: wholeNumber(games),
    aiPassConditions: wholeNumber(wins),
    chessboards: wholeNumber(String(paper.chessboards ?? '').replace('路', '')),
    grepsNum: paper.grepsNum,
    singleGameTime: paper.singleGameTime,
    winCondition: paper.winCondition,
    paperId: paper.paperID,
  };
}

export type QuestionKind = 'text' | 'picture' | 'board';

/** Choice questions have three text (0) or picture (1) options; anything else is a board problem. */
export function questionKind(question: PaperQuestion): QuestionKind {
  return question.optionsType === 0 ? 'text' : question.optionsType === 1 ? 'picture' : 'board';
}

export type OptionLetter = 'A' | 'B' | 'C';

/** The three options of a choice question, A to C. */
export function choiceOptions(question: PaperQuestion): Array<{ letter: OptionLetter; value: string }> {
  return [
    { letter: 'A', value: question.optionsFirst ?? '' },
    { letter: 'B', value: question.optionsSecond ?? '' },
    { letter: 'C', value: question.optionsThird ?? '' },
  ];
}

/**
 * The series is decided once the user has won enough games, or once the computer has won so many
 * that the user can no longer reach them in the games left.
 */
export function seriesDecided(wins: { user: number; AI: number }, games: number, needed: number): boolean {
  return wins.user >= needed || wins.AI >= games - needed + 1;
}
