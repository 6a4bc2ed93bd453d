import type { Block, BlockKind } from './bodies';
import { siteTime } from './dates';
import { Prng } from './prng';
import type { PostDraft } from './site-builder';
import { MAIN_SPECIAL_POSTS, type SpecialPost } from './special-posts';
import { makeTitle, type Topic } from './titles';
import type { TermRecord } from './types';
import { REDAKSI, USTADZ } from './users';

export const MAIN_POST_COUNT = 262;
export const BERITA_ID = 2;
export const KAJIAN_ID = 3;
export const NAHWU_ID = 148;
export const NAHWU_LESSONS = 12;
const KAJIAN_SIZE = 100;
/**
 * A word of one older article's title (beyond the newest 100, so only a search finds it), which a newer
 * article has in its body only: a search ranks the older one first.
 */
export const SEARCH_WORD = 'Sumbawa';
const SEARCH_TITLE = { slot: 165, title: `Jejak Dakwah di Pesisir ${SEARCH_WORD}` };
const SEARCH_BODY = {
  slot: 35,
  html: `<p>Panitia berharap tahun depan peserta dari ${SEARCH_WORD} ikut serta.</p>`,
};

/** How many generated posts each topic gets; the rest of the 250 non-course posts are plain news. */
const TOPIC_COUNTS: ReadonlyArray<readonly [Topic, number, number[]]> = [
  ['artikel', 20, [4]],
  ['fiqih', 22, [5]],
  ['fiqih-ibadah', 16, [7]],
  ['akhlak', 24, [6]],
  ['sejarah', 12, [12]],
  ['tafsir', 14, [11]],
  ['pengumuman', 12, [8]],
  ['video', 14, [9]],
  ['tsaqafah', 22, [1131]],
  ['english', 18, [1207]],
];

interface Slot {
  date: number;
  special?: SpecialPost;
  nahwuLesson?: number;
}

/**
 * The 262 posts of the main site, oldest first: a twelve-lesson Nahwu course (the only posts outside
 * "Berita", which so holds 250), exactly 100 posts in "Kajian", topical categories, the hand-made posts of
 * special-posts.ts near the top, and about a third without featured image.
 */
export function mainPostDrafts(tags: TermRecord[], featuredPool: number[]): PostDraft[] {
  const prng = new Prng(2025);
  const slots = datedSlots(prng);
  for (const special of MAIN_SPECIAL_POSTS) slots[MAIN_POST_COUNT - 1 - special.slot]!.special = special;
  const free = slots.map((s, i) => (s.special ? -1 : i)).filter((i) => i >= 120 && i < 240);
  free
    .filter((_, k) => k % 9 === 0)
    .slice(0, NAHWU_LESSONS)
    .forEach((i, k) => (slots[i]!.nahwuLesson = k + 1));
  const topics = prng.shuffle(TOPIC_COUNTS.flatMap(([topic, count]) => Array<Topic>(count).fill(topic)));
  const kajian = new Set(prng.sample([...slots.keys()], KAJIAN_SIZE));
  const picker = tagPicker(prng, tags);
  let topicIndex = 0;
  const drafts = slots.map((slot, index): PostDraft => {
    const special = slot.special;
    const topic: Topic = special || slot.nahwuLesson ? 'berita' : (topics[topicIndex++] ?? 'berita');
    const topical = special?.categories ?? (slot.nahwuLesson ? [NAHWU_ID] : topicCategories(topic));
    const categories = [
      ...(slot.nahwuLesson ? [] : [BERITA_ID]),
      ...(kajian.has(index) ? [KAJIAN_ID] : []),
      ...topical,
    ];
    const image = special ? special.image : prng.chance(2 / 3);
    const language = special?.language ?? (topic === 'english' ? 'en' : 'id');
    const draft: PostDraft = {
      date: slot.date,
      title: special?.title ?? (slot.nahwuLesson ? nahwuTitle(slot.nahwuLesson) : makeTitle(prng, topic)),
      categories: [...new Set(categories)].sort((a, b) => a - b),
      tags: special?.tagNames ? tagIds(tags, special.tagNames) : picker.pick(),
      featuredMedia: typeof image === 'number' ? image : image ? prng.pick(featuredPool) : 0,
      author: categories.includes(KAJIAN_ID) || slot.nahwuLesson ? USTADZ.id : REDAKSI.id,
      language,
      blocks: special?.blocks ?? planBlocks(prng, topic, Boolean(slot.nahwuLesson)),
      format: topic === 'video' ? 'video' : undefined,
    };
    return special ? { ...draft, ...pickSpecialFields(special) } : draft;
  });
  giveEveryTagAPost(
    prng,
    tags,
    picker.unused,
    drafts.filter((_, i) => !slots[i]!.special),
  );
  // Set after the draw, so that every other post stays as it was.
  const atSlot = (slot: number): PostDraft => drafts[MAIN_POST_COUNT - 1 - slot]!;
  atSlot(SEARCH_TITLE.slot).title = SEARCH_TITLE.title;
  atSlot(SEARCH_BODY.slot).blocks = [...atSlot(SEARCH_BODY.slot).blocks, { html: SEARCH_BODY.html }];
  return drafts;
}

