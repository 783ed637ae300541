// Records for the SGF tests and benchmarks.

/** A property name per number, all distinct: A, B, …, Z, AB, BB, …, in capitals only. */
function propertyName(i: number): string {
  let name = '';
  do {
    name += String.fromCharCode(65 + (i % 26));
    i = Math.floor(i / 26);
  } while (i > 0);
  return name;
}

/** A record of one node with `count` distinct properties `X…`, each holding its number. */
export function manyNamesNode(count: number): string {
  const parts: string[] = ['(;'];
  for (let i = 0; i < count; i++) parts.push('X', propertyName(i), '[', String(i), ']');
  parts.push(')');
  return parts.join('');
}
