export { LEVELCONFIG, TiP, type LevelConfig } from './levels';
export { gTi, gTao, gTaoT, gDa, gNear, type Candidate } from './candidates';
export { setdir, randomdir, soutDif } from './danger';
export { gPosR, gPoslv } from './choose';
export { captureOpponent, STRENGTH_COUNT, type CaptureOpponent, type OpponentOptions } from './strengths';
