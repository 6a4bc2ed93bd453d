// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StudyHtml } from './study-html';

// Elements that load another page in place of the app when tapped or met.
const NAVIGATES = 'a[href], area[href], form, base, meta, [formaction], [action]';

describe('StudyHtml', () => {
  it.each([
    ['a link', '<p>Lihat <a href="https://example.org/tafsir">tafsir</a> ini</p>', 'Lihat tafsir ini'],
    [
      'an image map',
      '<img src="peta.png" usemap="#peta"><map name="peta"><area shape="rect" coords="0,0,50,50" href="https://example.org/"><area shape="circle" coords="9,9,4" href="/lain" target="_top"></map>',
      '',
    ],
    [
      'a form with a submit button',
      '<form action="https://example.org/kirim"><button formaction="https://example.org/lain">Kirim</button></form>',
      'Kirim',
    ],
    [
      'a refresh and a base address',
      '<meta http-equiv="refresh" content="0;url=https://example.org/"><base href="https://example.org/"><p>teks</p>',
      'teks',
    ],
  ])('keeps the words of %s, and nothing that navigates', (_name, html, text) => {
    const { container } = render(<StudyHtml html={html} className="study-html--text" dir="ltr" />);
    expect(container.querySelectorAll(NAVIGATES)).toHaveLength(0);
    expect(container.textContent).toBe(text);
  });

  it('keeps the shapes of an image map', () => {
    const { container } = render(
      <StudyHtml
        html='<map name="peta"><area shape="rect" coords="0,0,50,50" alt="Surah" href="https://example.org/"></map>'
        className="study-html--text"
        dir="ltr"
      />,
    );
    const area = container.querySelector('area');
    expect([area?.getAttribute('shape'), area?.getAttribute('coords'), area?.getAttribute('alt')]).toEqual([
      'rect',
      '0,0,50,50',
      'Surah',
    ]);
  });
});
