// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ServicesProvider } from '../../services/services-context';
import { loadAllScreens, makeRoute, WithScreens } from '../../test/screens';
import type { Post } from '../../models/post';
import { NavigatorKey } from '../../ui/navigator/navigator-key';
import { NavigatorView } from '../../ui/navigator/navigator-view';
import { pageRoute, type PageRoute } from '../../ui/navigator/page-route';
import { ScaffoldMessenger } from '../../ui/scaffold-messenger';
import { SnackBarHost } from '../../ui/snack-bar-host';
import { startDemoSiteProcess, type DemoSiteProcess } from '../../test/home-fixture';
import { TagsScreen } from './tags-screen';
import { composite, contrastRatio, parseColor } from '../../utils/contrast';
import {
  noNetwork,
  onTagsPage,
  siteTags,
  statusOnly,
  tagServices,
  type Answer,
  type SiteTag,
} from '../../test/tags-fixture';
import { articleDateLine } from '../../utils/date-format';

beforeAll(loadAllScreens);

let site: DemoSiteProcess;
let all: SiteTag[];
beforeAll(async () => {
  site = await startDemoSiteProcess();
  all = await siteTags(site.url);
}, 30_000);
afterAll(() => site.close());

const LONG = { timeout: 10_000 };

/** A navigator over the demo site whose first page is `first`, with every pushed route recorded. */
function renderApp(first: PageRoute, answer?: Answer) {
  const fixture = tagServices(site.url);
  if (answer) fixture.answer = answer;
  const key = new NavigatorKey();
  const pushed: PageRoute[] = [];
  render(
    <ServicesProvider services={fixture.services}>
      <WithScreens>
        <SnackBarHost messenger={new ScaffoldMessenger()}>
          <NavigatorView
            navigatorKey={key}
            initialRoute={first}
            observers={[{ didPush: (route) => pushed.push(route) }]}
          />
        </SnackBarHost>
      </WithScreens>
    </ServicesProvider>,
  );
  return Object.assign(fixture, { key, pushed });
}

/** A screen pushed over a first page, as the tag screens are. */
function renderPushed(route: PageRoute, answer?: Answer) {
  const rendered = renderApp(
    pageRoute('First', () => <p>Halaman pertama</p>),
    answer,
  );
  act(() => void rendered.key.currentNavigator?.push(route));
  return rendered;
}

const chipsOf = (list: HTMLElement) => within(list).getAllByRole('button');
const byName = (name: string) => all.find((tag) => tag.name === name) as SiteTag;

describe('TagsScreen', () => {
  it('shows letter sections with ten chips at most; taps open the letter and the tag', async () => {
    const { pushed } = renderApp(pageRoute('HomeScreen', () => <TagsScreen />));
    expect(screen.getByRole('progressbar', { name: 'Memuat topik' })).toBeTruthy();
    const d = await screen.findByRole('region', { name: 'D' }, LONG);
    const letters = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(letters.slice(0, 3)).toEqual(['"', '1', '2']);
    expect(letters.indexOf('A')).toBeGreaterThan(letters.indexOf('9'));
    expect(chipsOf(d)).toHaveLength(10);
    expect(within(d).queryByRole('button', { name: 'Lihat Lainnya' })).toBeNull();

    const m = screen.getByRole('region', { name: 'M' });
    const mChips = within(within(m).getByRole('list', { name: 'Topik M' })).getAllByRole('button');
    expect(mChips).toHaveLength(10);
    expect(mChips.map((chip) => chip.textContent)).toContain('muamalah');
    const label = mChips[0]!.firstElementChild as HTMLElement;
    // The label reads on its pale chip, on the screen's background.
    const chip = composite(parseColor(label.style.backgroundColor)!, parseColor('#fafafa')!);
    expect(contrastRatio(parseColor(label.style.color)!, chip)).toBeGreaterThanOrEqual(4.5);

    fireEvent.click(within(m).getByRole('button', { name: 'Lihat Lainnya' }));
    expect([pushed.at(-1)?.name, pushed.at(-1)?.arguments]).toEqual([
      'TagsByAlphabetScreen',
      { letter: 'M' },
    ]);
  });

  it('a chip opens the articles of its tag', async () => {
    const { pushed } = renderApp(pageRoute('HomeScreen', () => <TagsScreen />));
    const q = await screen.findByRole('region', { name: 'Q' }, LONG);
    fireEvent.click(within(q).getByRole('button', { name: 'Q&A' }));
    const tag = byName('Q&amp;A');
    expect([pushed.at(-1)?.name, pushed.at(-1)?.arguments]).toEqual([
      'ArticlesByTagScreen',
      { tagId: tag.id, tagName: 'Q&A' },
    ]);
  });

  it('without stored tags and network: a failure and a retry that shows the tags', async () => {
    const rendered = renderApp(
      pageRoute('HomeScreen', () => <TagsScreen />),
      onTagsPage(1, noNetwork()),
    );
    await screen.findByText('Gagal memuat topik', {}, LONG);
    rendered.answer = () => undefined;
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByRole('region', { name: 'A' }, LONG)).toBeTruthy();
  });
});

