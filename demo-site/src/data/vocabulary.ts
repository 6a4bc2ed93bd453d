/** Sentences the generated articles are built from: Indonesian, English and Arabic. */
export const INDONESIAN_SENTENCES = [
  'Menuntut ilmu adalah kewajiban setiap muslim, laki-laki maupun perempuan.',
  'Para ulama menjelaskan bahwa niat yang lurus menjadi dasar diterimanya sebuah amal.',
  'Kajian pekan ini membahas adab seorang murid kepada gurunya dan kepada kitab yang dipelajarinya.',
  'Shalat berjamaah di masjid memiliki keutamaan dua puluh tujuh derajat dibanding shalat sendirian.',
  "Zakat fitrah ditunaikan sebelum shalat Idul Fitri dengan ukuran satu sha' makanan pokok.",
  'Sirah Nabawiyah mengajarkan kesabaran dan keteguhan dalam menyampaikan kebenaran.',
  'Tafsir ayat ini menunjukkan luasnya rahmat Allah bagi hamba-hamba-Nya yang bertaubat.',
  'Akhlak yang baik adalah buah dari ilmu yang diamalkan dengan ikhlas.',
  'Peserta kajian diajak untuk mencatat faedah penting dan mengulanginya di rumah.',
  'Dalam fiqih muamalah, kejujuran dan kerelaan kedua belah pihak menjadi syarat jual beli yang sah.',
  "Bahasa Arab adalah kunci untuk memahami Al-Qur'an dan hadits secara langsung.",
  'Ilmu nahwu membahas perubahan akhir kata sesuai kedudukannya dalam kalimat.',
  'Puasa melatih diri untuk menahan hawa nafsu dan memperbanyak amal kebaikan.',
  'Keluarga adalah madrasah pertama tempat anak belajar iman dan akhlak.',
  'Para santri mengikuti program tahfizh setiap pagi setelah shalat Subuh.',
  'Sejarah peradaban Islam mencatat banyak ilmuwan yang berjasa dalam kedokteran dan astronomi.',
  'Sedekah tidak akan mengurangi harta, bahkan menambah keberkahan di dalamnya.',
  'Majelis ilmu dinaungi para malaikat dan dilimpahi ketenangan.',
  'Kitab ini disusun dengan bahasa yang sederhana sehingga mudah dipahami pemula.',
  'Setiap pertemuan ditutup dengan sesi tanya jawab dan doa kafaratul majelis.',
  'Berbakti kepada orang tua termasuk amal yang paling dicintai Allah.',
  'Wudhu yang sempurna menggugurkan dosa-dosa kecil bersama tetesan airnya.',
  'Pemuda yang tumbuh dalam ketaatan termasuk golongan yang mendapat naungan pada hari kiamat.',
  'Tsaqafah Islam mencakup pemikiran, budaya dan cara pandang yang lahir dari akidah.',
  'Lembaga membuka pendaftaran kelas baru bagi masyarakat umum tanpa biaya.',
  'Materi disampaikan secara bertahap, dimulai dari kaidah dasar hingga contoh penerapannya.',
  'Menjaga lisan dari ghibah adalah bagian dari kesempurnaan iman seseorang.',
  'Doa adalah senjata orang beriman dan inti dari ibadah.',
  'Ilmu yang bermanfaat akan terus mengalir pahalanya meski pemiliknya telah tiada.',
  'Kegiatan ini terselenggara berkat dukungan para donatur dan relawan.',
  'Pembahasan dilanjutkan dengan contoh soal agar peserta terbiasa menganalisis kalimat.',
  'Kesungguhan dan istiqamah lebih utama daripada semangat yang sesaat.',
];

/**
 * Twelve complete sentences, each with its own full stop, so they can be joined with a space into
 * a paragraph. Some say the same as an entry of INDONESIAN_SENTENCES, but the two lists are not
 * aligned: charity is at index 10 here and at index 16 there. Never pair them by index as if one
 * translated the other. That list has 32 entries, so an index such as 20 is valid there and gives
 * undefined here; wrap by this list's own length.
 */
export const ENGLISH_SENTENCES = [
  'Seeking knowledge is an obligation upon every Muslim.',
  'The scholars explain that a sincere intention is the foundation of every good deed.',
  "This week's class discusses the etiquette of a student towards the teacher.",
  'Patience and gratitude are two wings that carry a believer through life.',
  "Reading the Qur'an with reflection brings peace to the heart.",
  'Good character is the heaviest thing on the scale of deeds.',
  'The institute offers free evening classes for adults who want to learn Arabic.',
  'Every lesson ends with a short review and a question and answer time.',
  'Kindness to parents is among the deeds most beloved to Allah.',
  'History shows how Muslim scholars advanced medicine, optics and astronomy.',
  'Charity never decreases wealth; rather, it brings blessing to it.',
  'Consistency in small deeds is better than great effort that soon fades.',
];

