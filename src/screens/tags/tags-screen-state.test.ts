/*
 * Checks how the tags screen's state gathers, stores, groups and colours tags, running it against
 * a demo site started once for the whole suite. `openTags` builds the services, optionally swaps
 * some of the site's answers, and attaches the state, which starts loading by itself. Cases about
 * stored tags open the screen twice: the first run fills the box and is detached, then a second
 * one on the same services meets a different answer. Because loading runs in the background, the
 * tests wait for a debug line or a state flag before they look at the box and the sections.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDemoSite } from '../../../demo-site/src/server';
import type { Services } from '../../services/services';
import type { Tag, TagJson } from '../../models/tag';
import { tagsBox } from '../../storage/box-names';
import { tagPalette } from '../../widgets/tags/tag-colors';
import {
  jsonAnswer,
  noNetwork,
  onTagsPage,
  siteTags,
  statusOnly,
  tagPagesAsked,
  tagServices,
  type Answer,
  type SiteTag,
} from '../../test/tags-fixture';
import { TagsScreenState } from './tags-screen-state';

let site: Awaited<ReturnType<typeof startDemoSite>>;
let all: SiteTag[];
beforeAll(async () => {
  site = await startDemoSite();
  all = await siteTags(site.url);
});
afterAll(() => site.close());

const names = (tags: readonly { name: string }[]) => tags.map((tag) => tag.name);
const storedNames = async (services: Services) =>
  names((await services.boxStore.openBox<Tag>(tagsBox)).values);
/**
 * Names come out section by section, so their order differs from the site's; comparisons with the
 * full list sort both sides first.
 */
const shownNames = (state: TagsScreenState) => names([...state.tagsByLetter.values()].flat());

/** A tags screen started over the demo site; `answer` replaces some of the site's answers. */
function openTags(options: { answer?: Answer; sameDeviceAs?: Services; random?: () => number } = {}) {
  const fixture = tagServices(site.url, options.sameDeviceAs);
  // The answer has to be in place before `attach`, because attaching starts the load that will ask
  // for page 1.
  if (options.answer) fixture.answer = options.answer;
  const state = new TagsScreenState(fixture.services, options.random);
  state.attach();
  /** Waits for the fetch's end: its debug line of success, or of the failure when `failing`. */
  const fetched = (failing = false) =>
    vi.waitFor(() => expect(fixture.lines.join('\n')).toMatch(failing ? /Gagal/ : /tag dimuat/));
  return Object.assign(fixture, { state, fetched });
}

describe('letter sections', () => {
  const tag = (id: number, name: string): TagJson => ({ id, name });

  it('puts small letters under their capital, in arrival order, and sorts letters by character code', () => {
    // An answer that never settles keeps the fetch pending, so the sections come only from the
    // direct `_organizeTags` call.
    const { state } = openTags({ answer: () => new Promise(() => {}) });
    state._organizeTags([
      tag(1, 'Zakat'),
      tag(2, 'adab'),
      tag(3, 'فقه'),
      tag(4, 'Akhlak'),
      tag(5, '2024'),
      tag(6, 'Édukasi'),
      tag(7, '"Kutipan"'),
      tag(8, 'ali'),
    ]);
    // Character codes rise 34, 50, 65, 90, 201, 1601, so É stands after Z instead of beside the
    // other Latin vowels.
    expect(state.letters).toEqual(['"', '2', 'A', 'Z', 'É', 'ف']);
    expect(state.tagsByLetter.get('A')).toEqual([tag(2, 'adab'), tag(4, 'Akhlak'), tag(8, 'ali')]);
    expect(state.isLoading).toBe(false);
  });

  // The limit is ten: 10 > 10 is false and leaves no rest, while an eleventh tag is cut from the
  // section and turns `hasMore` on.
  it.each([
    { count: 10, shown: 10, more: false },
    { count: 11, shown: 10, more: true },
  ])('a letter of $count tags shows $shown, "Lihat Lainnya": $more', ({ count, shown, more }) => {
    const { state } = openTags({ answer: () => new Promise(() => {}) });
    state._organizeTags(Array.from({ length: count }, (_, i) => tag(i, `Tema ${i}`)));
    expect(names(state.shownTags('T'))).toEqual(Array.from({ length: shown }, (_, i) => `Tema ${i}`));
    expect(state.hasMore('T')).toBe(more);
  });
});