/** Tags the weighted draw missed go to a random generated post, so that only the chosen ones stay empty. */
function giveEveryTagAPost(
  prng: Prng,
  tags: TermRecord[],
  unused: ReadonlySet<number>,
  drafts: PostDraft[],
): void {
  const carried = new Set(drafts.flatMap((d) => d.tags));
  for (const tag of tags) {
    if (carried.has(tag.id) || unused.has(tag.id)) continue;
    const draft = prng.pick(drafts);
    draft.tags = [...draft.tags, tag.id].sort((a, b) => a - b);
  }
}

function pickSpecialFields(special: SpecialPost): Partial<PostDraft> {
  const { slug, manualExcerpt, passwordProtected, sticky, format, comments } = special;
  return Object.fromEntries(
    Object.entries({ slug, manualExcerpt, passwordProtected, sticky, format, comments }).filter(
      ([, v]) => v !== undefined,
    ),
  );
}

function datedSlots(prng: Prng): Slot[] {
  let day = 0;
  return Array.from({ length: MAIN_POST_COUNT }, () => {
    day += prng.int(2, 4);
    const seconds = prng.int(6 * 3600, 21 * 3600);
    return { date: siteTime(2023, 1, 2) + day * 86400_000 + seconds * 1000 };
  });
}

function nahwuTitle(lesson: number): string {
  return `Kajian Nahwu: Matan al-Ājurrūmiyyah – Sesi ${lesson}`;
}

function topicCategories(topic: Topic): number[] {
  const entry = TOPIC_COUNTS.find(([t]) => t === topic);
  return entry ? entry[2] : [];
}

function tagIds(tags: TermRecord[], names: string[]): number[] {
  return names.map((name) => tags.find((t) => t.name === name)?.id ?? 0).filter((id) => id > 0);
}

/** Weighted tags: a few popular ones, a long tail, and 22 tags that no post carries. */
function tagPicker(prng: Prng, tags: TermRecord[]): { pick: () => number[]; unused: Set<number> } {
  const unused = new Set(prng.sample(tags.slice(30), 22).map((t) => t.id));
  const weights = tags.map((tag, i) =>
    unused.has(tag.id) ? 0 : i === 0 ? 30 : i < 6 ? 8 : 0.3 + prng.next() ** 2 * 4,
  );
  const total = weights.reduce((a, b) => a + b, 0);
  const pick = (): number[] => {
    const chosen = new Set<number>();
    const count = prng.chance(0.12) ? 0 : prng.int(1, 4);
    while (chosen.size < count) {
      let r = prng.next() * total;
      const index = weights.findIndex((w) => (r -= w) < 0);
      chosen.add(tags[index < 0 ? tags.length - 1 : index]!.id);
    }
    return [...chosen].sort((a, b) => a - b);
  };
  return { pick, unused };
}

function planBlocks(prng: Prng, topic: Topic, course: boolean): Block[] {
  const plan: BlockKind[] = ['paragraph'];
  const maybe = (p: number, ...kinds: BlockKind[]): void => {
    if (prng.chance(p)) plan.push(...kinds);
  };
  maybe(course ? 0.9 : 0.3, 'arabic');
  maybe(0.3, 'heading');
  maybe(course ? 0.6 : 0.12, 'arabicHeading', 'arabic');
  plan.push('paragraph');
  maybe(0.25, 'honorific');
  maybe(0.25, 'figure');
  maybe(0.08, 'linkedFigure');
  maybe(0.08, 'inlineImage');
  maybe(0.06, 'captionDiv');
  if (topic === 'video') plan.push('videoBlock');
  maybe(topic === 'video' ? 0.4 : 0.02, 'videoSources');
  maybe(topic === 'video' ? 0.15 : 0, 'videoSrcOnly');
  maybe(topic === 'video' ? 0.5 : 0.06, 'embed');
  maybe(0.04, 'iframe');
  maybe(0.06, 'table');
  maybe(0.04, 'tableBlock');
  maybe(0.4, 'links');
  plan.push('paragraph');
  return plan;
}
