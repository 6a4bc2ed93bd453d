// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeArticleHtml } from './sanitize-article-html';

/**
 * Cleans the HTML, then lets jsdom parse the result, so the checks look at the elements and
 * attributes a page would build rather than at the cleaned string.
 */
function parsed(html: string): HTMLElement {
  const holder = document.createElement('div');
  // No window is passed, so the sanitiser falls back to the global one that jsdom provides; as it
  // stays the same between cases, they share one cached purifier and its hook.
  holder.innerHTML = sanitizeArticleHtml(html);
  return holder;
}

/** An inline style that reaches outside the body: over the reader's bars, or out to the network. */
const REACHES_OUT = /position\s*:\s*(fixed|sticky)|z-index|margin[\w-]*\s*:[^;]*-\d|url\s*\(|image-set\s*\(/i;
/**
 * Attribute names compared whole and in lower case, which is how the HTML parser stores them.
 * "ping" opens nothing but sends a request when its link is followed, so it must be gone too.
 */
const OPENS_OVER = ['popover', 'popovertarget', 'popovertargetaction', 'command', 'commandfor', 'ping'];

/** Comments gone and escapes decoded ("fi\\78 ed" is "fixed"). */
const asStyleEngineReads = (css: string) =>
  css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_, hex: string) => String.fromCodePoint(Number.parseInt(hex, 16)))
    .replace(/\\(.)/g, '$1');

