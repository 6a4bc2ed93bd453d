import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDemoSite } from '../../../demo-site/src/server';
import { drawOpaqueColor } from '../../widgets/tags/tag-colors';
import { tagObjectName, TagsByAlphabetScreenState } from './tags-by-alphabet-screen-state';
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

let site: Awaited<ReturnType<typeof startDemoSite>>;
let all: SiteTag[];
beforeAll(async () => {
  site = await startDemoSite();
  all = await siteTags(site.url);
});
afterAll(() => site.close());

function openLetter(letter: string, answer?: Answer) {
  const fixture = tagServices(site.url);
  if (answer) fixture.answer = answer;
  const state = new TagsByAlphabetScreenState(fixture.services, { letter });
  state.attach();
  return Object.assign(fixture, { state });
}

const names = (tags: readonly SiteTag[]) => tags.map((tag) => tag.name);
const ended = (state: TagsByAlphabetScreenState) =>
  vi.waitFor(() => expect(state.isLoading && !state.loadFailed).toBe(false));

describe('the tags of one letter', () => {
  it('"A" lists the names beginning with "a" or "A" from every page, in the order of the site', async () => {
    const { state, asked } = openLetter('A');
    await ended(state);
    expect(tagPagesAsked(asked)).toEqual([1, 2, 3, 4]);
    const expected = all.filter((tag) => /^a/i.test(tag.name));
    expect(state.tags.map(tagObjectName)).toEqual(names(expected));
    expect(state.tags.map(tagObjectName)).toEqual(expect.arrayContaining(['akhlak', 'adab harian']));
    // The letter's tags are spread over all three pages of the site.
    const pagesHolding = new Set(expected.map((tag) => Math.floor(all.indexOf(tag) / 100) + 1));
    expect([...pagesHolding].sort()).toEqual([1, 2, 3]);
  });

  it.each([
    { name: 'a refused first page shows none', answer: onTagsPage(1, statusOnly(500)), pages: 1 },
    { name: 'a refused second page shows the first', answer: onTagsPage(2, statusOnly(400)), pages: 2 },
  ])('$name', async ({ answer, pages }) => {
    const { state, asked } = openLetter('A', answer);
    await ended(state);
    expect(tagPagesAsked(asked)).toEqual(Array.from({ length: pages }, (_, i) => i + 1));
    const firstPage = all.slice(0, 100).filter((tag) => /^a/i.test(tag.name));
    expect(state.tags.map(tagObjectName)).toEqual(pages === 1 ? [] : names(firstPage));
    expect([state.isLoading, state.loadFailed]).toEqual([false, false]);
  });

  it('reads names that are not text as text', async () => {
    const answer: Answer = (url) =>
      url.searchParams.get('page') === '1'
        ? jsonAnswer([
            { id: 5, name: 2024 },
            { id: 6, name: 'Adab' },
          ])
        : undefined;
    const digits = openLetter('2', (url) => answer(url) ?? jsonAnswer([]));
    await ended(digits.state);
    expect(digits.state.tags).toEqual([{ id: 5, name: 2024 }]);
  });
});

describe('a failed request', () => {
  it.each([
    { name: 'no network', answer: onTagsPage(2, noNetwork()) },
    { name: 'a body that is no list', answer: onTagsPage(1, jsonAnswer({ code: 'rest_error' })) },
  ])('$name: a failure instead of an endless spinner, and the retry loads', async ({ answer }) => {
    const opened = openLetter('D', answer);
    await vi.waitFor(() => expect(opened.state.loadFailed).toBe(true));
    expect(opened.state.tags).toEqual([]);
    opened.answer = () => undefined;
    opened.state.retry();
    await ended(opened.state);
    expect(opened.state.tags.map(tagObjectName)).toEqual(names(all.filter((tag) => /^d/i.test(tag.name))));
  });
});

describe('chip colours', () => {
  it.each([
    { random: () => 0, colour: 'rgb(30, 30, 30)' },
    { random: () => 0.999999, colour: 'rgb(229, 229, 229)' },
    { random: () => 0.5, colour: 'rgb(130, 130, 130)' },
  ])('each component lies from 30 to 229: $colour', ({ random, colour }) => {
    expect(drawOpaqueColor(random)).toBe(colour);
  });

  it('one per chip, kept until the screen redraws', async () => {
    const { state } = openLetter('M');
    await ended(state);
    const colours = state.chipColors();
    expect(colours).toHaveLength(11);
    expect(state.chipColors()).toBe(colours);
    state.setState();
    expect(state.chipColors()).not.toBe(colours);
  });
});
