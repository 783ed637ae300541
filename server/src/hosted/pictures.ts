import { positionFromRows } from '@kivora/go';
import { renderDiagramSvg } from '../content/exam/diagram-svg';
import { OPTION_LETTERS } from '../content/exam/choice-catalogue';
import { PICTURE_CHOICE_QUESTIONS } from '../content/exam/picture-questions';

const cache = new Map<string, string>();

/** The option picture named "q<question id>-<letter>.svg", or undefined for any other name. */
export function pictureSvg(name: string): string | undefined {
  const match = /^q(\d{1,6})-([ABC])\.svg$/.exec(name);
  if (!match) return undefined;
  const cached = cache.get(name);
  if (cached) return cached;
  const question = PICTURE_CHOICE_QUESTIONS.find((q) => q.id === Number(match[1]));
  if (!question) return undefined;
  const picture = question.pictures[OPTION_LETTERS.indexOf(match[2] as 'A' | 'B' | 'C')];
  const position = positionFromRows(picture.rows);
  const svg = renderDiagramSvg({ size: position.size, cells: position.cells, marks: [{ ...picture.mark, kind: 'triangle' }] });
  cache.set(name, svg);
  return svg;
}