/** Everything in the fragment that could run code, load a page into the app or cover it. */
function dangers(root: HTMLElement): string[] {
  // Collects labels instead of stopping at the first hit, so a failing case shows everything that
  // was left; one element can add several.
  const found: string[] = [];
  for (const el of root.querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase();
    if (['script', 'style', 'form', 'object', 'embed', 'base', 'meta', 'link'].includes(tag)) found.push(tag);
    // Attributes are checked on every element, whatever its tag, so a handler on an svg counts as
    // much as one on an image.
    for (const { name, value } of el.attributes) {
      if (name.startsWith('on')) found.push(`${tag}[${name}]`);
      if (OPENS_OVER.includes(name)) found.push(`${tag}[${name}]`);
      // The value is decoded before matching: in "fi\78 ed" the escape is hex 78, an "x", and
      // takes the space after it along, giving "fixed". On the raw text the pattern would find
      // nothing.
      if (name === 'style' && REACHES_OUT.test(asStyleEngineReads(value)))
        found.push(`${tag}[style=${value}]`);
      if (name === 'srcdoc') found.push(`${tag}[srcdoc]`);
      // Leaves "src" out, so a picture with a data address is not reported here; frame addresses
      // have their own check below, and "javascript:" in any attribute is caught by the next test.
      if (/^\s*(javascript|vbscript|data):/i.test(value) && name !== 'src')
        found.push(`${tag}[${name}=${value}]`);
      // Not tied to the start of the value, so it also finds an expression in the middle of a
      // style, as in "width: expression(alert(1))".
      if (/expression\s*\(|javascript:/i.test(value)) found.push(`${tag}[${name}] runs code`);
    }
    if (tag === 'iframe') {
      const src = el.getAttribute('src');
      // A missing address is accepted, because the sanitiser removes any that is not https and
      // leaves the frame element in place.
      if (src !== null && !src.startsWith('https:')) found.push(`iframe over ${src}`);
      // Required even of a frame without an address: the sanitiser sets the sandbox on each frame
      // it keeps.
      if (!el.hasAttribute('sandbox')) found.push('iframe without sandbox');
    }
  }
  return found;
}

describe('sanitizeArticleHtml', () => {
  it.each([
    ['script', '<p>a</p><script>window.hacked = 1</script>'],
    ['image error handler', '<img src="x" onerror="window.hacked = 1">'],
    ['javascript link', '<a href="javascript:window.hacked=1">klik</a>'],
    ['javascript link, mixed case and spaces', '<a href="  JaVaScRiPt:window.hacked=1">klik</a>'],
    ['data link', '<a href="data:text/html,<script>window.hacked=1</script>">klik</a>'],
    ['frame over http', '<iframe src="http://evil.example/"></iframe>'],
    ['frame running javascript', '<iframe src="javascript:window.hacked=1"></iframe>'],
    [
      'frame with srcdoc',
      '<iframe src="https://www.youtube.com/embed/a" srcdoc="<script>parent.hacked=1</script>"></iframe>',
    ],
    ['svg onload', '<svg onload="window.hacked=1"><circle r="5"></circle></svg>'],
    ['svg script', '<svg><script>window.hacked=1</script></svg>'],
    ['style expression', '<div style="width: expression(alert(1))">a</div>'],
    ['style sheet', '<style>body { background: url("javascript:alert(1)") }</style><p>a</p>'],
    ['form', '<form action="https://evil.example"><input name="password"></form>'],
    ['body handler', '<body onload="window.hacked=1"><p>a</p></body>'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">'],
    ['base address', '<base href="https://evil.example/"><a href="x">a</a>'],
    [
      'full-screen overlay',
      '<p style="position:fixed;inset:0;z-index:2147483647;background:#fff">Sesi Anda berakhir…</p>',
    ],
    ['sticky banner', '<div style="position: -webkit-sticky; position: sticky; top: 0">Promo</div>'],
    ['overlay with escapes', '<p style="position: fi\\78 ed; z\\-index: 9">a</p>'],
    ['overlay behind a comment', '<p style="position:/* */fixed;top:0">a</p>'],
    ['negative margin', '<div style="margin-top: -120px; margin: 0 -.5em">naik</div>'],
    ['tracking background', '<p style="background: #fff url(https://t.example/b.gif?u=1)">a</p>'],
    [
      'tracking image set',
      '<p style="background-image: -webkit-image-set(\'https://t.example/b.gif\' 1x)">a</p>',
    ],
    ['tracking url behind an escape', '<p style="background: u\\72l(https://t.example/b.gif)">a</p>'],
    [
      'tracking url in a custom property',
      '<p style="--x: url(https://t.example/b.gif); background: var(--x)">a</p>',
    ],
    [
      'popover over the app',
      '<button popovertarget="p">buka</button><div id="p" popover>Sesi berakhir</div>',
    ],
    [
      'dialog opened by command',
      '<button commandfor="d" command="show-modal">buka</button><dialog id="d">x</dialog>',
    ],
    [
      'image map to javascript',
      '<img src="a.jpg" usemap="#m"><map name="m"><area href="javascript:window.hacked=1"></map>',
    ],
    ['link with ping', '<a href="https://lumira.example/x" ping="https://t.example/p">a</a>'],
  ])('%s is made harmless', (_name, html) => {
    // It does not matter how a danger went: element dropped, attribute removed or style trimmed.
    // Empty output would pass as well, so the tests below that expect content to be kept are the
    // counterweight.
    expect(dangers(parsed(html))).toEqual([]);
  });

  // The last column says whether the host counts as a video host. "m.youtube.com" does, as it ends
  // in ".youtube.com"; "evilyoutube.com" lacks that dot, and "youtube.com.evil.example" has the
  // name at the wrong end.
  it.each([
    ['YouTube', 'https://www.youtube.com/embed/abc', true],
    ['YouTube without cookies', 'https://www.youtube-nocookie.com/embed/abc', true],
    ['YouTube on phones', 'https://m.youtube.com/embed/abc', true],
    ['Vimeo player', 'https://player.vimeo.com/video/1', true],
    ['another site', 'https://maps.example/embed', false],
    ['a host that only ends like YouTube', 'https://evilyoutube.com/embed/abc', false],
    ['a host that only starts like YouTube', 'https://youtube.com.evil.example/embed/abc', false],
  ])('a frame of %s keeps its own origin only for a video host', (_name, src, video) => {
    const frame = parsed(`<iframe src="${src}"></iframe>`).querySelector('iframe');
    // The address survives for every host here, since all are https; only the sandbox differs.
    expect(frame?.getAttribute('src')).toBe(src);
    expect(frame?.getAttribute('sandbox')).toBe(
      video ? 'allow-scripts allow-same-origin allow-presentation allow-popups' : 'allow-scripts',
    );
  });

  it('keeps the harmless part of a style it trims, as written', () => {
    const root = parsed(
      [
        '<p style="position:fixed;inset:0;z-index:2147483647;background:#fff">a</p>',
        '<div style="width: 640px; margin: 0 auto; background: url(https://t.example/b.gif)">b</div>',
        '<span style="font-family: Islamic Phrases; position: relative">c</span>',
        '<p style="z-index: 3">d</p>',
      ].join(''),
    );
    // Reads the attribute, not the style object, which would rewrite the text. In the second style
    // the pieces "width: 640px" and " margin: 0 auto" are joined by ";" again, so the space stays
    // and no semicolon trails. The last loses its only declaration, and with it the whole
    // attribute.
    expect([...root.children].map((el) => el.getAttribute('style'))).toEqual([
      'inset:0;background:#fff',
      'width: 640px; margin: 0 auto',
      'font-family: Islamic Phrases; position: relative',
      null,
    ]);
  });

  it('keeps everything the style rules and handlers read', () => {
    const html = [
      '<p dir="rtl">بسم الله</p><h3 dir="ltr">Judul</h3>',
      '<span style="font-family: Islamic Phrases;">a</span><div style="width: 640px">b</div>',
      '<figure><a href="https://lumira.example/x"><img src="https://lumira.example/a.jpg" alt="A"></a>',
      '<figcaption>C</figcaption></figure>',
      '<video><source src="https://v.example/1.mp4"></video>',
      '<table><tbody><tr><td>1</td></tr></tbody></table>',
      '<iframe src="https://www.youtube.com/embed/abc" allowfullscreen></iframe>',
      '<a href="mailto:redaksi@lumira.example">m</a><a href="/relatif">r</a>',
    ].join('');
    const root = parsed(html);
    expect(root.querySelector('p')?.getAttribute('dir')).toBe('rtl');
    expect(root.querySelector('h3')?.getAttribute('dir')).toBe('ltr');
    // The closing semicolon stays: no declaration is dropped, so the style comes back untouched.
    expect(root.querySelector('span')?.getAttribute('style')).toBe('font-family: Islamic Phrases;');
    expect(root.querySelector('div')?.getAttribute('style')).toBe('width: 640px');
    // The picture must remain inside its link within the figure; the figure handler searches at
    // any depth for it.
    expect(root.querySelector('figure a img')?.getAttribute('alt')).toBe('A');
    expect(root.querySelector('figcaption')?.textContent).toBe('C');
    expect(root.querySelector('video source')?.getAttribute('src')).toBe('https://v.example/1.mp4');
    expect(root.querySelector('td')?.textContent).toBe('1');
    const frame = root.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://www.youtube.com/embed/abc');
    expect(frame?.getAttribute('sandbox')).toBe(
      'allow-scripts allow-same-origin allow-presentation allow-popups',
    );
    // In document order, so the link around the picture comes first. The attribute gives
    // "/relatif" as written, while the href property would resolve it against the page.
    expect([...root.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://lumira.example/x',
      'mailto:redaksi@lumira.example',
      '/relatif',
    ]);
  });
});
