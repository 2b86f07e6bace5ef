// Writes the door's verdict tones as short WAV files for the phone builds, from the same
// table that the web build plays with Web Audio. Nothing is downloaded; run it again after
// changing the table and commit the files:
//
//   npx tsx scripts/make-verdict-sounds.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { SOUND_FILES, TONE_GAIN, TONE_RAMP_MS, TONES, type Beep } from '../src/platform/verdictSignal/tones';
import type { Verdict } from '../src/platform/verdictSignal/types';

const RATE = 22050;
const out = join(__dirname, '..', 'src', 'platform', 'verdictSignal', 'sounds');

/** The samples of one verdict, as signed 16-bit mono. */
export function samplesOf(beeps: readonly Beep[]): Int16Array {
  const total = beeps.reduce((sum, beep) => sum + Math.round(((beep.ms + beep.gapMs) * RATE) / 1000), 0);
  const samples = new Int16Array(total);
  const ramp = Math.round((TONE_RAMP_MS * RATE) / 1000);
  let at = 0;
  for (const beep of beeps) {
    const length = Math.round((beep.ms * RATE) / 1000);
    for (let i = 0; i < length; i++) {
      const phase = (2 * Math.PI * beep.hz * i) / RATE;
      const wave = beep.wave === 'square' ? Math.sign(Math.sin(phase)) * 0.6 : Math.sin(phase);
      const fade = Math.min(1, i / ramp, (length - 1 - i) / ramp);
      samples[at + i] = Math.round(wave * fade * TONE_GAIN * 32767);
    }
    at += length + Math.round((beep.gapMs * RATE) / 1000);
  }
  return samples;
}

/** A RIFF/WAVE file of 16-bit mono PCM. */
export function wavFile(samples: Int16Array): Buffer {
  const data = Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

if (require.main === module) {
  mkdirSync(out, { recursive: true });
  for (const verdict of Object.keys(TONES) as Verdict[]) {
    const path = join(out, SOUND_FILES[verdict]);
    writeFileSync(path, wavFile(samplesOf(TONES[verdict])));
    console.log(`wrote ${path}`);
  }
}
