import { describe, expect, it } from 'vitest';
import { stripHtmlTags, textOr } from './study-texts';

describe('stripHtmlTags', () => {
  it.each([
    ['<p>نص</p>', 'نص'],
    ['<p class="ayat" data-x=\'1\'>قل</p>&nbsp;<span>۝١</span>', 'قل ۝١'],
    ['  <br/>\n<p>\n  هو  </p>\n', 'هو'],
    ['a&nbsp;&nbsp;b', 'a  b'],
    ['&nbsp;awal dan akhir&nbsp;', 'awal dan akhir'],
    // Only "&nbsp;" is turned back; other references stay as written.
    ['A &amp; B&#8211;C', 'A &amp; B&#8211;C'],
    ['<P>besar</P>', 'besar'],
    ['satu <b\nclass="x">dua</b> tiga', 'satu dua tiga'],
    ['3 < 4 dan 5 > 2', '3  2'],
    ['kurung < tanpa tutup', 'kurung < tanpa tutup'],
    ['', ''],
  ])('%j → %j', (input, output) => {
    expect(stripHtmlTags(input)).toBe(output);
  });
});

describe('textOr', () => {
  it.each([
    [{ ayat: 'نص' }, 'نص'],
    [{ ayat: '' }, ''],
    [{ ayat: null }, 'Tidak tersedia'],
    [{ ayat: 7 }, 'Tidak tersedia'],
    [{ ayat: ['نص'] }, 'Tidak tersedia'],
    [{}, 'Tidak tersedia'],
    [null, 'Tidak tersedia'],
  ])('%j gives %j', (data, shown) => {
    expect(textOr(data, 'ayat')).toBe(shown);
  });
});
