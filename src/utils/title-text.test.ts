/*
 * Runs titleText over a table of raw titles: tags go first, references are decoded afterwards, and
 * outer blanks are trimmed.
 */
import { describe, expect, it } from 'vitest';
import { titleText } from './title-text';

describe('titleText', () => {
  it.each([
    ['Judul dengan <em>penekanan</em> &#038; tag HTML', 'Judul dengan penekanan & tag HTML'],
    ['Entitas: &amp; &#8211; &hellip; &quot;x&quot; &lt;b&gt;', 'Entitas: & – … "x" <b>'],
    ['  <strong>Tebal</strong> ', 'Tebal'],
    ['الأربعون النووية', 'الأربعون النووية'],
  ])('%s reads "%s"', (title, text) => {
    expect(titleText(title)).toBe(text);
  });
});
