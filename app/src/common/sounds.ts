// The five sound cues pages play; each call starts a new player and does not wait.
import { playSound } from '@/shell/audio';

/** Taps on buttons, dialogs and tabs. */
export const playAudio = (): void => playSound('static/audio/button.mp3');
/** The user's tentative or placed stone. */
export const play1Audio = (): void => playSound('static/audio/play_1.mp3');
/** The computer's stone. */
export const play2Audio = (): void => playSound('static/audio/play_2.mp3');
/** A wrong answer. */
export const loseAudio = (): void => playSound('static/audio/lose.mp3');
/** A right answer or the end of a capture game. */
export const winAudio = (): void => playSound('static/audio/win.mp3');
