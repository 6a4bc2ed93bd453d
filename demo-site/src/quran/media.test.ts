/*
 * Fetches page images and recitation audio from a running demo site and checks them against the
 * geometry and duration JSON that the same site serves. The image tests decode the PNG and look
 * for ink and gold at the coordinates in the geometry. The audio tests add up the durations,
 * compare the sum with the length stored in the MP4 header, and use `recitedIndex` to check that
 * each moment falls in the expected ayah. Status codes, caching headers and byte ranges are tested
 * through the same small fetch helpers.
 */
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { serveDemoSite } from '../test-support/demo-site-fixture';
import { mp4DurationSeconds } from './mp4-duration';
import { pageAyahs } from './mushaf';
import { AUDIO_PAGES } from './page-audio';
import { ayahDurations, pageTimeline, RECITERS } from './recitation';

/**
 * Shared by every test below. The helpers read `site.url` at each call instead of copying it here,
 * so it need not be set while the tests are being collected.
 */
const site = serveDemoSite();
const image = (name: string, init?: RequestInit): Promise<Response> =>
  fetch(`${site.url}/maktabah/perhalaman/1024/${name}`, init);
const audio = (reciter: string, name: string, init?: RequestInit): Promise<Response> =>
  fetch(`${site.url}/maktabah/audio/perhalaman/${reciter}/aac/${name}`, init);

/**
 * `sura` and `ayah` may arrive as numbers or strings, so code here passes them through `String()`
 * before padding. The segments are in image pixels and in reading order, so the last one holds the
 * ayah's end.
 */
interface GeometryEntry {
  sura: number | string;
  ayah: number | string;
  segments: { x: number; y: number; w: number; h: number }[];
}

/**
 * `T` is only a cast: neither the status nor the shape is checked, so a wrong body shows up in the
 * caller's expectations or as a JSON parse error.
 */
const getJson = async <T>(path: string): Promise<T> =>
  (await (await fetch(`${site.url}${path}`)).json()) as T;

/** The recited ayah at `seconds`, found the way the app's overlay finds it (a basmalah gives −1). */
function recitedIndex(list: GeometryEntry[], durations: Record<string, number>, seconds: number): number {
  // Running end time of everything counted so far. With ayahs of 4 and 5 seconds in one surah,
  // second 3.99 gives index 0, second 4 gives index 1 and second 9 gives −1.
  let total = 0;
  let previous: string | undefined;
  for (const [i, entry] of list.entries()) {
    const surah = String(entry.sura).padStart(3, '0');
    // A basmalah is counted only between two surahs. The first entry never gets one, even when it
    // opens a surah, because `previous` is still undefined.
    if (previous !== undefined && previous !== surah) {
      total += durations['001001'] ?? 0;
      if (seconds < total) return -1;
    }
    total += durations[surah + String(entry.ayah).padStart(3, '0')] ?? 3;
    if (seconds < total) return i;
    previous = surah;
  }
  // Past the end gives the same −1 as a basmalah, so callers must know from the time they asked
  // for which of the two is meant.
  return -1;
}

