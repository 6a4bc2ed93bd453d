import { describe, expect, it } from 'vitest';
import type { IconGlyph } from '../../utils/icons/icon-glyph';
import { genericCategoryIcon, resolveCategoryIcon } from './category-icons';

const glyph = (family: IconGlyph['family'], codePoint: number): IconGlyph => ({ family, codePoint });

describe('the icon of an icon name', () => {
  it.each([
    { name: 'FontAwesomeIcons.bookQuran', icon: glyph('fa-solid', 0xf687) },
    { name: 'FontAwesomeIcons.addressBook', icon: glyph('fa-regular', 0xf2b9) },
    { name: 'FontAwesomeIcons.solidAddressBook', icon: glyph('fa-solid', 0xf2b9) },
    { name: 'FontAwesomeIcons.mosque', icon: glyph('fa-solid', 0xf678) },
    { name: 'IslamicIcons.mosque', icon: glyph('islamic', 0xe839) },
    { name: 'IslamicIcons.quran', icon: glyph('islamic', 0xe81e) },
    { name: 'IslamicIcons.tasbih2', icon: glyph('islamic', 0xe84e) },
    // An Islamic name after the Font Awesome prefix, a wrong case, an unknown prefix, no prefix at all.
    { name: 'FontAwesomeIcons.tasbih', icon: genericCategoryIcon },
    { name: 'IslamicIcons.BookQuran', icon: genericCategoryIcon },
    { name: 'FontAwesomeIcons.BookQuran', icon: genericCategoryIcon },
    { name: 'MaterialIcons.language', icon: genericCategoryIcon },
    { name: 'bookQuran', icon: genericCategoryIcon },
    { name: 'FontAwesomeIcons.', icon: genericCategoryIcon },
  ])('$name', ({ name, icon }) => {
    expect(resolveCategoryIcon(name)).toEqual(icon);
  });
});
