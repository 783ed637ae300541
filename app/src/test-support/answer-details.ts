// A finished paper's answer details for tests: nothing answered, no games, no scores, with the parts given.
import type { AnswerDetails } from '@kivora/protocol';

export function answerDetailsOf(parts: Partial<AnswerDetails> = {}): AnswerDetails {
  return { sgfData: [], theoreticalQuestionResult: [], aiSgfData: [], theoreticalScore: 0, aiScore: 0, timeConsuming: 0, ...parts };
}
