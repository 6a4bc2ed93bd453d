import { sanitizeTitle } from '../text/slug';
import { Prng } from './prng';
import type { TermRecord } from './types';

type CategorySeed = [id: number, name: string, slug: string, parent: number, description?: string];

/** Categories of the main site. Names are stored as WordPress stores them ("&" as "&amp;"). */
const MAIN_CATEGORIES: CategorySeed[] = [
  [1, 'Uncategorized', 'uncategorized', 0],
  [2, 'Berita', 'berita', 0, 'Semua berita dan kabar lembaga'],
  [3, 'Kajian', 'kajian', 0],
  [4, 'Artikel', 'artikel', 0],
  [5, 'Fiqih', 'fiqih', 4],
  [6, 'Akhlak &amp; Adab', 'akhlak-adab', 4],
  [7, 'Fiqih Ibadah', 'fiqih-ibadah', 5],
  [8, 'Pengumuman', 'pengumuman', 0],
  [9, 'Video', 'video', 0],
  [10, 'Agenda', 'agenda', 0],
  [11, 'Tafsīr "Qur\'ān" – Kajian…', 'tafsir-quran', 0],
  [12, 'Sirah &amp; Sejarah', 'sejarah', 4],
  [148, 'Nahwu', 'nahwu', 0, 'Kelas nahwu berseri untuk pemula'],
  [1131, 'Tsaqafah', 'tsaqafah', 0],
  [1207, 'English', 'english', 0, 'Articles in English'],
];

export function mainCategories(): TermRecord[] {
  return MAIN_CATEGORIES.map(([id, name, slug, parent, description]) => ({
    id,
    taxonomy: 'category',
    name,
    slug,
    description: description ?? '',
    parent,
    count: 0,
  }));
}

const DIGIT_TAGS = [
  '1 Muharram',
  '10 Dzulhijjah',
  '17 Ramadhan',
  '2024',
  '3 Golongan Manusia',
  '40 Hadits Nawawi',
  '5 Rukun Islam',
  '6 Rukun Iman',
  '99 Asmaul Husna',
];
const SPECIAL_TAGS = [
  'Q&amp;A',
  '"Kutipan"',
  "Isra' Mi'raj",
  'Tanya – Jawab',
  'Haji &amp; Umrah',
  'Ṣalāh',
  'فقه',
  'Édukasi',
];
const LOWER_CASE_TAGS = [
  'adab harian',
  'akhlak',
  'bahasa arab',
  'doa',
  'fiqih wanita',
  'hadits',
  'ilmu',
  'kajian online',
  'muamalah',
  'parenting',
  'sharaf',
  'tahsin',
  'tazkiyatun nafs',
  'zakat fitrah',
];
const SINGLE_TAGS = [
  'Bahasa',
  'Budaya',
  'Ceramah',
  'Ekonomi Syariah',
  'Gaza',
  'Ghibah',
  'Ikhlas',
  'Jumat',
  'Lailatul Qadar',
  'Nasihat',
  'Obituari',
  'Pemuda',
  'Pendidikan',
  'Ramadhan',
  'Ukhuwah',
  "Ulumul Qur'an",
  'Ushul Fiqih',
  'Wakaf',
  'Yatim',
  'Zakat',
];
/**
 * How many "{prefix} {topic}" tags each prefix gets. With the lower-case tag of the same initial, "D" holds
 * exactly 10 tags (a full letter of the tags screen) and "M" exactly 11 (one more than it shows).
 */
const TAG_PREFIXES: ReadonlyArray<readonly [prefix: string, count: number]> = [
  ['Adab', 13],
  ['Akidah', 13],
  ['Amalan', 13],
  ['Doa', 9],
  ['Fiqih', 13],
  ['Hadits', 13],
  ['Hikmah', 13],
  ['Hukum', 13],
  ['Keluarga', 13],
  ['Kisah', 13],
  ['Muamalah', 10],
  ['Sejarah', 13],
  ['Sirah', 13],
  ['Tafsir', 14],
  ['Tokoh', 13],
];
const TAG_TOPICS = [
  'Shalat',
  'Puasa',
  'Haji',
  'Wudhu',
  'Sedekah',
  'Nikah',
  'Jual Beli',
  'Qurban',
  'Jenazah',
  'Musafir',
  'Anak',
  'Tetangga',
  'Guru',
  'Sabar',
  'Syukur',
  'Taubat',
  'Dzikir',
  'Wanita',
  'Sahabat',
  'Ulama',
  'Masjid',
  'Safar',
];

export const MAIN_TAG_COUNT = 240;

/**
 * 240 tags: names beginning with digits, punctuation, lower- and upper-case letters and non-Latin letters;
 * several initial letters hold more than ten tags, "D" exactly ten and "M" exactly eleven. The composed
 * tags are shuffled, so that the popular and the unused ones fall on many letters. Ids continue after the
 * category ids (the two taxonomies share one id space).
 */
export function mainTags(categoryIds: ReadonlySet<number>): TermRecord[] {
  const prng = new Prng(240);
  const names = [...SPECIAL_TAGS, ...DIGIT_TAGS, ...LOWER_CASE_TAGS, ...SINGLE_TAGS];
  const combos = TAG_PREFIXES.flatMap(([prefix, count]) =>
    prng.sample(TAG_TOPICS, count).map((topic) => `${prefix} ${topic}`),
  );
  names.push(...prng.shuffle(combos));
  if (names.length !== MAIN_TAG_COUNT) throw new Error(`${names.length} tags instead of ${MAIN_TAG_COUNT}`);
  const slugs = new Set<string>();
  let id = 12;
  return names.map((name) => {
    do id++;
    while (categoryIds.has(id));
    let slug = sanitizeTitle(name);
    for (let n = 2; slugs.has(slug); n++) slug = `${sanitizeTitle(name)}-${n}`;
    slugs.add(slug);
    return { id, taxonomy: 'post_tag', name, slug, description: '', parent: 0, count: 0 };
  });
}
