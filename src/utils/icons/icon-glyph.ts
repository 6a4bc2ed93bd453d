/** The icon fonts of the app (their @font-face rules are in assets/styles/fonts.css). */
export type IconFontFamily = 'fa-solid' | 'fa-regular' | 'fa-brands' | 'islamic';

/** One glyph of an icon font: the font that draws it and its code point there. */
export interface IconGlyph {
  readonly family: IconFontFamily;
  readonly codePoint: number;
}
