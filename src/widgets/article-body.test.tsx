// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestServices } from '../test/test-services';
import { ServicesProvider } from '../services/services-context';
import type { HttpClient } from '../platform/http';
import { loadSettings } from '../services/settings';
import { pageRoute } from '../ui/navigator/page-route';
import { NavigatorView } from '../ui/navigator/navigator-view';
import { ScaffoldMessenger } from '../ui/scaffold-messenger';
import { SnackBarHost } from '../ui/snack-bar-host';
import { ArticleBody } from './article-body';

const MAIN = 'https://lumira.example';
const IMG = 'https://lumira.example/wp-content/uploads/a.jpg';

// Every request of the body (the category look-up) answers an empty list.
const emptySite: HttpClient = {
  request: async () => ({ status: 200, headers: {}, body: new TextEncoder().encode('[]') }),
};
/**
 * Serves for both route callbacks: the taps below lead outside the site or to an unknown address,
 * so neither callback has anything to record.
 */
const stay = () => {};

/**
 * Draws one body inside the providers its hooks read from and returns the body's root element.
 * Addresses handed to the opener end up in opened, so a test that passes its own array can look at
 * them after the taps.
 */
function renderBody(html: string, opened: string[] = []) {
  // The comma expression collects the address and then gives true, so each opening counts as a
  // success and no failure message appears.
  const services = createTestServices({
    http: emptySite,
    settings: loadSettings({ VITE_SITE_BASE_URL: MAIN }),
    urlOpener: { open: async (url) => (opened.push(url), true) },
  });
  // There is no CategoryLookupProvider around the body, so useCategoryLookup falls back to a
  // look-up of the body's own, which starts loading on appearance; that is the request emptySite
  // has to answer.
  const { container } = render(
    <ServicesProvider services={services}>
      <SnackBarHost messenger={new ScaffoldMessenger()}>
        <NavigatorView
          initialRoute={pageRoute('Reader', () => (
            <ArticleBody html={html} baseUrl={MAIN} posts={[]} onOpenArticle={stay} onOpenCategory={stay} />
          ))}
        />
      </SnackBarHost>
    </ServicesProvider>,
  );
  return container.querySelector('.article-body') as HTMLElement;
}

const srcs = (root: HTMLElement, selector: string) =>
  [...root.querySelectorAll(selector)].map((el) => el.getAttribute('src'));
const captions = (root: HTMLElement) =>
  [...root.querySelectorAll('.article-body__caption')].map((el) => el.textContent);

