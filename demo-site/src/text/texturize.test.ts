import { describe, expect, it } from 'vitest';
import { automaticExcerpt, manualExcerpt } from './excerpt';
import { wptexturize } from './texturize';

describe('wptexturize', () => {
  it.each([
    // The titles WordPress 6.1 was measured with (stored → title.rendered).
    [
      'Kajian & Diskusi: "Fiqih Zakat" – Sesi 2…',
      'Kajian &#038; Diskusi: &#8220;Fiqih Zakat&#8221; – Sesi 2…',
    ],
    [
      `ASCII: Q&A -- "double" - 'single' ... selesai`,
      'ASCII: Q&#038;A &#8212; &#8220;double&#8221; &#8211; &#8216;single&#8217; &#8230; selesai',
    ],
    [`Ringkasan manual: it's "ok" & more`, 'Ringkasan manual: it&#8217;s &#8220;ok&#8221; &#038; more'],
    [
      'Entitas: &amp; &#8211; &hellip; &quot;x&quot; &lt;b&gt;',
      'Entitas: &amp; &#8211; &hellip; &quot;x&quot; &lt;b&gt;',
    ],
    ['Judul dengan <em>penekanan</em> & tag HTML', 'Judul dengan <em>penekanan</em> &#038; tag HTML'],
    ['Café Ramaḍān – السلام عليكم', 'Café Ramaḍān – السلام عليكم'],
    [`Isra' Mi'raj`, 'Isra&#8217; Mi&#8217;raj'],
    ['ukuran 1024x640 piksel', 'ukuran 1024&#215;640 piksel'],
  ])('%s', (stored, rendered) => {
    expect(wptexturize(stored)).toBe(rendered);
  });

  it('leaves tags, attributes, comments and code untouched', () => {
    const html = `<a href="/cari?q=a&amp;b=c" title="it's"><!-- a -- b --></a><code>x -- "y"</code> -- ok`;
    expect(wptexturize(html)).toBe(
      `<a href="/cari?q=a&amp;b=c" title="it's"><!-- a -- b --></a><code>x -- "y"</code> &#8212; ok`,
    );
  });
});

describe('excerpts', () => {
  const words = (n: number): string => Array.from({ length: n }, (_, i) => `kata${i + 1}`).join(' ');

  it('cuts the text of the body to 55 words and marks the cut', () => {
    const excerpt = automaticExcerpt(`<p>${words(40)}</p>\n\n<h3>Judul</h3>\n\n<p>${words(30)}</p>`);
    expect(excerpt.startsWith('<p>kata1 ')).toBe(true);
    expect(excerpt.endsWith(' kata14 [&hellip;]</p>\n')).toBe(true);
    expect(excerpt.replace(/<\/?p>|\n| \[&hellip;\]/g, '').split(' ')).toHaveLength(55);
  });

  it('keeps a short body whole, without the mark, texturized', () => {
    expect(automaticExcerpt('<p>Hanya beberapa kata. & "kutipan"</p>')).toBe(
      '<p>Hanya beberapa kata. &#038; &#8220;kutipan&#8221;</p>\n',
    );
    expect(manualExcerpt('Ringkasan & "kutipan"')).toBe('<p>Ringkasan &#038; &#8220;kutipan&#8221;</p>\n');
  });
});
