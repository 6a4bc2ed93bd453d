import { surahFacts } from '../quran/mushaf';

/** One entry of a book's table of contents; a page without `surah` and `ayah` comments on no ayah. */
export interface ContentsEntry {
  halaman: number;
  surah?: number;
  ayah?: number;
  judul: string;
}

export interface Book {
  /** The book's folder under /maktabah/v3/kitab/. */
  jenis: string;
  title: string;
  arabicTitle: string;
  contents: ContentsEntry[];
  /** Pages listed in the contents whose files were never uploaded (404). */
  missingPages: number[];
}

const linked = (halaman: number, surah: number, ayah: number): ContentsEntry => ({
  halaman,
  surah,
  ayah,
  judul: `${surahFacts()[surah - 1]!.latinName} ayat ${ayah}`,
});
const unlinked = (halaman: number, judul: string): ContentsEntry => ({ halaman, judul });

/** The sample books of the demo library: our own sample prose, marked as such on every page. */
export const BOOKS: readonly Book[] = [
  {
    jenis: 'tafsir-ringkas',
    title: 'Tafsir Ringkas',
    arabicTitle: 'التفسير المختصر',
    contents: [
      unlinked(1, 'Muqaddimah'),
      ...[1, 2, 3, 4, 5, 6, 7].map((ayah, i) => linked(2 + i, 1, ayah)),
      unlinked(9, 'Pengantar Surah Al-Baqarah'),
      ...[1, 2, 3, 4, 5].map((ayah, i) => linked(10 + i, 2, ayah)),
      linked(15, 2, 255),
      linked(16, 112, 1),
      linked(17, 113, 1),
      linked(18, 114, 1),
    ],
    missingPages: [16],
  },
  {
    jenis: 'faidah-ayat',
    title: 'Faidah Ayat',
    arabicTitle: 'فوائد الآيات',
    contents: [
      unlinked(1, 'Pendahuluan'),
      linked(2, 1, 5),
      linked(3, 2, 2),
      linked(4, 2, 255),
      // An ayah whose translation the demo library does not serve: its text shows as missing.
      linked(5, 36, 1),
      linked(6, 112, 1),
      unlinked(7, 'Penutup'),
    ],
    missingPages: [],
  },
  {
    jenis: 'catatan-kajian',
    title: 'Catatan Kajian',
    arabicTitle: 'مذكرات الدروس',
    contents: [linked(1, 1, 1), linked(2, 1, 2), unlinked(3, 'Tanya jawab'), linked(4, 2, 286)],
    missingPages: [],
  },
  {
    jenis: 'tentang',
    title: 'Tentang Kitab Contoh',
    arabicTitle: 'عن الكتب التجريبية',
    contents: [unlinked(1, 'Tentang teks di perpustakaan demo')],
    missingPages: [],
  },
];

export const findBook = (jenis: string): Book | undefined => BOOKS.find((book) => book.jenis === jenis);
