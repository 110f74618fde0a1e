// Synthesises the app's three short sound clips as 16-bit mono PCM WAV files:
//   assets/mainScreen/STAR.wav   rating: a bright rising chime
//   assets/mainScreen/TRASH.wav  skip: a short filtered-noise whoosh with a crumple
//   assets/mainScreen/mario.wav  coin: a two-note "ding-ding"
// Plain Node, no dependencies; the output is byte-for-byte the same on every run.
//
//   node scripts/generate-sounds.mjs

import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { mulberry32 } from './random.mjs';

export const SAMPLE_RATE = 22050;

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Wraps 16-bit mono samples (floats in -1..1) in a RIFF/WAVE container. */
export function encodeWav(samples, sampleRate = SAMPLE_RATE) {
  const dataBytes = samples.length * 2;
  const buf = Buffer.alloc(44 + dataBytes);
  buf.write('RIFF', 0, 'ascii');
  buf.writeUInt32LE(36 + dataBytes, 4);
  buf.write('WAVE', 8, 'ascii');
  buf.write('fmt ', 12, 'ascii');
  buf.writeUInt32LE(16, 16); // fmt chunk size
  buf.writeUInt16LE(1, 20); // PCM
  buf.writeUInt16LE(1, 22); // mono
  buf.writeUInt32LE(sampleRate, 24);
  buf.writeUInt32LE(sampleRate * 2, 28); // byte rate
  buf.writeUInt16LE(2, 32); // block align
  buf.writeUInt16LE(16, 34); // bits per sample
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(dataBytes, 40);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    buf.writeInt16LE(Math.round(s * 32767), 44 + i * 2);
  }
  return buf;
}

/** Scales to the given peak and adds short fades so the clip never clicks. */
function finish(samples, peak = 0.85, fadeMs = 4) {
  let max = 0;
  for (const s of samples) max = Math.max(max, Math.abs(s));
  const gain = max > 0 ? peak / max : 0;
  const fade = Math.round((fadeMs / 1000) * SAMPLE_RATE);
  const n = samples.length;
  for (let i = 0; i < n; i++) {
    let g = gain;
    if (i < fade) g *= i / fade;
    if (i >= n - fade) g *= (n - 1 - i) / fade;
    samples[i] *= g;
  }
  return samples;
}

const seconds = (s) => Math.round(s * SAMPLE_RATE);

/** Rating: a quick C-major arpeggio of bell-like partials, each ringing out. */
export function starChime() {
  const out = new Float64Array(seconds(0.62));
  const notes = [1046.5, 1318.51, 1567.98, 2093.0]; // C6 E6 G6 C7
  notes.forEach((freq, k) => {
    const start = seconds(k * 0.07);
    for (let i = start; i < out.length; i++) {
      const t = (i - start) / SAMPLE_RATE;
      const attack = Math.min(1, t / 0.004);
      const env = attack * Math.exp(-t * (7 + k));
      const tone =
        Math.sin(2 * Math.PI * freq * t) +
        0.35 * Math.sin(2 * Math.PI * freq * 2.01 * t) * Math.exp(-t * 14) +
        0.15 * Math.sin(2 * Math.PI * freq * 3.02 * t) * Math.exp(-t * 24);
      out[i] += env * tone * (0.8 + 0.1 * k);
    }
  });
  return finish(out);
}

/** Skip: band-passed noise whose centre sweeps down, plus a few paper crackles. */
export function trashWhoosh() {
  const out = new Float64Array(seconds(0.42));
  const rand = mulberry32(0x7a51);
  // State-variable band-pass filter with a falling centre frequency.
  let low = 0;
  let band = 0;
  const q = 0.35;
  for (let i = 0; i < out.length; i++) {
    const t = i / out.length;
    const fc = 3800 * Math.pow(0.12, t) + 250;
    const f = 2 * Math.sin((Math.PI * fc) / SAMPLE_RATE);
    const noise = rand() * 2 - 1;
    const high = noise - low - q * band;
    band += f * high;
    low += f * band;
    const env = Math.sin(Math.PI * Math.min(1, t * 1.15)) ** 1.5;
    out[i] = band * env;
  }
  // Crumple: short decaying clicks scattered over the first half.
  for (let k = 0; k < 9; k++) {
    const at = seconds(0.02 + rand() * 0.22);
    const amp = 0.6 + rand() * 0.6;
    for (let j = 0; j < seconds(0.012) && at + j < out.length; j++) {
      out[at + j] += amp * (rand() * 2 - 1) * Math.exp(-j / 40);
    }
  }
  return finish(out, 0.8);
}

/** Coin: a short B5 then a held E6, both soft square waves (odd harmonics). */
export function coinDing() {
  const out = new Float64Array(seconds(0.5));
  const square = (freq, t) => {
    let s = 0;
    for (let h = 1; h * freq < SAMPLE_RATE / 2 && h <= 9; h += 2) {
      s += Math.sin(2 * Math.PI * freq * h * t) / h;
    }
    return s;
  };
  const notes = [
    { freq: 987.77, start: 0, length: 0.075, decay: 2 },
    { freq: 1318.51, start: 0.075, length: 0.425, decay: 6.5 },
  ];
  for (const note of notes) {
    const start = seconds(note.start);
    const end = Math.min(out.length, start + seconds(note.length));
    for (let i = start; i < end; i++) {
      const t = (i - start) / SAMPLE_RATE;
      const env = Math.min(1, t / 0.003) * Math.exp(-t * note.decay);
      out[i] += env * square(note.freq, t);
    }
  }
  return finish(out, 0.7);
}

export const SOUND_FILES = {
  'mainScreen/STAR.wav': starChime,
  'mainScreen/TRASH.wav': trashWhoosh,
  'mainScreen/mario.wav': coinDing,
};

export function generateSounds(assetsDir = join(ROOT, 'assets')) {
  const written = [];
  for (const [rel, make] of Object.entries(SOUND_FILES)) {
    const file = join(assetsDir, rel);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, encodeWav(make()));
    written.push(rel);
  }
  return written;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const rel of generateSounds()) console.log(`assets/${rel}`);
}
