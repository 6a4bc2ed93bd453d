// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoSite } from '../../../demo-site/src/server';
import { renderScreen } from '../../test/render-screen';
import { loadAllScreens, makeRoute } from '../../test/screens';
import { siteTags, tagServices, type SiteTag } from '../../test/tags-fixture';
import { pageRoute } from '../../ui/navigator/page-route';

beforeAll(loadAllScreens);

let site: Awaited<ReturnType<typeof startDemoSite>>;
let tag: SiteTag;
beforeAll(async () => {
  site = await startDemoSite();
  const tags = await siteTags(site.url);
  const used = tags.find((t) => t.count > 1);
  if (!used) throw new Error('The demo site has no tag with articles');
  tag = used;
});
afterAll(() => site.close());

describe('ArticlesByTagScreen', () => {
  it('shows each article with its date under the title', async () => {
    const { services } = tagServices(site.url);
    const { navigatorKey } = renderScreen(
      pageRoute('First', () => <p>Halaman pertama</p>),
      { services },
    );
    act(
      () =>
        void navigatorKey.currentNavigator?.push(
          makeRoute('articlesByTag', { tagId: tag.id, tagName: tag.name }),
        ),
    );
    const list = await screen.findByRole('list', { name: `Artikel ${tag.name}` }, { timeout: 10_000 });
    const rows = within(list).getAllByRole('listitem');
    expect(rows).toHaveLength(tag.count);
    for (const row of rows)
      expect(row.textContent).toMatch(/\d{2} (Jan|Feb|Mar|Apr|Mei|Jun|Jul|Agu|Sep|Okt|Nov|Des) \d{4}$/);
  });
});
