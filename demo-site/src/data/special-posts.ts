import type { BlockKind } from './bodies';
import type { PostDraft } from './site-builder';

/** A hand-made post of the main site, placed at a position counted from the newest (0 = newest). */
export type SpecialPost = Omit<PostDraft, 'date' | 'tags' | 'author' | 'language' | 'featuredMedia'> & {
  slot: number;
  /** true: a featured image from the pool; a number: that attachment id (which may not exist). */
  image: boolean | number;
  tagNames?: string[];
  language?: PostDraft['language'];
};

/** The body of the short post: fewer than 55 words, so its excerpt has no "[&hellip;]". */
export const SHORT_POST_PARAGRAPH = 'Hanya beberapa kata saja di sini. & "kutipan" – tanda … akhir.';

const RICH: BlockKind[] = ['paragraph', 'arabic', 'honorific', 'figure', 'paragraph', 'links', 'paragraph'];
const PLAIN: BlockKind[] = ['paragraph', 'paragraph'];

export const MAIN_SPECIAL_POSTS: SpecialPost[] = [
  {
    slot: 0,
    title: 'Kajian & Diskusi: "Fiqih Zakat" – Sesi 2…',
    categories: [5],
    image: true,
    tagNames: ['Q&amp;A', 'Zakat'],
    blocks: RICH,
    comments: [
      {
        authorName: 'Pembaca 1',
        email: 'pembaca1@lumira.example',
        hoursAfter: 72,
        text: 'Komentar pertama & "bagus"',
      },
      {
        authorName: 'Pembaca 2',
        email: 'pembaca2@lumira.example',
        hoursAfter: 144,
        text: 'Jazakallahu khairan…',
      },
    ],
  },
  {
    slot: 1,
    title: 'ASCII: Q&A -- "double" - \'single\' ... selesai',
    categories: [6, 8],
    image: false,
    tagNames: ['Q&amp;A'],
    blocks: PLAIN,
  },
  {
    slot: 2,
    title: 'Entitas: &amp; &#8211; &hellip; &quot;x&quot; &lt;b&gt;',
    categories: [4],
    image: true,
    blocks: PLAIN,
  },
  {
    slot: 3,
    title: 'Ringkasan manual: it\'s "ok" & more',
    categories: [4],
    image: true,
    tagNames: ['"Kutipan"'],
    blocks: ['paragraph', 'linkedFigure', 'paragraph', 'more', 'paragraph'],
    manualExcerpt: 'Ringkasan manual dengan & dan "kutipan" – serta … elipsis.',
  },
  {
    slot: 4,
    title: 'Judul dengan <em>penekanan</em> & tag HTML',
    categories: [4],
    image: false,
    blocks: ['paragraph', 'inlineImage', 'paragraph'],
  },
  {
    slot: 5,
    title: 'Café Ramaḍān – السلام عليكم',
    categories: [1131],
    image: true,
    tagNames: ['Ramadhan', 'Édukasi'],
    blocks: RICH,
  },
  {
    slot: 6,
    title: 'Tulisan Pendek',
    categories: [8],
    image: false,
    blocks: [{ html: `<p>${SHORT_POST_PARAGRAPH}</p>` }],
  },
  {
    slot: 7,
    title: 'Tanya & Jawab 2024: Seputar Puasa Sunnah',
    slug: 'tanyajawab-2024',
    categories: [7],
    image: true,
    tagNames: ['Tanya – Jawab', 'Q&amp;A', '2024'],
    blocks: ['paragraph', 'arabic', 'table', 'paragraph', 'links'],
  },
  {
    slot: 8,
    title: 'Menjelang Ramaḍān... Persiapan Hati dan Ilmu',
    categories: [6],
    image: true,
    tagNames: ['Ramadhan', '17 Ramadhan'],
    blocks: ['paragraph', 'arabicHeading', 'arabic', 'heading', 'paragraph', 'captionDiv', 'paragraph'],
  },
  {
    slot: 9,
    title: 'الأربعون النووية: الحديث الأول',
    categories: [11],
    image: true,
    tagNames: ['40 Hadits Nawawi', 'فقه'],
    blocks: ['arabicHeading', 'arabic', 'arabic', 'paragraph', 'honorific'],
  },
  {
    slot: 10,
    title: 'Mengenal Tafsīr Ibnu Katsīr - Bagian 1',
    categories: [11],
    image: false,
    tagNames: ['Tafsir Al-Kahfi'],
    blocks: ['paragraph', 'heading', 'arabic', 'paragraph', 'links'],
  },
  {
    slot: 11,
    title: "Adab Murid -- Catatan Kajian Kitab Ta'lim al-Muta'allim",
    categories: [6],
    image: true,
    tagNames: ['adab harian', 'ilmu'],
    blocks: ['paragraph', 'honorific', 'figure', 'paragraph', 'brokenImage', 'links'],
  },
  {
    slot: 12,
    title: 'Video: Kajian Singkat "Keutamaan Ilmu"',
    categories: [9],
    image: true,
    format: 'video',
    tagNames: ['Ceramah'],
    blocks: [
      'paragraph',
      'videoBlock',
      'paragraph',
      'videoSources',
      'videoSrcOnly',
      'embed',
      'iframe',
      'paragraph',
    ],
  },
  {
    slot: 13,
    title: 'Jadwal Kajian Pekanan & Pengumuman Libur',
    categories: [8],
    image: false,
    tagNames: ['Jumat'],
    blocks: ['paragraph', 'tableBlock', 'table', 'paragraph'],
  },
  {
    slot: 20,
    title: 'Selamat Datang di Lumira Institute',
    categories: [8],
    image: true,
    sticky: true,
    blocks: ['paragraph', 'figure', 'paragraph', 'links'],
  },
  { slot: 110, title: 'Laporan Kegiatan Santri Pekan Ini', categories: [], image: 987654, blocks: PLAIN },
  {
    slot: 113,
    title: 'Materi Khusus Peserta Kelas Tahsin',
    categories: [6],
    image: true,
    passwordProtected: true,
    tagNames: ['tahsin'],
    blocks: PLAIN,
  },
];
