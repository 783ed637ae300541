import { describe } from 'vitest';
import { proofTests } from './proofs';

describe('stored problems: proofs, share 2', () => proofTests(2));
