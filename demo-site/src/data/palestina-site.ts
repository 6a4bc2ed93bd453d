import type { Block } from './bodies';
import { siteTime } from './dates';
import { Prng } from './prng';
import { addPosts, type PostDraft } from './site-builder';
import { createSite, featuredMedia } from './site-records';
import type { SiteRecord, TermRecord } from './types';
import { KORESPONDEN, REDAKSI } from './users';

export const BERITA_LENGKAP_ID = 2;
export const ANALISA_ID = 3;
export const UPDATE_BERITA_ID = 4;
/** Also a category id of the main site (Fiqih there), with another name here. */
export const KEMANUSIAAN_ID = 5;

const term = (id: number, taxonomy: TermRecord['taxonomy'], name: string, slug: string): TermRecord => ({
  id,
  taxonomy,
  name,
  slug,
  description: '',
  parent: 0,
  count: 0,
});

const FULL_REPORTS = [
  'Distribusi Bantuan Pangan di Gaza Utara',
  'Sekolah Darurat untuk Anak Pengungsi',
  'Rumah Sakit Lapangan Mulai Beroperasi',
  'Dapur Umum Menyediakan Makanan Hangat',
  'Air Bersih untuk Ribuan Keluarga',
  'Relawan Medis Tiba di Rafah',
  'Perbaikan Sumur Warga',
  'Beasiswa Pelajar Palestina',
  'Paket Musim Dingin Disalurkan',
  'Layanan Trauma Healing untuk Anak',
  'Renovasi Masjid di Tepi Barat',
  'Ramadan di Tengah Pengungsian',
];
/** Eight analyses: fewer than a first page of ten, more than the five cards the app shows. */
const ANALYSES = [
  'Mengapa Bantuan Jangka Panjang Penting',
  'Peran Lembaga Kemanusiaan Lokal',
  'Pendidikan sebagai Jalan Harapan',
  'Krisis Air dan Dampaknya',
  'Solidaritas Umat dalam Sejarah',
  'Kesehatan Mental Anak-anak',
  'Al-Quds dalam Literatur Islam',
  'Masa Depan Rekonstruksi',
];
const UPDATE_PHRASES = [
  'Bantuan tahap baru tiba',
  'Relawan menambah posko',
  'Sekolah darurat dibuka kembali',
  'Stok obat menipis',
  'Donasi pembaca tersalurkan',
  'Cuaca dingin melanda',
  'Dapur umum diperluas',
  'Anak-anak kembali belajar',
];
const STORIES = [
  'Senyum Pertama Setelah Sekian Lama',
  'Guru yang Tetap Mengajar',
  'Surat dari Seorang Ibu',
  'Hafizh Cilik di Pengungsian',
  'Dokter Muda Penuh Dedikasi',
  'Roti untuk Tetangga',
];

/** The "/palestina" sub-site: the three news feeds of the app plus a humanitarian category, with pictures. */
export function buildPalestinaSite(): SiteRecord {
  const media = featuredMedia(3, 12, '2025/01', 'palestina-gambar', 100);
  const tagNames = [
    'Al-Quds',
    'Bantuan &amp; Donasi',
    'Gaza',
    'Tepi Barat',
    'Relawan',
    'Pendidikan',
    'Kesehatan',
    'Masjid Al-Aqsa',
    'Pengungsi',
    'Musim Dingin',
  ];
  const site = createSite({
    key: 'palestina',
    basePath: '/palestina',
    name: 'Lumira Palestina',
    description: 'Kabar dan analisa Palestina',
    uploadsPath: '/wp-content/uploads/sites/2',
    categories: [
      term(1, 'category', 'Uncategorized', 'uncategorized'),
      term(BERITA_LENGKAP_ID, 'category', 'Berita Lengkap', 'berita-lengkap'),
      term(ANALISA_ID, 'category', 'Analisa', 'analisa'),
      term(UPDATE_BERITA_ID, 'category', 'Update Berita', 'update-berita'),
      term(KEMANUSIAAN_ID, 'category', 'Kemanusiaan', 'kemanusiaan'),
    ],
    tags: tagNames.map((name, i) =>
      term(
        6 + i,
        'post_tag',
        name,
        name === 'Bantuan &amp; Donasi' ? 'bantuan-donasi' : name.toLowerCase().replace(/ /g, '-'),
      ),
    ),
    media,
    users: [REDAKSI, KORESPONDEN],
  });
  addPosts(site, palestinaDrafts(media.map((m) => m.id)), 15, 11, media);
  return site;
}

function palestinaDrafts(pool: number[]): PostDraft[] {
  const prng = new Prng(1948);
  const feeds: Array<[number, string]> = [
    ...FULL_REPORTS.map((t): [number, string] => [BERITA_LENGKAP_ID, `Laporan Lengkap: ${t}`]),
    ...ANALYSES.map((t): [number, string] => [ANALISA_ID, `Analisa: ${t}`]),
    ...Array.from({ length: 35 }, (): [number, string] => [UPDATE_BERITA_ID, '']),
    ...STORIES.map((t): [number, string] => [KEMANUSIAAN_ID, `Kisah Kemanusiaan: ${t}`]),
  ];
  let day = 0;
  let update = 0;
  return prng.shuffle(feeds).map(([category, title]): PostDraft => {
    day += prng.int(5, 10);
    const date = siteTime(2024, 1, 5) + day * 86400_000 + prng.int(7 * 3600, 20 * 3600) * 1000;
    const withImage =
      category === UPDATE_BERITA_ID ? prng.chance(0.8) : category !== KEMANUSIAAN_ID || prng.chance(0.5);
    const blocks: Block[] = ['paragraph', 'paragraph'];
    if (prng.chance(0.4)) blocks.push('figure');
    if (prng.chance(0.3)) blocks.push('links');
    blocks.push('paragraph');
    return {
      date,
      title: title || `Update #${++update}: ${prng.pick(UPDATE_PHRASES)}`,
      categories: [category],
      tags: prng.sample([6, 7, 8, 9, 10, 11, 12, 13, 14, 15], prng.int(0, 3)).sort((a, b) => a - b),
      featuredMedia: withImage ? prng.pick(pool) : 0,
      // The editors write the analyses; the correspondent everything else.
      author: category === ANALISA_ID ? REDAKSI.id : KORESPONDEN.id,
      language: 'palestina',
      blocks,
    };
  });
}