describe('fetching every page of tags', () => {
  it('reads pages until the empty one and shows the site: digits first, "D" full, "M" one more', async () => {
    const { state, asked, services, fetched } = openTags();
    await fetched();
    // Pages 1 to 3 hold tags; the empty fourth is what ends the loop, so it has to be asked for
    // too.
    expect(tagPagesAsked(asked)).toEqual([1, 2, 3, 4]);
    expect(await storedNames(services)).toEqual(names(all));
    expect(state.letters.slice(0, 8)).toEqual(['"', '1', '2', '3', '4', '5', '6', '9']);
    // "D" has exactly ten tags on the demo site, the edge at which the section is full yet nothing
    // is left over.
    expect([state.shownTags('D').length, state.hasMore('D')]).toEqual([10, false]);
    expect([state.shownTags('M').length, state.hasMore('M')]).toEqual([10, true]);
    expect(names(state.tagsByLetter.get('A') ?? [])).toEqual(names(all.filter((t) => /^a/i.test(t.name))));
    expect(names(state.tagsByLetter.get('A') ?? [])).toContain('adab harian');
  });

  it.each([
    { name: 'a refused second page keeps the first', page: 2, kept: 100 },
    { name: 'a refused third page keeps two', page: 3, kept: 200 },
  ])('$name, and the gathered tags replace the stored ones', async ({ page, kept }) => {
    const first = openTags();
    await first.fetched();
    first.state.detach();
    const again = openTags({ sameDeviceAs: first.services, answer: onTagsPage(page, statusOnly(500)) });
    await again.fetched();
    // Nothing is asked for after the refused page: with page 3 refused the requests are 1, 2, 3.
    expect(tagPagesAsked(again.asked)).toEqual(Array.from({ length: page }, (_, i) => i + 1));
    // The box held the whole list from the first run, so finding just the first 100 or 200 names
    // proves a replacement, not a merge.
    expect(await storedNames(again.services)).toEqual(names(all.slice(0, kept)));
    expect(shownNames(again.state).sort()).toEqual(names(all.slice(0, kept)).sort());
  });
});

describe('stored tags', () => {
  it('are shown before the site answers', async () => {
    const first = openTags();
    await first.fetched();
    first.state.detach();
    // The site stays silent here, so whatever appears can only have come from the box.
    const again = openTags({ sameDeviceAs: first.services, answer: () => new Promise(() => {}) });
    await vi.waitFor(() => expect(again.state.isLoading).toBe(false));
    expect(shownNames(again.state).sort()).toEqual(names(all).sort());
  });

  // The last case differs from a refused later page: an item that cannot be read as a tag fails
  // the whole fetch, and the good first page is dropped with it.
  it.each([
    { name: 'no network', answer: onTagsPage(1, noNetwork()) },
    { name: 'a refused first page', answer: onTagsPage(1, statusOnly(503)) },
    { name: 'a first page that is no list', answer: onTagsPage(1, jsonAnswer({ code: 'rest_error' })) },
    { name: 'a later page of no tags', answer: onTagsPage(2, jsonAnswer([{ name: 'tanpa id' }])) },
  ])('stay shown and stored after $name', async ({ answer }) => {
    const first = openTags();
    await first.fetched();
    first.state.detach();
    const again = openTags({ sameDeviceAs: first.services, answer });
    await again.fetched(true);
    expect(await storedNames(again.services)).toEqual(names(all));
    expect(shownNames(again.state).sort()).toEqual(names(all).sort());
    // Showing the stored tags already cleared `isLoading`, so `_fetchFailed` leaves `loadFailed`
    // alone and no retry view replaces the tags.
    expect([again.state.isLoading, again.state.loadFailed]).toEqual([false, false]);
  });
});

describe('with nothing stored', () => {
  it.each([
    { name: 'no network', answer: onTagsPage(1, noNetwork()) },
    { name: 'a refused first page', answer: onTagsPage(1, statusOnly(500)) },
  ])('$name offers a retry, which shows the tags once the site answers', async ({ answer }) => {
    const opened = openTags({ answer });
    await vi.waitFor(() => expect(opened.state.loadFailed).toBe(true));
    // `isLoading` stays true beside `loadFailed`, since only `_organizeTags` clears it.
    expect([opened.state.isLoading, await storedNames(opened.services)]).toEqual([true, []]);
    // Returning undefined lets the request through to the demo site, so the retry meets a working
    // server.
    opened.answer = () => undefined;
    opened.state.retry();
    expect(opened.state.loadFailed).toBe(false);
    await vi.waitFor(() => expect(opened.state.isLoading).toBe(false));
    expect(shownNames(opened.state)).toHaveLength(all.length);
  });
});

describe('chip colours', () => {
  it('stay while the view renders again and are drawn anew at each redraw of the screen', () => {
    let n = 0;
    // Successive calls give 0, 0.1, 0.2 and so on, which picks the ten palette entries in turn and
    // makes the draws predictable.
    const random = () => (n++ % 10) / 10;
    const { state } = openTags({ answer: () => new Promise(() => {}), random });
    state._organizeTags([
      { id: 1, name: 'Adab' },
      { id: 2, name: 'Zakat' },
    ]);
    const drawn = state.chipColors();
    // `toBe` asks for the same map object: a second render must not draw again, or the chips would
    // change colour.
    expect(state.chipColors()).toBe(drawn);
    // A chip takes two draws, text first and then background, so two chips use entries 0 to 3. The
    // suffix 33 is a hexadecimal alpha of 51/255, or 20 %.
    expect([...drawn]).toEqual([
      ['A', [{ text: tagPalette[0], background: `${tagPalette[1]}33` }]],
      ['Z', [{ text: tagPalette[2], background: `${tagPalette[3]}33` }]],
    ]);
    // An empty `setState` still counts as a redraw. The counter goes on from four, so "A" now gets
    // entries 4 and 5.
    state.setState();
    expect(state.chipColors().get('A')).toEqual([{ text: tagPalette[4], background: `${tagPalette[5]}33` }]);
  });
});
