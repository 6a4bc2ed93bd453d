/**
 * The site's list of study texts (/manual/json/tafsir.json), in menu order. Its icons cover every kind
 * the app knows: a name of the Islamic set, a Font Awesome name, the four "Icons." names, an entry
 * without icon, one with null and one of a set the app does not know.
 */
const TAFSIR_LIST = [
  {
    icon: 'IslamicIcons.quran',
    title: 'Tafsir Ringkas',
    subtitle: 'Contoh kitab tafsir per ayat, teks Arab dan Indonesia',
    lokasi: 'kitab',
    slut: '',
    jenis: 'tafsir-ringkas',
  },
  {
    icon: 'FontAwesomeIcons.lightbulb',
    title: 'Faidah Ayat',
    subtitle: 'Contoh faidah pilihan dari beberapa ayat',
    lokasi: 'kitab',
    slut: '',
    jenis: 'faidah-ayat',
  },
  {
    icon: 'Icons.edit_note',
    title: 'Catatan Kajian',
    subtitle: 'Contoh catatan dari kajian rutin',
    lokasi: 'kitab',
    slut: '',
    jenis: 'catatan-kajian',
  },
  {
    icon: 'Icons.menu_book',
    title: 'Terjemah Al-Fātiḥah',
    subtitle: 'Terjemah Surah Al-Fātiḥah ayat demi ayat',
    lokasi: 'quran',
    slut: 'alfatihah',
    jenis: 'terjemah',
  },
  {
    icon: 'Icons.menu_book_outlined',
    title: 'Terjemah An-Nās',
    subtitle: 'Terjemah Surah An-Nās ayat demi ayat',
    lokasi: 'quran',
    slut: 'annas',
    jenis: 'terjemah',
  },
  {
    icon: 'Icons.info_outline',
    title: 'Tentang Kitab Contoh',
    subtitle: 'Asal teks di perpustakaan demo',
    lokasi: 'kitab',
    slut: '',
    jenis: 'tentang',
  },
  {
    title: 'Asbābun Nuzūl',
    subtitle: 'Kitab yang belum diunggah ke perpustakaan',
    lokasi: 'kitab',
    slut: '',
    jenis: 'asbabun-nuzul',
  },
  {
    icon: null,
    title: 'Terjemah Al-Ikhlāṣ',
    subtitle: 'Terjemah Surah Al-Ikhlāṣ ayat demi ayat',
    lokasi: 'quran',
    slut: 'alikhlas',
    jenis: 'terjemah',
  },
  {
    icon: 'MaterialIcons.translate',
    title: 'Terjemah Al-Falaq',
    subtitle: 'Terjemah Surah Al-Falaq ayat demi ayat',
    lokasi: 'quran',
    slut: 'alfalaq',
    jenis: 'terjemah',
  },
];

/** As an editor saved it: pretty-printed, letters raw in UTF-8. */
export const tafsirListJson = (): string => `${JSON.stringify(TAFSIR_LIST, null, 2)}\n`;
