import { parseSgf } from '@kivora/go';

/** The question of a problem (its root comment), for a row's title; '' when it has none. */
export function questionOf(problemSgf: string): string {
  try {
    return parseSgf(problemSgf).comment?.trim() ?? '';
  } catch {
    return '';
  }
}
