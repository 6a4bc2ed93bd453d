/**
 * Makes the committed page recitation files of the demo reciters (demo-site/assets/quran/audio/): one
 * soft tone per ayah, each as long as the reciter's duration file says, a rising glide for every basmalah
 * inserted before a surah that begins within the page, encoded by ffmpeg as AAC in an .m4a file (mono,
 * 11.025 kHz, 12 kb/s: the tones are low, so this keeps the committed files small). Run it after changing
 * the durations or the pages: `npx tsx demo-site/scripts/make-page-audio.ts`.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { pageAyahs } from '../src/quran/mushaf';
import { AUDIO_DIR, AUDIO_PAGES, audioFileName } from '../src/quran/page-audio';
import { ayahDurations, pageTimeline, RECITERS, type TimelinePart } from '../src/quran/recitation';
import { mp4DurationSeconds } from '../src/quran/mp4-duration';

const SAMPLE_RATE = 11025;
/** A pentatonic scale, so that neighbouring ayahs sound different but never harsh. */
const NOTES = [220, 261.63, 293.66, 329.63, 392, 440, 523.25];

function tone(part: TimelinePart, lowered: boolean, samples: Int16Array, from: number, to: number): void {
  const base = NOTES[(part.ref.ayah - 1) % NOTES.length]! / (lowered ? 2 : 1);
  const length = to - from;
  const fade = Math.min(Math.round(SAMPLE_RATE * 0.04), Math.floor(length / 4));
  let phase = 0;
  for (let i = 0; i < length; i++) {
    const t = i / SAMPLE_RATE;
    const progress = i / length;
    const frequency = part.kind === 'basmalah' ? 330 * (1 + 0.5 * progress) : base;
    phase += (2 * Math.PI * frequency) / SAMPLE_RATE;
    const envelope =
      Math.min(1, i / fade, (length - 1 - i) / fade) * (0.8 + 0.2 * Math.sin(2 * Math.PI * 4 * t));
    const value = (Math.sin(phase) + 0.3 * Math.sin(2 * phase)) * envelope * 0.22;
    samples[from + i] = Math.round(value * 32767);
  }
}

function render(parts: TimelinePart[], lowered: boolean): Int16Array {
  const last = parts[parts.length - 1];
  const at = (seconds: number): number => Math.round(seconds * SAMPLE_RATE);
  const samples = new Int16Array(at(last!.start + last!.seconds));
  for (const part of parts) tone(part, lowered, samples, at(part.start), at(part.start + part.seconds));
  return samples;
}

function encode(samples: Int16Array, output: string): void {
  const args = ['-hide_banner', '-loglevel', 'error', '-y', '-f', 's16le', '-ar', String(SAMPLE_RATE)];
  args.push('-ac', '1', '-i', 'pipe:0', '-c:a', 'aac', '-b:a', '12k', '-map_metadata', '-1');
  args.push('-fflags', '+bitexact', '-flags:a', '+bitexact', '-movflags', '+faststart', output);
  const result = spawnSync('ffmpeg', args, { input: Buffer.from(samples.buffer) });
  if (result.status !== 0) throw new Error(`ffmpeg failed for ${output}: ${result.stderr.toString()}`);
}

for (const [index, reciter] of RECITERS.entries()) {
  const durations = ayahDurations(reciter);
  mkdirSync(`${AUDIO_DIR}${reciter.id}`, { recursive: true });
  for (const page of AUDIO_PAGES) {
    const parts = pageTimeline(pageAyahs(page), durations);
    const output = `${AUDIO_DIR}${reciter.id}/${audioFileName(page)}`;
    encode(render(parts, index % 2 === 1), output);
    const expected = parts[parts.length - 1]!.start + parts[parts.length - 1]!.seconds;
    const actual = mp4DurationSeconds(readFileSync(output));
    console.log(
      `${reciter.id}/${audioFileName(page)}: ${actual.toFixed(3)} s (durations give ${expected.toFixed(3)} s)`,
    );
  }
}
