// Runs of Arabic script inside a text, so that each can be marked as Arabic (language and direction).

const LETTER = '\\u0600-\\u06FF\\u0750-\\u077F\\u08A0-\\u08FF\\uFB50-\\uFDFF\\uFE70-\\uFEFF';
/** Arabic letters, with the spaces, digits and punctuation between two of them. */
const RUN = new RegExp(`[${LETTER}]+(?:[\\s\\d.,:;!?()«»"'\\-–—]*[${LETTER}]+)*`, 'g');
const ANY = new RegExp(`[${LETTER}]`);

export function hasArabic(text: string): boolean {
  return ANY.test(text);
}

export interface TextRun {
  readonly text: string;
  readonly arabic: boolean;
}

/** The text cut into its Arabic runs and what lies between them, in order; nothing is left out. */
export function arabicRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let at = 0;
  for (const match of text.matchAll(RUN)) {
    const start = match.index;
    if (start > at) runs.push({ text: text.slice(at, start), arabic: false });
    runs.push({ text: match[0], arabic: true });
    at = start + match[0].length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), arabic: false });
  return runs;
}
