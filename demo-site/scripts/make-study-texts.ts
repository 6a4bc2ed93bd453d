/**
 * Makes the committed Arabic text of the surahs whose study texts the demo library serves
 * (demo-site/src/study/data/quran-arabic.json), verbatim from the devDependency `quran-json`.
 * Run it after changing the list of surahs: `npx tsx demo-site/scripts/make-study-texts.ts`.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { format, resolveConfig } from 'prettier';
import { STUDY_SURAHS } from '../src/study/study-surahs';

interface Chapter {
  id: number;
  total_verses: number;
  verses: { id: number; text: string }[];
}

const require = createRequire(import.meta.url);
const packageJson = JSON.parse(readFileSync(require.resolve('quran-json/package.json'), 'utf8')) as {
  version: string;
};

function chapter(surah: number): string[] {
  const file = require.resolve(`quran-json/dist/chapters/${surah}.json`);
  const data = JSON.parse(readFileSync(file, 'utf8')) as Chapter;
  if (data.id !== surah || data.verses.length !== data.total_verses) {
    throw new Error(`quran-json: surah ${surah} is not whole`);
  }
  return data.verses.map((verse, index) => {
    if (verse.id !== index + 1) throw new Error(`quran-json: surah ${surah} skips ayah ${index + 1}`);
    return verse.text;
  });
}

const output = new URL('../src/study/data/quran-arabic.json', import.meta.url);
const data = {
  source: `quran-json ${packageJson.version} (Uthmani text of The Noble Qur'an Encyclopedia, QuranEnc.com)`,
  licence: 'CC BY-SA 4.0, as the licence file of quran-json gives it; the text is unchanged',
  surahs: Object.fromEntries(STUDY_SURAHS.map((surah) => [String(surah), chapter(surah)])),
};
const config = (await resolveConfig(output.pathname)) ?? {};
writeFileSync(output, await format(JSON.stringify(data), { ...config, parser: 'json' }));
console.log(`Written ${output.pathname}`);
