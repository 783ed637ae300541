import { describe } from 'vitest';
import { proofTests } from './proofs';

describe('stored problems: proofs, share 3', () => proofTests(3));
