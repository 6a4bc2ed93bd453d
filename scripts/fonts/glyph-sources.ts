// Where each glyph of the Islamic icon font comes from, and how it is drawn from its source.
// Plain names are line drawings and "solid" names filled ones; a pair shares one drawing where the
// sources allow it (the solid form filled from the line icon, or the line form outlined from the
// solid icon).
import type { IslamicIconName } from '../../src/utils/icons/islamic-icon-names';
import type { GlyphSource } from './icon-sources';
import { prayerBeads, quranOnStand } from './own-drawings';

/**
 * How a source drawing is turned into the glyph. `outline`: a border of `width` (a fraction of the
 * drawing's size) along the inside of a filled icon. `solid`: a line icon with every closed contour
 * filled, then `cut` elements' lines and `hole` elements' enclosed areas taken out, `erase`
 * elements removed as painted and `keep` elements drawn again on top (indices of the drawing's elements).
 * With `fill`, only the areas enclosed by those elements are filled instead of every closed contour.
 */
export type GlyphForm =
  | { readonly kind: 'outline'; readonly width: number }
  | {
      readonly kind: 'solid';
      readonly fill?: readonly number[];
      readonly cut?: readonly number[];
      readonly hole?: readonly number[];
      readonly erase?: readonly number[];
      readonly keep?: readonly number[];
    };

export interface GlyphPart {
  readonly source: GlyphSource;
  readonly form?: GlyphForm;
  /** Only these elements of the drawing (indices), all when absent. */
  readonly only?: readonly number[];
  /** Where the part sits in a 1000-unit square, for glyphs made of several parts. */
  readonly box?: readonly [x: number, y: number, width: number, height: number];
}

type Recipe = readonly GlyphPart[];

const huge = (icon: string, form?: GlyphForm, only?: number[]): GlyphPart => ({
  source: { set: 'hugeicons', icon },
  form,
  only,
});
const fluent = (icon: string): GlyphPart => ({ source: { set: 'fluent', icon } });
const mdi = (icon: string): GlyphPart => ({ source: { set: 'mdi', icon } });
const game = (icon: string, form?: GlyphForm): GlyphPart => ({ source: { set: 'game-icons', icon }, form });
const faSolid = (icon: string, form?: GlyphForm): GlyphPart => ({ source: { set: 'fa-solid', icon }, form });
const arabic = (text: string, bold: boolean, box?: GlyphPart['box']): GlyphPart => ({
  source: { set: 'amiri', text, bold },
  box,
});
const outline = (width = 0.075): GlyphForm => ({ kind: 'outline', width });
const solid = (options: Omit<Extract<GlyphForm, { kind: 'solid' }>, 'kind'> = {}): GlyphForm => ({
  kind: 'solid',
  ...options,
});
const place = (part: GlyphPart, box: GlyphPart['box']): GlyphPart => ({ ...part, box });
const beads = (filled: boolean): GlyphPart => ({
  source: { set: 'own', svg: prayerBeads(filled), about: 'a ring of prayer beads with a tassel' },
});

const allah99 = (bold: boolean): Recipe => [
  arabic('\uFDF2', bold, [0, 0, 1000, 620]),
  arabic('\u0669\u0669', bold, [300, 660, 400, 340]),
];
const takbir = (bold: boolean): Recipe => [
  arabic('\u0627\u0644\u0644\u0647', bold, [150, 0, 700, 470]),
  arabic('\u0623\u0643\u0628\u0631', bold, [0, 530, 1000, 470]),
];
const hadji = (filled: boolean): Recipe => [
  place(filled ? huge('muslim', solid({ cut: [3], erase: [1] })) : huge('muslim'), [0, 0, 540, 1000]),
  place(filled ? faSolid('kaaba') : huge('kaaba-01'), [560, 400, 440, 600]),
];
const muslimWithCrescent = (filled: boolean): Recipe => [
  place(filled ? huge('muslim', solid({ cut: [3], erase: [1] })) : huge('muslim'), [0, 120, 760, 880]),
  place(filled ? fluent('weather-moon-24-filled') : huge('moon-02'), [720, 0, 280, 280]),
];
const tasbihHand = (filled: boolean): Recipe => [
  place(filled ? beads(true) : huge('tasbih'), [230, 0, 560, 560]),
  place(huge('zakat', undefined, [1]), [0, 560, 1000, 440]),
];

