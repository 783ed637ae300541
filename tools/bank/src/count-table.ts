// Prints the table of problems per grade and knowledge point of problems/*.json (for README.md).
//   Run: npm run counts -w @kivora/bank
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { KNOWLEDGE_KIND, parseBankFile, PROBLEMS_DIR } from './index';

/**
 * Non-JSON files in the folder are left out, and each file's name goes to the parser along with
 * its text.
 */
const problems = readdirSync(PROBLEMS_DIR)
  .filter((f) => f.endsWith('.json'))
  .sort()
  .flatMap((f) => parseBankFile(readFileSync(join(PROBLEMS_DIR, f), 'utf8'), f));
const points = Object.keys(KNOWLEDGE_KIND);
/**
 * A null argument switches that filter off: count(5, null) is the whole of grade 5, count(null, k)
 * one point's total over the grades.
 */
const count = (level: number | null, point: string | null) =>
  problems.filter((p) => (level === null || p.level === level) && (point === null || p.knowledge === point)).length;
const placement = (level: number | null) => problems.filter((p) => (level === null || p.level === level) && p.kind === 'placement').length;

const rows = [`| grade | all | placement | ${points.join(' | ')} |`, `|---|---|---|${points.map(() => '---|').join('')}`];
for (let level = 1; level <= 13; level++) {
  rows.push(`| ${level === 13 ? '13 (无)' : level} | ${count(level, null)} | ${placement(level)} | ${points.map((k) => count(level, k)).join(' | ')} |`);
}
// The cells follow the order of `points`, as in the header and grade rows; a column added to one
// must be added to all three.
rows.push(`| all | ${problems.length} | ${placement(null)} | ${points.map((k) => count(null, k)).join(' | ')} |`);
console.log(rows.join('\n'));