/**
 * Relief and news sentences in Indonesian, kept apart from INDONESIAN_SENTENCES so that the
 * general religious text and the reporting do not mix; no sentence stands in both lists. Each of
 * the twelve is understandable alone and refers to no neighbour, so order carries no meaning for a
 * reader. It does for code that picks by position: inserting an entry at index 3 moves the medical
 * report now there to index 4, and a changed length alters the result of any modulo pick.
 */
export const PALESTINA_SENTENCES = [
  'Relawan kemanusiaan kembali menyalurkan paket pangan kepada keluarga pengungsi.',
  'Bantuan air bersih dan obat-obatan tiba di beberapa titik penampungan.',
  "Sekolah darurat dibuka agar anak-anak tetap dapat belajar membaca dan menghafal Al-Qur'an.",
  'Tim medis melaporkan kebutuhan mendesak akan perlengkapan rumah sakit.',
  'Warga bergotong royong memperbaiki rumah yang rusak akibat cuaca musim dingin.',
  'Donasi dari para pembaca disalurkan melalui mitra lembaga kemanusiaan di lapangan.',
  'Laporan ini disusun dari keterangan relawan dan mitra yang berada di lokasi.',
  'Masjid Al-Aqsa tetap menjadi pusat perhatian umat Islam di seluruh dunia.',
  'Para pengamat menilai bantuan jangka panjang sama pentingnya dengan bantuan darurat.',
  'Program beasiswa bagi pelajar Palestina memasuki tahun ketiga.',
  'Dapur umum menyediakan ribuan porsi makanan hangat setiap hari.',
  'Kisah keteguhan warga menjadi pelajaran tentang kesabaran dan harapan.',
];

/** Arabic passages (vocalised) and their Indonesian meanings. */
export const ARABIC_PASSAGES: ReadonlyArray<readonly [string, string]> = [
  [
    'إِنَّمَا الْأَعْمَالُ بِالنِّيَّاتِ، وَإِنَّمَا لِكُلِّ امْرِئٍ مَا نَوَى',
    'Sesungguhnya amal itu tergantung niatnya, dan setiap orang mendapat sesuai yang ia niatkan.',
  ],
  ['طَلَبُ الْعِلْمِ فَرِيضَةٌ عَلَى كُلِّ مُسْلِمٍ', 'Menuntut ilmu itu wajib atas setiap muslim.'],
  ['خَيْرُكُمْ مَنْ تَعَلَّمَ الْقُرْآنَ وَعَلَّمَهُ', "Sebaik-baik kalian adalah yang mempelajari Al-Qur'an dan mengajarkannya."],
  [
    'فَإِنَّ مَعَ الْعُسْرِ يُسْرًا ۝ إِنَّ مَعَ الْعُسْرِ يُسْرًا',
    'Maka sesungguhnya bersama kesulitan ada kemudahan, sesungguhnya bersama kesulitan ada kemudahan.',
  ],
  ['الْكَلِمَةُ لَفْظٌ مُفِيدٌ كَاسْتَقِمْ', 'Kalimat adalah lafazh yang berfaedah, seperti "istaqim".'],
  [
    'مَنْ سَلَكَ طَرِيقًا يَلْتَمِسُ فِيهِ عِلْمًا سَهَّلَ اللَّهُ لَهُ بِهِ طَرِيقًا إِلَى الْجَنَّةِ',
    'Barang siapa menempuh jalan untuk mencari ilmu, Allah mudahkan baginya jalan menuju surga.',
  ],
  ['وَقُلْ رَبِّ زِدْنِي عِلْمًا', 'Dan katakanlah: Ya Tuhanku, tambahkanlah kepadaku ilmu.'],
  ['الدِّينُ النَّصِيحَةُ', 'Agama itu adalah nasihat.'],
];

/**
 * Fully vocalised like the passages above, but without a meaning beside them, so an Arabic heading
 * has no Indonesian text to fall back on. The vowel marks are code points of their own: the second
 * heading has 8 letters and a space, yet its length is 16 because 7 marks are counted too. Cutting
 * a heading by length can therefore separate a mark from its letter, and a comparison with
 * unvocalised text fails unless the marks are stripped first.
 */
export const ARABIC_HEADINGS = [
  'بَابُ الْإِعْرَابِ',
  'فَضْلُ الْعِلْمِ',
  'آدَابُ طَالِبِ الْعِلْمِ',
  'أَحْكَامُ الصِّيَامِ',
  'مِنْ هَدْيِ النَّبِيِّ',
];

/**
 * General headings that fit any topic, written without closing punctuation, unlike the sentences.
 * They are not translations of ARABIC_HEADINGS, and the lengths differ: six here, five there, so
 * index 5 ("Catatan Peserta") has no Arabic entry at the same position. Choose from each list with
 * its own length. Keep new entries neutral, since a heading that names one subject could end up
 * above sentences about another.
 */
export const INDONESIAN_HEADINGS = [
  'Pelajaran Penting',
  'Dalil dan Penjelasan',
  'Faedah dari Kajian',
  'Penerapan dalam Kehidupan',
  'Kesimpulan',
  'Catatan Peserta',
];
