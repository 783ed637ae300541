import type { SourceSet } from '../source-types';
import { CHIZI } from './chizi';
import { DACI } from './daci';
import { JIACHI } from './jiachi';
import { JIEBUGUI } from './jiebugui';
import { LIANJIE } from './lianjie';
import { POYAN } from './poyan';
import { PU } from './pu';
import { SHUANG_DACHI } from './shuangdachi';
import { TAOZI } from './taozi';
import { ZHENGZI } from './zhengzi';
import { ZUOYAN } from './zuoyan';

export const SOURCE_SETS: readonly SourceSet[] = [CHIZI, DACI, SHUANG_DACHI, JIACHI, PU, TAOZI, ZUOYAN, ZHENGZI, JIEBUGUI, POYAN, LIANJIE];
