// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeArticleHtml } from './sanitize-article-html';

function parsed(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = sanitizeArticleHtml(html);
  return holder;
}

/** Everything in the fragment that could run code or load a page into the app. */
function dangers(root: HTMLElement): string[] {
  const found: string[] = [];
  for (const el of root.querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase();
    if (['script', 'style', 'form', 'object', 'embed', 'base', 'meta'].includes(tag)) found.push(tag);
    for (const { name, value } of el.attributes) {
      if (name.startsWith('on')) found.push(`${tag}[${name}]`);
      if (name === 'srcdoc') found.push(`${tag}[srcdoc]`);
      if (/^\s*(javascript|vbscript|data):/i.test(value) && name !== 'src')
        found.push(`${tag}[${name}=${value}]`);
      if (/expression\s*\(|javascript:/i.test(value)) found.push(`${tag}[${name}] runs code`);
    }
    if (tag === 'iframe') {
      const src = el.getAttribute('src');
      if (src !== null && !src.startsWith('https:')) found.push(`iframe over ${src}`);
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
  ])('%s is made harmless', (_name, html) => {
    expect(dangers(parsed(html))).toEqual([]);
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
    expect(root.querySelector('span')?.getAttribute('style')).toBe('font-family: Islamic Phrases;');
    expect(root.querySelector('div')?.getAttribute('style')).toBe('width: 640px');
    expect(root.querySelector('figure a img')?.getAttribute('alt')).toBe('A');
    expect(root.querySelector('figcaption')?.textContent).toBe('C');
    expect(root.querySelector('video source')?.getAttribute('src')).toBe('https://v.example/1.mp4');
    expect(root.querySelector('td')?.textContent).toBe('1');
    const frame = root.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://www.youtube.com/embed/abc');
    expect(frame?.getAttribute('sandbox')).toBe(
      'allow-scripts allow-same-origin allow-presentation allow-popups',
    );
    expect([...root.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://lumira.example/x',
      'mailto:redaksi@lumira.example',
      '/relatif',
    ]);
  });
});