describe('page images', () => {
  it.each(['page001.png', 'page106.png', 'page604.png'])(
    '%s is a 1024 × 1656 PNG, cached for good',
    async (name) => {
      const response = await image(name, { headers: { Origin: 'http://localhost:5173' } });
      const bytes = new Uint8Array(await response.arrayBuffer());
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/png');
      expect(response.headers.get('content-length')).toBe(String(bytes.byteLength));
      expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
      // A PNG starts with an 8-byte signature, then the 4-byte length and 4-byte type of its IHDR
      // chunk, so width and height are the big-endian integers at bytes 16 and 20.
      const header = new DataView(bytes.buffer, 16, 8);
      expect([header.getUint32(0), header.getUint32(4)]).toEqual([1024, 1656]);
      // Sending the ETag back must yield 304, which lets a client revalidate its copy without
      // downloading the image again.
      const again = await image(name, { headers: { 'If-None-Match': response.headers.get('etag') ?? '' } });
      expect(again.status).toBe(304);
    },
  );

  it('draws every ayah where its geometry says: ink in each rectangle, the marker at its end', async () => {
    const png = PNG.sync.read(Buffer.from(await (await image('page604.png')).arrayBuffer()));
    const pixel = (x: number, y: number): number[] => {
      // pngjs decodes to four bytes per pixel even though the file is stored as RGB, hence the
      // factor 4: pixel (10, 2) of a 1024-wide image starts at (2 × 1024 + 10) × 4 = 8232.
      // Rounding is needed because a middle line can fall on half a pixel.
      const i = (Math.round(y) * png.width + Math.round(x)) * 4;
      return [png.data[i] ?? 0, png.data[i + 1] ?? 0, png.data[i + 2] ?? 0];
    };
    // Tuned to the palette in page-ornaments: INK (38, 30, 24) passes, while TEAL (24, 92, 86)
    // fails on its green channel by a narrow margin.
    const isInk = ([r = 0, g = 0, b = 0]: number[]): boolean => r < 90 && g < 90 && b < 90;
    // GOLD (190, 146, 60) has a red-blue gap of 130 and passes. PALE_GOLD has a gap of 76 and
    // PAPER one of 24, so neither is mistaken for the ring.
    const isGold = ([r, , b]: number[]): boolean => r! > 150 && r! - b! > 80;
    for (const entry of await getJson<GeometryEntry[]>('/maktabah/perhalaman/android/json/1024/604.json')) {
      for (const s of entry.segments) {
        // Samples every second pixel in both directions, about a quarter of the rectangle, so more
        // than 20 hits means real strokes and not a stray dot.
        let ink = 0;
        for (let y = s.y; y < s.y + s.h; y += 2)
          for (let x = s.x; x < s.x + s.w; x += 2) ink += isInk(pixel(x, y)) ? 1 : 0;
        expect(ink, `${entry.sura}:${entry.ayah}`).toBeGreaterThan(20);
      }
      // `layBlock` centres the marker 33 pixels from this segment's left edge and its disc has
      // radius 24, so the gold edge begins about 9 pixels in, within the 6 to 25 scanned below.
      const last = entry.segments[entry.segments.length - 1];
      // The marker's gold ring sits at the left end of the ayah's last rectangle, on its middle line.
      const ring = [...Array(20).keys()].some((dx) => isGold(pixel(last!.x + 6 + dx, last!.y + last!.h / 2)));
      expect(ring, `${entry.sura}:${entry.ayah}`).toBe(true);
    }
  });

  // Names must match exactly: three digits, lower-case `page`, `.png`, and a number from 1 to 604.
  it.each(['page000.png', 'page605.png', 'page1.png', 'page0001.png', 'Page001.png', 'page001.jpg'])(
    'answers 404 for %s',
    async (name) => {
      expect((await image(name)).status).toBe(404);
    },
  );
});

