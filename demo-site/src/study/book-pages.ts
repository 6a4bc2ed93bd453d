import { surahFacts } from '../quran/mushaf';
import type { Book, ContentsEntry } from './books';

const ARABIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';
const easternDigits = (value: number): string =>
  [...String(value)].map((digit) => ARABIC_DIGITS[Number(digit)]).join('');

const ARABIC_NOTE =
  '<p>النص هنا مثال لعرض الكتابة العربية من اليمين إلى اليسار، وليس شرحا حقيقيا لكلام الله تعالى.</p>';

function arabicText(book: Book, entry: ContentsEntry): string {
  const page = easternDigits(entry.halaman);
  if (entry.surah === undefined || entry.ayah === undefined) {
    return `<p>هذه الصفحة ${page} من «${book.arabicTitle}» في موقع العرض، ولا ترتبط بآية معينة.</p>${ARABIC_NOTE}`;
  }
  const surah = surahFacts()[entry.surah - 1]!.arabicName;
  return (
    `<p>هذه الصفحة ${page} من «${book.arabicTitle}» في موقع العرض، وهي تتناول ` +
    `الآية ${easternDigits(entry.ayah)} من سورة ${surah}.</p>${ARABIC_NOTE}`
  );
}

function indonesianText(book: Book, entry: ContentsEntry): string {
  const topic =
    entry.surah === undefined || entry.ayah === undefined
      ? `bagian “${entry.judul}”, yang tidak terkait dengan ayat tertentu`
      : `Surah ${surahFacts()[entry.surah - 1]!.latinName} ayat ${entry.ayah}`;
  return (
    `<p><strong>[Contoh teks]</strong> Halaman ${entry.halaman} kitab <em>${book.title}</em> membahas ${topic}.</p>` +
    '<p>Teks ini dibuat untuk situs demo dan bukan tafsir yang sebenarnya. Isinya menunjukkan cara ' +
    '<strong>penekanan</strong>, <em>cetak miring</em> dan daftar ditampilkan:</p>' +
    '<ol><li>Poin pertama halaman ini.</li><li>Poin kedua halaman ini.</li></ol>'
  );
}

/** daftarisi.json of a book: its table of contents in page order. */
export function contentsJson(book: Book): string {
  return `${JSON.stringify(book.contents, null, 2)}\n`;
}

/** {n}.json of a book: "teksarab" and "arti" in HTML; undefined for a page that is not there. */
export function bookPageJson(book: Book, page: number): string | undefined {
  const entry = book.contents.find((e) => e.halaman === page);
  if (!entry || book.missingPages.includes(page)) return undefined;
  const file = { teksarab: arabicText(book, entry), arti: indonesianText(book, entry) };
  return `${JSON.stringify(file, null, 2)}\n`;
}
