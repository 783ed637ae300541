// Never run. `npm test` type-checks this file: a view that strays from its contract is refused.
import type { BoardViewStart } from '../bridge';
import type { ComputerMatchContract } from '../views/computer-match';
import type { PracticeContract } from '../views/practice';

// @ts-expect-error a view answers every button of its contract
export const missingButton: BoardViewStart<PracticeContract> = () => ({ bound: { sgfQ() {}, recorded() {} }, buttons: { confirm() {} } });

export const strayMessages: BoardViewStart<PracticeContract> = ({ send }) => {
  // @ts-expect-error not a message of this view
  send('initQ', null);
  // @ts-expect-error `up` carries a flag
  send('up');
  // @ts-expect-error a sound message carries nothing
  send('winAudio', 1);
  // @ts-expect-error the verdict is 0 or 1
  send('unishow', { res: 2, answerInfo: '' });
  return { bound: { sgfQ() {}, recorded() {} }, buttons: { confirm() {}, showAnswer() {} } };
};

export const placeholderPayload: BoardViewStart<ComputerMatchContract> = ({ send }) => {
  // @ts-expect-error the game end carries no placeholder id
  send('aiFinshl', { isRight: 0, pid: 'pid', winner: 'AI', sgf: '', spend: 30 });
  return { bound: { index() {}, over() {}, level() {} }, buttons: { place() {}, resign() {}, askRecord() {} } };
};
