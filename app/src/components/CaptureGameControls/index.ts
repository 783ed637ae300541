export { default as CaptureGameControls } from './CaptureGameControls.vue';
export type { CaptureGameControlsProps, GameResultDialog, QuitDialog } from './types';
