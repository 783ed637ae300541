import type { SourceSet } from '../source-types';
import { CHIZI } from './chizi';

export const SOURCE_SETS: readonly SourceSet[] = [CHIZI];
