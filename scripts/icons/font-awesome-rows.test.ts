import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  buildFontAwesomeRows,
  fontAwesomeKeyName,
  numberInWords,
  type IconMetadata,
} from './font-awesome-rows';
import { generatedModulePath, renderInstalledFontAwesomeModule } from './installed-font-awesome';

const entry = (unicode: string, ...styles: string[]) => ({
  unicode,
  familyStylesByLicense: { free: styles.map((style) => ({ family: 'classic', style })) },
});

describe('fontAwesomeKeyName', () => {
  it.each([
    ['address-book', 'addressBook'],
    ['arrow-down-a-z', 'arrowDownAZ'],
    ['arrow-down-1-9', 'arrowDown19'],
    ['a', 'a'],
    ['0', 'zero'],
    ['7', 'seven'],
    ['42-group', 'fortyTwoGroup'],
    ['500px', 'fiveHundredPx'],
    ['1-up', 'oneUp'],
    ['100', 'oneHundred'],
  ])('%s → %s', (iconName, keyName) => {
    expect(fontAwesomeKeyName(iconName)).toBe(keyName);
  });

  it.each([
    [11, 'eleven'],
    [13, 'thirteen'],
    [18, 'eighteen'],
    [19, 'nineteen'],
    [20, 'twenty'],
    [115, 'oneHundredFifteen'],
    [999, 'nineHundredNinetyNine'],
  ])('spells %d as %s', (value, words) => {
    expect(numberInWords(value)).toBe(words);
  });
});

describe('buildFontAwesomeRows', () => {
  it('names the styles of an icon by the rules and skips icons without a free classic style', () => {
    const metadata: IconMetadata = {
      bell: entry('f0f3', 'solid', 'regular'),
      'font-awesome': entry('f2b4', 'solid', 'regular', 'brands'),
      'web-awesome': entry('e682', 'solid', 'brands'),
      github: entry('f09b', 'brands'),
      pro: entry('e000'),
      sharp: { unicode: 'e001', familyStylesByLicense: { free: [{ family: 'sharp', style: 'solid' }] } },
    };
    expect(buildFontAwesomeRows(metadata)).toEqual([
      { name: 'solidBell', codePoint: 0xf0f3, family: 'fa-solid' },
      { name: 'bell', codePoint: 0xf0f3, family: 'fa-regular' },
      { name: 'solidFontAwesome', codePoint: 0xf2b4, family: 'fa-solid' },
      { name: 'fontAwesome', codePoint: 0xf2b4, family: 'fa-regular' },
      { name: 'brandsFontAwesome', codePoint: 0xf2b4, family: 'fa-brands' },
      { name: 'solidWebAwesome', codePoint: 0xe682, family: 'fa-solid' },
      { name: 'brandsWebAwesome', codePoint: 0xe682, family: 'fa-brands' },
      { name: 'github', codePoint: 0xf09b, family: 'fa-brands' },
    ]);
  });

  it('refuses two icons that come to the same name', () => {
    const metadata: IconMetadata = { 'a-b': entry('e100', 'solid'), 'a-B': entry('e101', 'solid') };
    expect(() => buildFontAwesomeRows(metadata)).toThrow(/aB is taken twice/);
  });
});

it('the committed table module is what the generator gives for the installed Font Awesome', () => {
  expect(readFileSync(generatedModulePath, 'utf8')).toBe(renderInstalledFontAwesomeModule());
});
