import { describe, expect, it } from 'vitest';
import { surahDialogName, surahNames } from './surah-names';

describe('surahDialogName', () => {
  it('has a name for each of the 114 surahs after the empty entry 0', () => {
    expect(surahNames).toHaveLength(115);
    expect(surahNames.slice(1).every((name) => name.length > 0)).toBe(true);
  });

  it.each([
    [0, ''],
    [1, 'Al-Fâtihah'],
    [3, 'Âli ‘Imrân'],
    [4, 'An-Nisâ’'],
    [29, 'Al-‘Ankabût'],
    [114, 'An-Nâs'],
    [115, 'Surah 115'],
    [200, 'Surah 200'],
  ])('surah %i is named "%s"', (surah, name) => {
    expect(surahDialogName(surah)).toBe(name);
  });
});
