import type { XyDialogCounts } from '@/components/xydialog/xydialog.vue';

/** The dialog that shows a game's result (or a notice such as "时间到"); the page fills and closes it. */
export interface GameResultDialog {
  shown: boolean;
  title: string;
  message: string;
  /** The store of the game failed: the button says "重试" instead of "确认". */
  failed: boolean;
  /** While the page waits for something (the store of the game, the hand-in). */
  busy: boolean;
}

/** The "退出模拟" dialog: shown while the page asks, with what is left. */
export interface QuitDialog {
  shown: boolean;
  counts: XyDialogCounts;
}

export interface CaptureGameControlsProps {
  /** A stone is marked and may be placed. */
  canPlace: boolean;
  /** A game is being played: "认输" can give it up. */
  playing: boolean;
  result: GameResultDialog;
  quit: QuitDialog;
}
