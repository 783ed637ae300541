// What the server needs of the bank: where the built problem files are and how to read one.
import { fileURLToPath } from 'node:url';

export { KNOWLEDGE_KIND, parseBankFile, type Goal, type StoredProblem } from './bank-file';

/** The checked-in output of `npm run build -w @kivora/bank`, one JSON file per knowledge point. */
export const PROBLEMS_DIR = fileURLToPath(new URL('../problems/', import.meta.url));
