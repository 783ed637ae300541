import type { SgfError } from '@kivora/go';

export type JudgeFault =
  | 'unreadable'
  | 'too-large'
  | 'other-problem'
  | 'illegal'
  | 'malformed'
  | 'unfinished'
  | 'wrong-size'
  | 'not-empty'
  | 'captures-disagree';

const MESSAGES: Record<JudgeFault, string> = {
  unreadable: '棋谱无法读取',
  'too-large': '棋谱过大，无法读取',
  'other-problem': '答案与题目不符',
  illegal: '棋谱中有不合规则的着法',
  malformed: '答案记录有误',
  unfinished: '这道题还没有下完',
  'wrong-size': '对局的棋盘大小与考试不符',
  'not-empty': '对局必须从空棋盘开始',
  'captures-disagree': '提子数与对局记录不符',
};

/** The refusal of a record the SGF reader would not read. */
export function unreadable(error: SgfError): JudgeError {
  return new JudgeError(error.fault === 'too-large' ? 'too-large' : 'unreadable');
}

/** An answer or game record that cannot be accepted; `message` is shown to the user. */
export class JudgeError extends Error {
  override readonly name = 'JudgeError';
  constructor(
    readonly fault: JudgeFault,
    detail?: string,
  ) {
    super(detail ? `${MESSAGES[fault]}（${detail}）` : MESSAGES[fault]);
  }
}
