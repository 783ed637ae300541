// Small additive synthesiser for the app's sound cues: mono 16-bit PCM, written as WAV for the encoder.

export const SAMPLE_RATE = 44100;

export function silence(seconds: number): Float32Array {
  return new Float32Array(Math.round(seconds * SAMPLE_RATE));
}

/** Adds `part` into `into` starting at `atSeconds`. */
export function mixAt(into: Float32Array, part: Float32Array, atSeconds: number, gain = 1): void {
  const start = Math.round(atSeconds * SAMPLE_RATE);
  for (let i = 0; i < part.length && start + i < into.length; i++) into[start + i]! += part[i]! * gain;
}

export interface Mode {
  freq: number;
  amp: number;
  /** time for the mode to fall to 1/e, in seconds */
  decay: number;
}

/** A struck body: a sum of exponentially damped sines with a short attack so nothing pops. */
export function struck(modes: readonly Mode[], seconds: number, attack = 0.0015): Float32Array {
  const out = silence(seconds);
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    const env = Math.min(1, t / attack);
    let v = 0;
    for (const m of modes) v += m.amp * Math.exp(-t / m.decay) * Math.sin(2 * Math.PI * m.freq * t);
    out[i] = v * env;
  }
  return out;
}

/** A soft mallet note (marimba-like: fundamental plus a fast-fading fourth-ish partial). */
export function malletNote(freq: number, seconds: number, decay = 0.35): Float32Array {
  return struck(
    [
      { freq, amp: 1, decay },
      { freq: freq * 2, amp: 0.18, decay: decay * 0.5 },
      { freq: freq * 3.93, amp: 0.22, decay: decay * 0.12 },
    ],
    seconds,
    0.004,
  );
}

/** A short burst of noise, smoothed by a one-pole low-pass; gives a click its contact sound. */
export function noiseBurst(seconds: number, decay: number, smoothing: number, random: () => number): Float32Array {
  const out = silence(seconds);
  let y = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    y += (1 - smoothing) * (random() * 2 - 1 - y);
    out[i] = y * Math.exp(-t / decay);
  }
  return out;
}

/** A sine whose pitch glides from `from` to `to`: a soft bubble pop. */
export function glide(from: number, to: number, seconds: number, decay: number): Float32Array {
  const out = silence(seconds);
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    const f = from + (to - from) * Math.min(1, t / (seconds * 0.6));
    phase += (2 * Math.PI * f) / SAMPLE_RATE;
    out[i] = Math.sin(phase) * Math.min(1, t / 0.003) * Math.exp(-t / decay);
  }
  return out;
}

export function lowPass(samples: Float32Array, cutoffHz: number): Float32Array {
  const a = Math.exp((-2 * Math.PI * cutoffHz) / SAMPLE_RATE);
  const out = new Float32Array(samples.length);
  let y = 0;
  for (let i = 0; i < samples.length; i++) {
    y = (1 - a) * samples[i]! + a * y;
    out[i] = y;
  }
  return out;
}

/** Scales to the given peak and fades the last `fadeSeconds` out, so no file ends on a click. */
export function finish(samples: Float32Array, peak: number, fadeSeconds = 0.03): Float32Array {
  let max = 0;
  for (const v of samples) max = Math.max(max, Math.abs(v));
  const out = new Float32Array(samples.length);
  const fade = Math.round(fadeSeconds * SAMPLE_RATE);
  for (let i = 0; i < samples.length; i++) {
    const tail = samples.length - i;
    const f = tail < fade ? tail / fade : 1;
    out[i] = max === 0 ? 0 : (samples[i]! / max) * peak * f;
  }
  return out;
}

/** RIFF/WAVE, PCM, mono, 16 bits. */
export function encodeWav(samples: Float32Array, sampleRate = SAMPLE_RATE): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]!));
    data.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