describe('TagsByAlphabetScreen', () => {
  it('lists every tag of the letter as white chips; a chip opens the tag, back returns', async () => {
    const { pushed, key } = renderPushed(makeRoute('tagsByAlphabet', { letter: 'M' }));
    expect(screen.getByRole('heading', { name: 'Topik: M' })).toBeTruthy();
    const list = await screen.findByRole('list', { name: 'Topik: M' }, LONG);
    const chips = chipsOf(list);
    expect(chips.map((chip) => chip.textContent)).toEqual(
      all.filter((tag) => /^m/i.test(tag.name)).map((tag) => tag.name),
    );
    const label = chips[0]!.firstElementChild as HTMLElement;
    expect(label.style.color).toBe('rgb(255, 255, 255)');
    expect(label.style.backgroundColor).toMatch(/^rgb\(\d+, \d+, \d+\)$/);

    fireEvent.click(chips[1]!);
    const tag = byName(chips[1]!.textContent ?? '');
    expect(pushed.at(-1)?.arguments).toEqual({ tagId: tag.id, tagName: tag.name });
    act(() => void key.currentNavigator?.pop());
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(key.currentNavigator?.routes).toHaveLength(1);
  });

  it.each([
    { name: 'a refused first page', answer: onTagsPage(1, statusOnly(500)), text: 'Belum ada topik' },
    { name: 'no network', answer: onTagsPage(1, noNetwork()), text: 'Gagal memuat topik' },
  ])('$name shows "$text"', async ({ answer, text }) => {
    renderPushed(makeRoute('tagsByAlphabet', { letter: 'A' }), answer);
    expect(await screen.findByText(text, {}, LONG)).toBeTruthy();
  });
});

describe('ArticlesByTagScreen', () => {
  it('lists the articles; a tap opens the reader on that article over the whole list', async () => {
    const tag = byName('Q&amp;A');
    const { pushed, services } = renderPushed(makeRoute('articlesByTag', { tagId: tag.id, tagName: 'Q&A' }));
    expect(screen.getByRole('heading', { name: 'Q&A' })).toBeTruthy();
    const list = await screen.findByRole('list', { name: 'Artikel Q&A' }, LONG);
    const cards = within(list).getAllByRole('button');
    expect(cards).toHaveLength(tag.count);

    fireEvent.click(cards[3]!);
    const reader = pushed.at(-1);
    const args = reader?.arguments as {
      posts: Post[];
      initialIndex: number;
      baseUrl: string;
      fromDeepLink: boolean;
    };
    expect([reader?.name, args.initialIndex, args.baseUrl, args.fromDeepLink, args.posts.length]).toEqual([
      'ArticleDetailScreen',
      3,
      services.settings.siteBaseUrl,
      false,
      tag.count,
    ]);
    // The title, and the date under it.
    expect(cards[3]!.textContent).toBe(`${args.posts[3]!.title}${articleDateLine(args.posts[3]!.date)}`);
  });

  it('a tag without articles says so', async () => {
    const unused = all.find((tag) => tag.count === 0) as SiteTag;
    renderPushed(makeRoute('articlesByTag', { tagId: unused.id, tagName: unused.name }));
    expect(await screen.findByText('Tidak ada artikel untuk topik ini', {}, LONG)).toBeTruthy();
  });

  it('a failed load says so, and "Coba Lagi" loads the list', async () => {
    const tag = byName('Ramadhan');
    const refusePosts: Answer = (url) => (url.pathname.endsWith('/posts') ? statusOnly(502) : undefined);
    const rendered = renderPushed(
      makeRoute('articlesByTag', { tagId: tag.id, tagName: tag.name }),
      refusePosts,
    );
    await screen.findByText('Gagal mengambil artikel', {}, LONG);
    rendered.answer = () => undefined;
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    const list = await screen.findByRole('list', { name: `Artikel ${tag.name}` }, LONG);
    expect(within(list).getAllByRole('button')).toHaveLength(tag.count);
  });
});
