// The five sound cues: what each one is made of.
import { seededRandom } from '@kivora/go';
import { finish, glide, lowPass, malletNote, mixAt, noiseBurst, silence, struck } from './sound-synth';

/** A stone set down on a wooden board: a short contact tick over the ring of the wood. */
function stoneClick(pitch: number, seed: number): Float32Array {
  const body = struck(
    [
      { freq: 560 * pitch, amp: 0.55, decay: 0.045 },
      { freq: 1390 * pitch, amp: 0.5, decay: 0.028 },
      { freq: 2480 * pitch, amp: 0.28, decay: 0.014 },
      { freq: 3710 * pitch, amp: 0.12, decay: 0.007 },
    ],
    0.18,
  );
  const tick = noiseBurst(0.02, 0.0025, 0.55, seededRandom(seed));
  mixAt(body, tick, 0, 0.6);
  // soften the top end: a child's app should click, not crack
  return finish(lowPass(body, 5200), 0.75, 0.04);
}

function buttonPop(): Float32Array {
  const pop = glide(520, 980, 0.11, 0.03);
  mixAt(pop, glide(1040, 1960, 0.05, 0.012), 0, 0.15);
  return finish(lowPass(pop, 6000), 0.6, 0.02);
}

function jingle(notes: readonly { freq: number; at: number; decay?: number; gain?: number }[], seconds: number): Float32Array {
  const out = silence(seconds);
  for (const n of notes) {
    const decay = n.decay ?? 0.3;
    mixAt(out, malletNote(n.freq, Math.min(seconds - n.at, decay * 6), decay), n.at, n.gain ?? 1);
  }
  return finish(lowPass(out, 7000), 0.7, 0.08);
}

// C major, rising, with a soft sparkle chord at the top
const C5 = 523.25, E5 = 659.25, G5 = 783.99, C6 = 1046.5, E6 = 1318.5, G6 = 1568.0;
function winJingle(): Float32Array {
  return jingle(
    [
      { freq: C5, at: 0 },
      { freq: E5, at: 0.11 },
      { freq: G5, at: 0.22 },
      { freq: C6, at: 0.33, decay: 0.55 },
      { freq: E6, at: 0.46, decay: 0.5, gain: 0.35 },
      { freq: G6, at: 0.46, decay: 0.5, gain: 0.3 },
    ],
    1.5,
  );
}

// a gentle "oh well" falling away, never a buzzer
const A4 = 440.0, F4 = 349.23, D4 = 293.66;
function loseJingle(): Float32Array {
  return jingle(
    [
      { freq: A4, at: 0, decay: 0.3 },
      { freq: F4, at: 0.2, decay: 0.3 },
      { freq: D4, at: 0.4, decay: 0.6 },
      { freq: F4, at: 0.4, decay: 0.6, gain: 0.3 },
    ],
    1.3,
  );
}

export interface SoundCue {
  file: string;
  samples: Float32Array;
}

export function soundCues(): SoundCue[] {
  return [
    { file: 'button.mp3', samples: buttonPop() },
    { file: 'play_1.mp3', samples: stoneClick(1, 11) },
    // the computer's stone sits a little lower, so a child hears whose move it was
    { file: 'play_2.mp3', samples: stoneClick(0.84, 23) },
    { file: 'win.mp3', samples: winJingle() },
    { file: 'lose.mp3', samples: loseJingle() },
  ];
}
