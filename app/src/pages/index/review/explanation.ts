import { markedAnswerLine, parseSgf } from '@kivora/go';

/** The teacher's words at the end of the line an answer played (the comment of its marked node); '' when there are none. */
export function answerExplanation(answerInfo: string): string {
  try {
    let node = parseSgf(answerInfo);
    const path = markedAnswerLine(node);
    if (!path || path.length === 0) return '';
    for (const i of path) node = node.children[i]!;
    return node.comment?.trim() ?? '';
  } catch {
    return '';
  }
}

/** The question of a problem (its root comment), for a row's title; '' when it has none. */
export function questionOf(problemSgf: string): string {
  try {
    return parseSgf(problemSgf).comment?.trim() ?? '';
  } catch {
    return '';
  }
}
