export { Player, type BoardFit, type PlayerOptions, type BoardEventType, type BoardEventHandler } from './player';
export { BoardObjects, type BoardObject, type BoardObjectType } from './objects';
export { createTapState, editclick, type TapState } from './move-entry';
export {
  BoardFlows,
  GAME_CONTAINER,
  PROBLEM_CONTAINER,
  type BoardFlowsOptions,
  type CaptureReport,
  type OpponentChoice,
} from './flows';
export {
  columnLabel,
  handsFontSize,
  layoutBoard,
  pixelToPoint,
  pointName,
  pointToPixel,
  rowLabel,
  type BoardGeometry,
} from './geometry';
export { BOARD_THEME, loadLabelFont } from './render';
export { stoneImages } from './stone-images';
export { isWholeBoard, problemRegion, wholeBoard, type BoardRegion } from './region';
