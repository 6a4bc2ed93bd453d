import { describe, expect, it } from 'vitest';
import type { IconGlyph } from '../../utils/icons/icon-glyph';
import { parseIcon, type IconTables } from './parse-icon';

const islamicQuran: IconGlyph = { family: 'islamic', codePoint: 0xe81e };
const faEditNote: IconGlyph = { family: 'fa-solid', codePoint: 0xf044 };
const faMosque: IconGlyph = { family: 'fa-solid', codePoint: 0xf678 };
const islamicMosque: IconGlyph = { family: 'islamic', codePoint: 0xe839 };

/** Small tables that show the order of the look-ups. */
const tables: IconTables = {
  islamic: new Map([
    ['IslamicIcons.quran', islamicQuran],
    ['Shared.mosque', islamicMosque],
  ]),
  fontAwesome: new Map([
    ['FontAwesomeIcons.penToSquare', faEditNote],
    ['Shared.mosque', faMosque],
    ['Icons.edit_note', faEditNote],
  ]),
};

describe('parseIcon', () => {
  it.each([
    ['no name', undefined, { kind: 'material', name: 'Book' }],
    ['null', null, { kind: 'material', name: 'Book' }],
    ['a number', 7, { kind: 'material', name: 'Book' }],
    ['a name of the Islamic table', 'IslamicIcons.quran', { kind: 'glyph', glyph: islamicQuran }],
    [
      'a name of the Font Awesome table',
      'FontAwesomeIcons.penToSquare',
      { kind: 'glyph', glyph: faEditNote },
    ],
    ['a name in both tables: the Islamic one wins', 'Shared.mosque', { kind: 'glyph', glyph: islamicMosque }],
    ['"Icons.edit_note" when a table has that key', 'Icons.edit_note', { kind: 'glyph', glyph: faEditNote }],
    ['"Icons.menu_book"', 'Icons.menu_book', { kind: 'material', name: 'MenuBook' }],
    [
      '"Icons.menu_book_outlined"',
      'Icons.menu_book_outlined',
      { kind: 'material', name: 'MenuBookOutlined' },
    ],
    ['"Icons.info_outline"', 'Icons.info_outline', { kind: 'material', name: 'InfoOutlined' }],
    ['another toolkit name', 'Icons.translate', { kind: 'material', name: 'Book' }],
    ['a name in another case', 'islamicicons.quran', { kind: 'material', name: 'Book' }],
    ['an unknown set', 'MaterialIcons.translate', { kind: 'material', name: 'Book' }],
    ['the empty text', '', { kind: 'material', name: 'Book' }],
  ])('%s', (_, name, icon) => {
    expect(parseIcon(name, tables)).toEqual(icon);
  });

  it.each([
    ['IslamicIcons.mosque', { family: 'islamic', codePoint: 0xe839 }],
    ['FontAwesomeIcons.mosque', { family: 'fa-solid', codePoint: 0xf678 }],
    ['FontAwesomeIcons.bookQuran', { family: 'fa-solid', codePoint: 0xf687 }],
    ['FontAwesomeIcons.lightbulb', { family: 'fa-regular', codePoint: 0xf0eb }],
  ])('finds %s in the app’s tables', (name, glyph) => {
    expect(parseIcon(name)).toEqual({ kind: 'glyph', glyph });
  });

  it.each(['Icons.menu_book', 'Icons.menu_book_outlined', 'Icons.edit_note', 'Icons.info_outline'])(
    'gives the toolkit icon for %s, which neither of the app’s tables holds',
    (name) => {
      expect(parseIcon(name).kind).toBe('material');
    },
  );
});