describe('page recitation audio', () => {
  // Six digits, as the duration file keys them: surah 2, ayah 5 becomes `002005`. The first three
  // digits alone identify the surah, which the basmalah count relies on.
  const key = (entry: GeometryEntry): string =>
    String(entry.sura).padStart(3, '0') + String(entry.ayah).padStart(3, '0');
  const pageData = async (
    page: number,
    reciter: string,
  ): Promise<[GeometryEntry[], Record<string, number>]> => [
    await getJson<GeometryEntry[]>(
      `/maktabah/perhalaman/android/json/1024/${String(page).padStart(3, '0')}.json`,
    ),
    await getJson<Record<string, number>>(`/maktabah/audio/${reciter}/durasi/durasi_per_ayat.json`),
  ];

  it.each(RECITERS.flatMap((r) => AUDIO_PAGES.map((page) => [r.id, page] as const)))(
    '%s page %i lasts as long as the app reckons',
    async (reciter, page) => {
      const response = await audio(reciter, `Page${String(page).padStart(3, '0')}.m4a`);
      const bytes = new Uint8Array(await response.arrayBuffer());
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('audio/mp4');
      expect(response.headers.get('content-length')).toBe(String(bytes.byteLength));
      expect(response.headers.get('accept-ranges')).toBe('bytes');
      const [list, durations] = await pageData(page, reciter);
      // Every ayah, and a basmalah before each ayah whose surah differs from the one before it.
      const basmalahs = list.filter((e, i) => i > 0 && key(e).slice(0, 3) !== key(list[i - 1]!).slice(0, 3));
      // A key missing from the duration file makes this NaN and fails the test, whereas
      // `recitedIndex` would quietly count 3 seconds for that ayah.
      const total =
        list.reduce((sum, e) => sum + durations[key(e)]!, 0) + basmalahs.length * durations['001001']!;
      // Two decimals allow a difference of less than 0.005 seconds.
      expect(mp4DurationSeconds(bytes)).toBeCloseTo(total, 2);
      expect(recitedIndex(list, durations, total - 0.01)).toBe(list.length - 1);
      // Just past the end (the sums of many decimals differ in their last bits).
      expect(recitedIndex(list, durations, total + 0.001)).toBe(-1);
    },
  );

  // No audio file is read here, so pages outside `AUDIO_PAGES`, such as 106 and 187, can be
  // included. The timeline computed in-process is compared with the JSON from the site.
  it.each(RECITERS.flatMap((r) => [1, 2, 3, 106, 187, 582, 596, 604].map((page) => [r.id, page] as const)))(
    'the tones of %s page %i begin and end where the app expects each ayah',
    async (reciter, page) => {
      const [list, durations] = await pageData(page, reciter);
      const parts = pageTimeline(
        pageAyahs(page),
        ayahDurations(RECITERS.find((r) => r.id === reciter) ?? RECITERS[0]!),
      );
      let ayahIndex = 0;
      for (const part of parts) {
        // Only ayah parts advance the counter, which keeps it in step with the geometry list while
        // basmalahs expect −1.
        const expected = part.kind === 'basmalah' ? -1 : ayahIndex++;
        // Probes 5 ms inside both ends, since rounding could put the exact boundary in the
        // neighbouring part. A part from 4 to 9 seconds is probed at 4.005 and 8.995.
        expect(recitedIndex(list, durations, part.start + 0.005)).toBe(expected);
        expect(recitedIndex(list, durations, part.start + part.seconds - 0.005)).toBe(expected);
      }
      // The loop checks only the parts that exist; this catches a timeline that stops before the
      // last ayah.
      expect(ayahIndex).toBe(list.length);
    },
  );

  // HTTP ranges include their last byte, so `0-99` is 100 bytes and matches `subarray(0, 100)`,
  // whose end is exclusive. `-100` asks for the last 100 bytes, `1000-` for everything from byte
  // 1000 on.
  it.each([
    ['bytes=0-99', 206, 'bytes 0-99/', (all: Buffer) => all.subarray(0, 100)],
    ['bytes=-100', 206, 'bytes ', (all: Buffer) => all.subarray(-100)],
    ['bytes=1000-', 206, 'bytes 1000-', (all: Buffer) => all.subarray(1000)],
  ])('answers the range %s with a part of the file', async (range, status, contentRange, part) => {
    const whole = Buffer.from(await (await audio('murattal', 'Page001.m4a')).arrayBuffer());
    const response = await audio('murattal', 'Page001.m4a', { headers: { Range: range } });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-range')).toContain(contentRange);
    expect(response.headers.get('content-range')).toMatch(new RegExp(`/${whole.byteLength}$`));
    expect(Buffer.from(await response.arrayBuffer()).equals(part(whole))).toBe(true);
  });

  it('refuses a range past the end of the file', async () => {
    const response = await audio('murattal', 'Page001.m4a', { headers: { Range: 'bytes=99999999-' } });
    expect(response.status).toBe(416);
  });

  // Pages 4 and 581 lie just outside the two runs that have audio, 1–3 and 582–604. The other
  // cases are a page past the end, an unknown reciter, an unpadded number and a lower-case `page`.
  it.each([
    ['murattal', 'Page004.m4a'],
    ['mujawwad', 'Page581.m4a'],
    ['murattal', 'Page605.m4a'],
    ['tidak-ada', 'Page001.m4a'],
    ['murattal', 'Page1.m4a'],
    ['murattal', 'page001.m4a'],
  ])('answers 404 for %s/%s', async (reciter, name) => {
    expect((await audio(reciter, name)).status).toBe(404);
  });
});
