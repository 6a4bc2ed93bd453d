import { surahFacts } from '../quran/mushaf';
import arabic from './data/quran-arabic.json';
import { STUDY_SURAHS } from './study-surahs';

const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';
/** U+06DD ARABIC END OF AYAH: a font for the Quran draws the following digits inside it. */
const END_OF_AYAH = '\u06dd';

const easternDigits = (value: number): string =>
  [...String(value)].map((digit) => ARABIC_DIGITS[Number(digit)]).join('');

const verses = arabic.surahs as Record<string, string[]>;

/** The number of ayahs of a surah whose study files are served, or undefined for any other surah. */
export function studyAyahCount(surah: number): number | undefined {
  return STUDY_SURAHS.includes(surah) ? verses[String(surah)]?.length : undefined;
}

/**
 * One ayah translation file: "ayat" the Arabic text (kept verbatim) in a paragraph with its end-of-ayah
 * number, "indonesia" and "en_kavari" clearly marked sample translations in HTML, as the library's editor
 * writes them (paragraphs, emphasis, now and then a list). Undefined for an ayah that is not served.
 */
export function ayahTranslationJson(surah: number, ayah: number): string | undefined {
  const count = studyAyahCount(surah);
  if (count === undefined || !Number.isInteger(ayah) || ayah < 1 || ayah > count) return undefined;
  const name = surahFacts()[surah - 1]!.latinName;
  const text = verses[String(surah)]![ayah - 1];
  const list = ayah % 3 === 0;
  const file = {
    ayat: `<p>${text}&nbsp;<span class="nomor-ayat">${END_OF_AYAH}${easternDigits(ayah)}</span></p>`,
    indonesia:
      `<p><strong>[Contoh terjemahan]</strong> Teks contoh untuk Surah ${name} ayat ${ayah}. ` +
      `Situs demo tidak memuat terjemahan resmi; teks ini hanya menunjukkan <em>tata letak</em> terjemah.</p>` +
      (list ? '<ol><li>Poin contoh pertama.</li><li>Poin contoh kedua.</li></ol>' : ''),
    en_kavari:
      `<p><strong>[Sample translation]</strong> Sample text for Surah ${name}, verse ${ayah}. ` +
      `The demo site carries no published translation; this text only shows the <em>layout</em>.</p>`,
  };
  return `${JSON.stringify(file, null, 2)}\n`;
}