describe('ArticleBody element handlers', () => {
  it.each<{
    name: string;
    html: string;
    /**
     * Picture addresses in document order. An empty list demands that no picture is drawn; leaving
     * the field out skips the check.
     */
    images?: string[];
    captions?: string[];
    check?: (root: HTMLElement) => void;
  }>([
    {
      name: 'a figure draws its image once, with the caption',
      html: `<figure><img src="${IMG}" alt="x"><figcaption> Keterangan </figcaption></figure>`,
      images: [IMG],
      captions: ['Keterangan'],
    },
    {
      name: 'an image in a link in a figure is drawn by the figure',
      html: `<figure><a href="${MAIN}/x"><img src="${IMG}"></a></figure>`,
      images: [IMG],
      captions: [],
    },
    {
      name: 'an image shows its alt text',
      html: `<p><img src="${IMG}" alt="Masjid"></p>`,
      images: [IMG],
      captions: ['Masjid'],
    },
    {
      name: 'an image without address shows nothing',
      html: '<p><img alt="kosong"></p>',
      images: [],
      captions: [],
    },
    {
      name: 'a figure whose image has no address',
      html: '<figure><img alt="a"></figure>',
      images: [],
      captions: [],
    },
    {
      name: 'a gallery keeps every image',
      html: `<figure class="wp-block-gallery"><figure><img src="${IMG}?1"></figure><figure><img src="${IMG}?2"></figure></figure>`,
      images: [`${IMG}?1`, `${IMG}?2`],
    },
    {
      name: 'a video plays its first source',
      html: '<video src="https://v.example/own.mp4"><source src="https://v.example/1.mp4"><source src="https://v.example/2.mp4"></video>',
      // The video's own src and the second source are both passed over: one player remains, and it
      // carries 1.mp4 as its src.
      check: (root) => expect(srcs(root, 'video')).toEqual(['https://v.example/1.mp4']),
    },
    {
      name: 'a video with only its own src shows nothing',
      html: '<video src="https://v.example/own.mp4"></video>',
      // An address on the video tag itself is not enough; without a source child no player is
      // drawn, not even an empty one.
      check: (root) => expect(root.querySelector('video')).toBeNull(),
    },
    {
      name: 'a video block in a figure keeps its video',
      html: '<figure class="wp-block-video"><video controls><source src="https://v.example/1.mp4"></video><figcaption>Kajian</figcaption></figure>',
      // This figure holds no picture, so its content has to come through as it stands. The caption
      // is looked for as plain text because it need not carry the caption class here.
      check: (root) => {
        expect(srcs(root, 'video')).toEqual(['https://v.example/1.mp4']);
        expect(root.textContent).toContain('Kajian');
      },
    },
    {
      name: 'a table block in a figure keeps its table, in a scrolling box',
      html: '<figure class="wp-block-table"><table><tbody><tr><td>Zakat</td></tr></tbody></table></figure>',
      check: (root) => expect(root.querySelector('.article-body__table table td')?.textContent).toBe('Zakat'),
    },
    {
      name: 'an embed block in a figure keeps its sandboxed frame',
      html: '<figure class="wp-block-embed"><div class="wp-block-embed__wrapper"><iframe src="https://www.youtube.com/embed/abc"></iframe></div></figure>',
      // The sandbox is absent from the input, so finding it proves that the frame was redrawn on
      // the way. Without allow-scripts in it the browser would run no script in the frame, and an
      // embedded player needs them.
      check: (root) => {
        const frame = root.querySelector('iframe');
        expect(frame?.getAttribute('src')).toBe('https://www.youtube.com/embed/abc');
        expect(frame?.getAttribute('sandbox')).toContain('allow-scripts');
      },
    },
    {
      name: 'the style rules keep the attributes they match',
      html: '<p dir="rtl">بسم الله</p><span style="font-family: Islamic Phrases;">a</span><div style="width: 640px">lebar</div>',
      check: (root) => {
        expect(root.querySelector('p[dir=rtl]')?.textContent).toBe('بسم الله');
        expect(root.querySelector("span[style*='font-family: Islamic Phrases']")).not.toBeNull();
        expect(root.querySelector("div[style*='width']")?.textContent).toBe('lebar');
      },
    },
  ])('$name', ({ html, images, captions: expected, check }) => {
    const root = renderBody(html);
    // The selector includes the wrapper that BodyPicture draws, so an image tag passed through
    // unhandled would not satisfy it.
    if (images) expect(srcs(root, '.article-body__picture img')).toEqual(images);
    if (expected) expect(captions(root)).toEqual(expected);
    check?.(root);
  });
});

describe('ArticleBody links', () => {
  it('asks before leaving the app: "Batal" stays, "Lanjut" opens', async () => {
    const opened: string[] = [];
    renderBody('<p><a href="https://example.org/baca">luar</a></p>', opened);
    const link = screen.getByText('luar');

    fireEvent.click(link);
    expect(await screen.findByText('Keluar Aplikasi?')).toBeTruthy();
    expect(screen.getByText(/Anda akan membuka link eksternal:\s*https:\/\/example\.org\/baca/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByText('Keluar Aplikasi?')).toBeNull());
    expect(opened).toEqual([]);

    // The refusal is not remembered: a second tap asks again.
    fireEvent.click(link);
    fireEvent.click(await screen.findByRole('button', { name: 'Lanjut' }));
    // The opener is called only after the confirmation promise resolves, hence the wait. Comparing
    // the whole list also shows that two taps led to a single opening.
    await waitFor(() => expect(opened).toEqual(['https://example.org/baca']));
  });

  it('sends a tap on an image map area to the link handler, never to the page', async () => {
    const root = renderBody(
      `<img src="${IMG}" usemap="#peta"><map name="peta"><area shape="rect" coords="0,0,9,9" href="https://example.org/peta"></map>`,
    );
    const area = root.querySelector('area');
    expect(area).not.toBeNull();
    // fireEvent gives false when a handler kept the browser from following the address.
    expect(fireEvent.click(area as HTMLAreaElement)).toBe(false);
    expect(await screen.findByText('Keluar Aplikasi?')).toBeTruthy();
  });

  it('tells of an internal address it does not know', async () => {
    // The host is the site's own, so no question is asked; but /tag/ is neither a category nor a
    // dated address, which leaves only the message.
    renderBody(`<p><a href="${MAIN}/tag/fiqh/">topik</a></p>`);
    fireEvent.click(screen.getByText('topik'));
    expect(await screen.findByText('Link tidak dikenali')).toBeTruthy();
  });
});
