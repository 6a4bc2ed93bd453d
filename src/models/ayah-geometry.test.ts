/*
 * Checks the readers of the two per-page and per-reciter ayah files. Both take parsed JSON and
 * either return typed data or throw with an Indonesian message, so the tests pair accepted shapes
 * with the message for each refused one.
 */
import { describe, expect, it } from 'vitest';
import { readAyahDurations } from './ayah-durations';
import { ayahNumbers, readAyahGeometry } from './ayah-geometry';

describe('readAyahGeometry', () => {
  it('keeps the numbers in the form the file gives them, and the segments in order', () => {
    const page = [
      {
        sura: 1,
        ayah: '2',
        segments: [
          { x: 0, y: 300, w: 1024, h: 50 },
          { x: 5, y: 350.5, w: 9, h: 1 },
        ],
      },
    ];
    // The text '2' stays text and the number 1 stays a number here; ayahNumbers is what turns both
    // into integers.
    const ayahs = readAyahGeometry(page);
    expect(ayahs).toEqual(page);
    expect(ayahs.map(ayahNumbers)).toEqual([{ surah: 1, ayah: 2 }]);
  });

  // JSON.parse reads 1e999 as Infinity, which is of type number, so that row needs the finiteness
  // check to fail. The index in the messages counts from 0.
  it.each([
    ['an object', { ayat: [] }, 'Geometri halaman bukan daftar JSON'],
    ['an ayah that is no object', [[1, 1]], 'Ayat ke-0 bukan objek JSON'],
    [
      'a negative number as text',
      [{ sura: '-1', ayah: 1, segments: [] }],
      'Ayat ke-0: "sura" bukan bilangan bulat',
    ],
    [
      'a segment without height',
      [{ sura: 1, ayah: 1, segments: [{ x: 1, y: 2, w: 3 }] }],
      'Ayat ke-0: segmen',
    ],
    [
      'a coordinate too large for a number',
      JSON.parse('[{"sura":1,"ayah":1,"segments":[{"x":1,"y":2,"w":3,"h":1e999}]}]') as unknown,
      'segmen',
    ],
  ])('fails for %s', (_, json, message) => {
    // A text given to toThrow needs to be only a part of the message.
    expect(() => readAyahGeometry(json)).toThrow(message);
  });
});

describe('readAyahDurations', () => {
  it('reads seconds by ayah key, and fails for a value that is not a number', () => {
    // Spreading the map gives its pairs in insertion order. Keys with leading zeros such as
    // '001001' are not integer-like, so the parsed object keeps them in written order.
    expect([...readAyahDurations({ '001001': 5, '001002': 4.5 })]).toEqual([
      ['001001', 5],
      ['001002', 4.5],
    ]);
    expect(() => readAyahDurations({ '001001': '5' })).toThrow('Durasi "001001" bukan angka');
    expect(() => readAyahDurations([5])).toThrow('Durasi ayat bukan objek JSON');
  });
});
