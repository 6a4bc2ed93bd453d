import type { Prng } from './prng';

/** Title makers per topic; each gives an editor-typed title (ampersands, quotes, dashes as typed). */
const SUBJECTS = [
  'Shalat Dhuha',
  'Puasa Sunnah',
  'Zakat Profesi',
  'Wudhu',
  'Sedekah Subuh',
  'Qurban',
  'Shalat Jumat',
  'Itikaf',
  'Tilawah',
  'Dzikir Pagi',
];
const VIRTUES = ['Kejujuran', 'Kesabaran', 'Rasa Malu', 'Amanah', 'Tawadhu', 'Syukur', 'Lisan', 'Waktu'];
const FIGURES = [
  'Abu Bakar Ash-Shiddiq',
  'Umar bin Khattab',
  'Khadijah binti Khuwailid',
  "Imam Syafi'i",
  'Imam Bukhari',
  'Shalahuddin Al-Ayyubi',
  'Ibnu Sina',
  'Muhammad Al-Fatih',
];
const SURAHS = ['Al-Fatihah', 'Al-Kahfi', 'Yasin', 'Al-Mulk', 'Al-Ashr', 'Al-Ikhlas', 'Ar-Rahman', 'Luqman'];
const NEWS = [
  'Wisuda Santri Tahfizh',
  'Bakti Sosial Ramadhan',
  'Seminar Parenting Islami',
  'Pelatihan Guru TPQ',
  'Kajian Akbar Bulanan',
  'Lomba Adzan Anak',
  'Pembukaan Kelas Bahasa Arab',
  'Kunjungan Ulama Tamu',
];
const THEMES = [
  'Media Sosial',
  'Ilmu Pengetahuan',
  'Budaya Literasi',
  'Kehidupan Kota',
  'Pendidikan Anak',
  'Ekonomi Umat',
  'Teknologi',
  'Persatuan Umat',
];
const ENGLISH_TOPICS = [
  'Seeking Knowledge',
  'Patience',
  'Gratitude',
  'Good Character',
  'Prayer',
  'Charity',
  'Fasting',
  'Family',
];
const ENGLISH_FORMS = [
  'The Virtue of {x}',
  'A Short Guide to {x}',
  'Lessons on {x} from the Sunnah',
  '{x}: Questions & Answers',
  'Reflections on "{x}"',
];

export type Topic =
  | 'berita'
  | 'artikel'
  | 'fiqih'
  | 'fiqih-ibadah'
  | 'akhlak'
  | 'sejarah'
  | 'tafsir'
  | 'pengumuman'
  | 'video'
  | 'tsaqafah'
  | 'english';

export function makeTitle(prng: Prng, topic: Topic): string {
  const fill = (forms: string[], items: string[]): string =>
    prng.pick(forms).replace('{x}', prng.pick(items));
  switch (topic) {
    case 'berita':
      return fill(
        [
          '{x} Berlangsung Khidmat',
          'Kabar Lembaga: {x}',
          'Laporan Kegiatan - {x}',
          '{x} Diikuti Ratusan Peserta',
        ],
        NEWS,
      );
    case 'artikel':
      return fill(['Renungan: {x}', 'Catatan Pekan Ini - {x}', 'Menimbang {x}...'], [...VIRTUES, ...THEMES]);
    case 'fiqih':
      return fill(
        ['Hukum {x} dalam Islam', 'Fiqih {x}: Pendapat Para Ulama', 'Tanya & Jawab: "{x}"'],
        SUBJECTS,
      );
    case 'fiqih-ibadah':
      return fill(
        ['Panduan {x} untuk Pemula', 'Tata Cara {x} Sesuai Sunnah', 'Kesalahan saat {x} -- dan Solusinya'],
        SUBJECTS,
      );
    case 'akhlak':
      return fill(
        ['Menjaga {x} dalam Keseharian', 'Adab & Akhlak: {x}', 'Mengapa {x} Itu Penting?'],
        VIRTUES,
      );
    case 'sejarah':
      return fill(['Kisah {x}', 'Jejak {x} dalam Sejarah Islam', 'Pelajaran dari Kehidupan {x}'], FIGURES);
    case 'tafsir':
      return fill(
        ['Tafsir Surat {x}', 'Tadabbur Surat {x}: Pesan untuk Kita', 'Keutamaan Surat {x}'],
        SURAHS,
      );
    case 'pengumuman':
      return fill(['Pengumuman: {x}', 'Pendaftaran {x} Telah Dibuka', 'Jadwal {x} Pekan Depan'], NEWS);
    case 'video':
      return fill(['Video Kajian: {x}', 'Rekaman {x}', 'Video: Ringkasan "{x}"'], [...SUBJECTS, ...VIRTUES]);
    case 'tsaqafah':
      return fill(['Tsaqafah: {x}', 'Memahami {x} di Era Digital', '{x} dalam Pandangan Islam'], THEMES);
    case 'english':
      return fill(ENGLISH_FORMS, ENGLISH_TOPICS);
  }
}