export const glyphRecipes: Readonly<Record<IslamicIconName, Recipe>> = {
  allah99: allah99(false),
  allahText: [arabic('\u0627\u0644\u0644\u0647', false)],
  community: [fluent('people-community-24-regular')],
  allah: [huge('allah')],
  cow: [game('cow', outline(0.06))],
  crescentMoon: [fluent('weather-moon-24-regular')],
  calendar: [huge('calendar-03')],
  drum2: [game('drum', outline(0.06))],
  family: [faSolid('people-roof', outline(0.05))],
  iftar: [faSolid('plate-wheat', outline(0.06))],
  islam: [faSolid('star-and-crescent')],
  drum: [huge('drum')],
  hadji: hadji(false),
  locationMuslim: [mdi('map-marker-account-outline')],
  locationMosque: [huge('mosque-location')],
  lantern: [huge('lantern')],
  kaaba: [huge('kaaba-01')],
  muslim: [huge('muslim')],
  muslim2: muslimWithCrescent(false),
  muslimah: [huge('hijab')],
  kowtow: [game('kneeling', outline(0.06))],
  mohammad: [huge('muhammad')],
  muslimah2: [huge('niqab')],
  prayer: [huge('hand-prayer')],
  prayingPerson: [faSolid('person-praying', outline(0.07))],
  qibla: [fluent('compass-northwest-24-regular')],
  qibla2: [huge('compass')],
  quran2: [huge('quran-01')],
  ramadan: [huge('eid-mubarak')],
  sajadah: [huge('prayer-rug-02')],
  quran: [huge('quran-02')],
  solidAllah: [huge('allah', solid({ cut: [1] }))],
  solidCommunity: [fluent('people-community-24-filled')],
  solidDrum2: [game('drum')],
  solidDrum: [faSolid('drum')],
  solidCrescentMoon: [fluent('weather-moon-24-filled')],
  sheep: [game('sheep', outline(0.06))],
  solidAllah99: allah99(true),
  solidCow: [game('cow')],
  solidFamily: [faSolid('people-roof')],
  solidIftar: [faSolid('plate-wheat')],
  solidKaaba: [faSolid('kaaba')],
  solidLantern: [game('lantern')],
  solidKowtow: [game('kneeling')],
  solidHadji: hadji(true),
  solidLocationMuslim: [mdi('map-marker-account')],
  solidMinaret: [game('samara-mosque')],
  solidMohammad: [huge('muhammad', solid({ cut: [1] }))],
  solidMosque: [mdi('mosque')],
  solidMuslimah: [huge('hijab', solid({ hole: [0], keep: [2], cut: [1] }))],
  solidMuslimah2: [huge('niqab', solid({ hole: [0], keep: [2] }))],
  solidMuslim: [huge('muslim', solid({ cut: [3], erase: [1] }))],
  solidMuslim2: muslimWithCrescent(true),
  solidPrayer: [faSolid('hands-praying')],
  solidPrayingPerson: [faSolid('person-praying')],
  solidQibla: [fluent('compass-northwest-24-filled')],
  solidQibla2: [huge('compass', solid({ hole: [2] }))],
  mosque: [mdi('mosque-outline')],
  solidQuran: [faSolid('book-quran')],
  solidQuran2: [
    { source: { set: 'own', svg: quranOnStand, about: 'a Quran open on its stand under a crescent' } },
  ],
  solidSajadah: [huge('prayer-rug-02', solid({ cut: [1] }))],
  solidSheep: [game('sheep')],
  solidTakbir: takbir(true),
  solidTasbih: [huge('tasbih', solid({ fill: [0] }))],
  solidTasbih2: [{ source: { set: 'fluent-emoji-high-contrast', icon: 'prayer-beads' } }],
  solidTasbih3: [beads(true)],
  solidTasbihHand: tasbihHand(true),
  solidTawhid: [faSolid('hand-point-up')],
  solidWudhu: [faSolid('hand-holding-droplet')],
  solidZakat: [huge('zakat', solid())],
  tasbih2: [game('prayer-beads')],
  tawhid: [{ source: { set: 'fa-regular', icon: 'hand-point-up' } }],
  zakat: [huge('zakat')],
  tasbihHand: tasbihHand(false),
  tasbih: [huge('tasbih')],
  wudhu: [faSolid('hand-holding-droplet', outline(0.06))],
  takbir: takbir(false),
  tasbih3: [beads(false)],
};
