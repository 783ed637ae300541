export { BoardPosition, type PositionChange } from './position';
export {
  BLACK,
  WHITE,
  EMPTY,
  PASS_COORD,
  CheckResult,
  isPass,
  type CheckCode,
  type Cell,
  type Color,
  type Move,
  type Point,
  type RepetitionMode,
} from './types';
export { newGameState, type GameOptions, type GameState } from './game-state';
export {
  check,
  checknext,
  checkHistory,
  check_capturing,
  check_liberties,
  do_capture,
  isOnBoard,
  isValid,
  newVisitedGrid,
  tryMove,
  play,
  pass,
  IllegalMoveError,
  type IllegalReason,
  type MoveStep,
  type VisitedGrid,
} from './rules';
export { positionFromRows, positionToRows } from './drawing';
export { RecordNode, recordSize, type NodeSetup } from './record-node';
export { SgfError, type SgfFault } from './sgf-error';
export { parseSgf, decodeText, encodeText } from './sgf-parse';
export { writeSgf } from './sgf-write';
export { GameRecord } from './game-record';
export { TARGETS, problemTargets } from './problem-marks';
export { ANSWER_END, BAD_MOVE, answerAt, isBadMove, judgeAnswerRecord, judgeLine, markedAnswerLine, nodeAlong, rightLinePath, type AnswerVerdict, type ProblemVerdict } from './judge';
export { areaAt, groupAt, groupsOf, groupTable, type Group, type GroupTable } from './engine';
export { starPoints } from './star-points';
export { seededRandom } from './random';
export {
  LEVELCONFIG,
  TiP,
  gTi,
  gTao,
  gTaoT,
  gDa,
  gNear,
  setdir,
  randomdir,
  soutDif,
  gPosR,
  gPoslv,
  captureOpponent,
  STRENGTH_COUNT,
  type CaptureOpponent,
  type Candidate,
  type LevelConfig,
} from './opponent/index';
