// @vitest-environment jsdom
// The home feed restored from a full "postsBox" at the shell's start, against drawing the same rows
// from memory. Run: npx vitest bench --run bench/home-feed.bench.ts
import 'fake-indexeddb/auto';
import { createElement as h } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { ThemeProvider } from '@mui/material/styles';
import { bench, describe } from 'vitest';
import { createTestServices } from '../src/test/test-services';
import { ServicesProvider } from '../src/services/services-context';
import { appScreens, loadAllScreens, makeRoute } from '../src/app/routes';
import { appTheme } from '../src/app/theme';
import { registerRecordAdapters } from '../src/models/adapters';
import { Post } from '../src/models/post';
import { ScreensContext } from '../src/screens/routes';
import { loadSettings } from '../src/services/settings';
import { postsBox, segmentBox } from '../src/storage/box-names';
import { BoxStore } from '../src/storage/box-store';
import { cachedSegmentsJsonKey, cachedSegmentsTimeKey } from '../src/storage/preference-keys';
import { MemoryPreferences } from '../src/storage/preferences';
import { NavigatorView } from '../src/ui/navigator/navigator-view';
import { ArticleList } from '../src/widgets/article-list';
import { ArticleSlider } from '../src/widgets/article-slider';
import { reportRatioAfter, Timing } from './report';

const dbName = 'bench-home-feed';
const quiet = () => {};
// Nothing listens there: the feed must draw from the device's stores alone.
const settings = loadSettings({ VITE_SITE_BASE_URL: 'http://127.0.0.1:9' });
/**
 * The category ids 3 and 7 are the keys under which storeFeed writes the segment posts, so the two
 * have to change together.
 */
const layout = JSON.stringify([
  { title: 'Sorotan Kajian', type: 'slider', category_id: 3, max_posts: 6 },
  { title: 'Fiqih Ibadah', type: 'category', category_id: 7 },
]);

/**
 * The sentence is 58 characters long with its trailing space, so 340 copies plus the seven
 * characters of the two tags make 19,727. That is under the limit of 20,000, so the slice keeps
 * the closing tag.
 */
const body = `<p>${'Peserta kajian ilmu, bulan besar umat dalam catatan guru. '.repeat(340)}</p>`.slice(
  0,
  20_000,
);
/**
 * Ids run down from 1000 to 901 as the index goes up. The day is 28 - (i % 28): i = 0 gives 28, i
 * = 27 gives 01 and i = 28 starts over at 28. Every third post, counting from the first, has no
 * featured image, 34 in all.
 */
const posts = Array.from(
  { length: 100 },
  (_, i) =>
    new Post({
      id: 1000 - i,
      title: `Kajian &#038; Diskusi: Fiqih Zakat &#8211; Sesi ${i}`,
      featuredImage:
        i % 3 === 0 ? undefined : `http://127.0.0.1:9/wp-content/uploads/2025/01/gambar-${i}.jpg`,
      content: body,
      date: `2025-01-${String(28 - (i % 28)).padStart(2, '0')}T09:27:33`,
      slug: `kajian-diskusi-fiqih-zakat-sesi-${i}`,
      excerpt: '<p>Peserta kecil kegiatan ilmu [&hellip;]</p>\n',
    }),
);

let stored: Promise<void> | undefined;
function storeFeed(): Promise<void> {
  stored ??= (async () => {
    // The screens' code is loaded once, outside the measured start.
    await loadAllScreens();
    const store = new BoxStore(dbName, quiet);
    registerRecordAdapters(store);
    const box = await store.openBox<Post>(postsBox);
    // Posts are keyed by their position, 0 to 99, not by their id.
    await box.putAll(posts.map((post, i) => [i, post] as const));
    const segments = await store.openBox<Post[]>(segmentBox);
    await segments.putAll({ '3': posts.slice(0, 6), '7': posts.slice(10, 15) });
    await store.close();
  })();
  return stored;
}

/** A fresh root in an empty document body. */
function mount(): Root {
  // Emptying the body first keeps leftovers of an earlier root out of the row counts, which search
  // the whole document.
  document.body.replaceChildren();
  const container = document.createElement('div');
  document.body.append(container);
  return createRoot(container);
}

/** Resolves once the document holds `count` archive rows. */
function rowsDrawn(count: number): Promise<void> {
  // Checks once right away, because an observer reports only later changes, then again after each
  // batch of mutations. With no time limit, the promise stays pending while fewer rows than asked
  // for are present.
  return new Promise((resolve) => {
    const check = () => document.querySelectorAll('.article-list__item').length >= count;
    if (check()) return resolve();
    const observer = new MutationObserver(() => {
      if (!check()) return;
      observer.disconnect();
      resolve();
    });
    // Watching the body works across a mount, which replaces the body's children but not the body
    // itself.
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

describe('home feed of 100 stored posts', () => {
  const shell = new Timing();
  const memory = new Timing();
  const options = { time: 3000, warmupIterations: 3 };

  bench(
    "shell's start to the drawn feed (boxes opened from disk)",
    shell.wrap(async () => {
      const preferences = new MemoryPreferences();
      await preferences.setString(cachedSegmentsJsonKey, layout);
      await preferences.setInt(cachedSegmentsTimeKey, Date.now());
      const boxStore = new BoxStore(dbName, quiet);
      registerRecordAdapters(boxStore);
      const services = createTestServices({ settings, boxStore, preferences });
      // Watching starts before mounting, so rows left from the previous iteration would satisfy it
      // at once; the unmount below clears them. The 90 rows are the 100 posts less ten, the same
      // split that the memory benchmark draws.
      const drawn = rowsDrawn(90);
      const navigator = h(NavigatorView, { initialRoute: makeRoute('home', { onRestartHome: quiet }) });
      const root = mount();
      const themed = h(ThemeProvider, { theme: appTheme }, navigator);
      const screens = h(ScreensContext.Provider, { value: appScreens }, themed);
      root.render(h(ServicesProvider, { services, children: screens }));
      await drawn;
      root.unmount();
      await boxStore.close();
    }),
    { ...options, throws: true, setup: storeFeed },
  );

  bench(
    'the same slider and rows drawn from memory',
    memory.wrap(() => {
      const slider = h(ArticleSlider, {
        posts: posts.slice(0, 10),
        allPosts: posts,
        isCompact: false,
        onOpen: quiet,
      });
      const list = h(ArticleList, { posts: posts.slice(10), onOpen: quiet });
      const root = mount();
      // A plain render on this root may return before the DOM is updated. flushSync commits it at
      // once, so the count that follows sees the rows and the drawing falls inside the measured
      // time.
      flushSync(() => root.render(h(ThemeProvider, { theme: appTheme }, slider, list)));
      if (document.querySelectorAll('.article-list__item').length !== 90) throw new Error('rows missing');
      root.unmount();
    }),
    { ...options, ...reportRatioAfter('home feed from the stores against memory', shell, memory) },
  );
});
