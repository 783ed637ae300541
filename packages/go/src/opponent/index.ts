export { LEVELCONFIG, TiP, type LevelConfig } from './levels';
export { gTi, gTao, gTaoT, gDa, gNear, type Candidate } from './candidates';
export { setdir, randomdir, soutDif } from './danger';
export { gPosR, gPoslv } from './choose';
