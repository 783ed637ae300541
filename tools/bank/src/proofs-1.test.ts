import { describe } from 'vitest';
import { proofTests } from './proofs';

describe('stored problems: proofs, share 1', () => proofTests(1));
