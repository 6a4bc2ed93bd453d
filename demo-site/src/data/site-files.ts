import { ORIGIN } from '../core/origin';

/**
 * The JSON files the site publishes for the app, as an editor saved them: pretty-printed, non-ASCII
 * letters written raw in UTF-8. Served as nginx serves static files (no charset in the content type).
 */
const SEGMEN = [
  { title: 'Sorotan Kajian', type: 'slider', category_id: 3, max_posts: 6 },
  { title: 'Fiqih Ibadah', type: 'category', category_id: 7 },
  {
    title: 'Jelajahi Kategori',
    type: 'categories_group',
    categories: [
      { id: 5, title: 'Fiqih', image_url: `${ORIGIN}/wp-content/uploads/2025/01/kategori-fiqih.jpg` },
      { id: 2, title: 'Berita' },
      { id: 6, title: 'Akhlak & Adab' },
      { id: 148, title: 'Nahwu' },
      { id: 9, title: 'Video' },
    ],
  },
  { title: 'Tafsīr Qurʾān', category_id: 11, max_posts: 3 },
  { title: 'Agenda Lembaga', type: 'category', category_id: 10 },
  { title: 'Kajian Ramaḍān', type: 'slider' },
  { title: 'Segmen Percobaan', type: 'carousel', category_id: 1131, max_posts: 4 },
  { title: 'Kelas Nahwu', type: 'category', category_id: 148, max_posts: 4 },
];

const MAIN_KATEGORI = {
  // A Map keeps the editor's order: the group named like a number comes last in the file.
  groups: new Map([
    ['Kajian Islam', [3, 5, 7, 11, 148]],
    ['Artikel & Tsaqafah', [4, 6, 12, 1131, 1207]],
    ['Tafsīr & Qurʾān', [11]],
    ['Info Lembaga', [2, 8, 9, 10]],
    ['Arsip Lama', [998, 999]],
    ['2025', [8, 10]],
  ]),
  icons: {
    '2': 'FontAwesomeIcons.solidNewspaper',
    '3': 'IslamicIcons.quran',
    '4': 'FontAwesomeIcons.newspaper',
    '5': 'FontAwesomeIcons.scaleBalanced',
    '6': 'IslamicIcons.muslim',
    '7': 'IslamicIcons.prayer',
    '8': 'FontAwesomeIcons.bullhorn',
    '9': 'FontAwesomeIcons.video',
    '10': 'FontAwesomeIcons.calendarDays',
    '11': 'FontAwesomeIcons.bookQuran',
    '12': 'FontAwesomeIcons.tasbih',
    '148': 'IslamicIcons.BookQuran',
    '1131': 'IslamicIcons.mosque',
    '1207': 'MaterialIcons.language',
  },
  serial: [148],
};

const PALESTINA_KATEGORI = {
  groups: {
    Berita: [2, 4],
    'Analisa & Kisah Ramaḍān': [3, 5],
  },
  icons: {
    '2': 'FontAwesomeIcons.solidNewspaper',
    '3': 'FontAwesomeIcons.lightbulb',
    '4': 'FontAwesomeIcons.solidBell',
    '5': 'IslamicIcons.community',
  },
};

/**
 * JSON text as JSON.stringify(value, null, 2) writes it, except that a Map is written as an object with
 * its names in the Map's order (an object would list names that read as integers first).
 */
function pretty(value: unknown, indent = ''): string {
  const inner = `${indent}  `;
  const block = (items: string[], open: string, close: string) =>
    items.length === 0
      ? `${open}${close}`
      : `${open}\n${inner}${items.join(`,\n${inner}`)}\n${indent}${close}`;
  if (value instanceof Map) {
    return block(
      [...value].map(([name, item]) => `${JSON.stringify(String(name))}: ${pretty(item, inner)}`),
      '{',
      '}',
    );
  }
  if (Array.isArray(value))
    return block(
      value.map((item) => pretty(item, inner)),
      '[',
      ']',
    );
  if (typeof value === 'object' && value !== null) return pretty(new Map(Object.entries(value)), indent);
  return JSON.stringify(value);
}

/** Path on the server to the file's text (with the ORIGIN marker). */
export function siteFiles(): Map<string, string> {
  const text = (value: unknown): string => `${pretty(value)}\n`;
  return new Map([
    ['/manual/json/segmen.json', text(SEGMEN)],
    ['/manual/json/kategori.json', text(MAIN_KATEGORI)],
    ['/palestina/manual/json/kategori.json', text(PALESTINA_KATEGORI)],
  ]);
}
