import { wptexturize } from '../text/texturize';
import * as markup from './markup';
import type { Prng } from './prng';
import type { MediaRecord, SiteRecord } from './types';
import {
  ARABIC_HEADINGS,
  ARABIC_PASSAGES,
  ENGLISH_SENTENCES,
  INDONESIAN_HEADINGS,
  INDONESIAN_SENTENCES,
  PALESTINA_SENTENCES,
} from './vocabulary';

export type BlockKind =
  | 'paragraph'
  | 'arabic'
  | 'heading'
  | 'arabicHeading'
  | 'honorific'
  | 'figure'
  | 'linkedFigure'
  | 'inlineImage'
  | 'captionDiv'
  | 'brokenImage'
  | 'videoBlock'
  | 'videoSources'
  | 'videoSrcOnly'
  | 'embed'
  | 'iframe'
  | 'table'
  | 'tableBlock'
  | 'links'
  | 'more';

/** A generated block, or fixed editor HTML (treated like a paragraph). */
export type Block = BlockKind | { html: string };

export interface BodyContext {
  prng: Prng;
  site: SiteRecord;
  language: 'id' | 'en' | 'palestina';
  images: readonly MediaRecord[];
  /** Absolute addresses of category pages of the site (nested ones included). */
  categoryLinks: readonly string[];
  /** Other articles of the site: dated address and rendered title. */
  articleLinks: ReadonlyArray<{ url: string; title: string }>;
}

export interface Body {
  /** content.rendered: "\n" + blocks separated by "\n\n\n\n" + "\n", texturized. */
  content: string;
  /** The blocks an automatic excerpt is taken from (paragraphs, headings, tables, HTML). */
  excerptSource: string;
  /** The body as the editor stored it (post_content, before texturizing), for searching. */
  stored: string;
}

/** Blocks left out of the automatic excerpt, as excerpt_remove_blocks drops them. */
const NOT_IN_EXCERPT = new Set<BlockKind>([
  'figure',
  'linkedFigure',
  'brokenImage',
  'videoBlock',
  'embed',
  'more',
]);

export function buildBody(ctx: BodyContext, plan: readonly Block[]): Body {
  const blocks = plan.map((block) => {
    const kind = typeof block === 'string' ? block : ('paragraph' as const);
    const stored = typeof block === 'string' ? renderBlock(ctx, block) : block.html;
    return { kind, stored, html: wptexturize(stored) };
  });
  return {
    content: `\n${blocks.map((b) => b.html).join('\n\n\n\n')}\n`,
    stored: blocks.map((b) => b.stored).join('\n\n'),
    excerptSource: blocks
      .filter((b) => !NOT_IN_EXCERPT.has(b.kind))
      .map((b) => b.html)
      .join('\n\n'),
  };
}

export function paragraphText(ctx: BodyContext, sentences: number): string {
  const pool =
    ctx.language === 'en'
      ? ENGLISH_SENTENCES
      : ctx.language === 'palestina'
        ? PALESTINA_SENTENCES
        : INDONESIAN_SENTENCES;
  return ctx.prng.sample(pool, sentences).join(' ');
}

function renderBlock(ctx: BodyContext, kind: BlockKind): string {
  const { prng, site } = ctx;
  const image = (): MediaRecord => prng.pick(ctx.images);
  const caption = ctx.language === 'en' ? 'A moment from the class' : 'Suasana kajian di aula lembaga';
  const videoName = `video-kajian-${prng.int(1, 4)}`;
  const youtubeId = `lumira${prng.int(10000, 99999)}`;
  switch (kind) {
    case 'paragraph':
      return `<p>${paragraphText(ctx, prng.int(3, 6))}</p>`;
    case 'arabic': {
      const [arabic, meaning] = prng.pick(ARABIC_PASSAGES);
      return `<p dir="rtl">${arabic}</p>\n\n\n\n<p>Artinya: "${meaning}"</p>`;
    }
    case 'heading':
      return prng.chance(0.5)
        ? `<h3>${prng.pick(INDONESIAN_HEADINGS)}</h3>`
        : `<h3 dir="ltr">${prng.pick(INDONESIAN_HEADINGS)}</h3>`;
    case 'arabicHeading':
      return `<h3 dir="rtl">${prng.pick(ARABIC_HEADINGS)}</h3>`;
    case 'honorific':
      return ctx.language === 'en'
        ? honorificParagraph(
            'The Prophet',
            'said that the best of people are those most beneficial to others.',
          )
        : honorificParagraph(
            'Rasulullah',
            'bersabda bahwa sebaik-baik manusia adalah yang paling bermanfaat bagi sesamanya.',
          );
    case 'figure':
      return markup.imageFigure(site, image(), caption);
    case 'linkedFigure':
      return markup.imageFigure(site, image(), 'Klik gambar untuk melihat ukuran penuh', true);
    case 'inlineImage':
      return markup.inlineImage(site, image());
    case 'captionDiv':
      return markup.captionDiv(site, image(), 'Peserta menyimak materi kajian');
    case 'brokenImage':
      return markup.brokenImageFigure(site);
    case 'videoBlock':
      return markup.videoBlock(site, videoName, 'Rekaman singkat kajian');
    case 'videoSources':
      return markup.videoWithSources(site, videoName);
    case 'videoSrcOnly':
      return markup.videoSrcOnly(site, videoName);
    case 'embed':
      return markup.youtubeEmbed(youtubeId, 'Kajian Lumira Institute');
    case 'iframe':
      return markup.bareIframe(youtubeId, 'Video kajian');
    case 'table':
    case 'tableBlock':
      return markup.table(SCHEDULE, kind === 'tableBlock', 'Jadwal kajian pekanan');
    case 'links':
      return linksParagraph(ctx);
    case 'more':
      return '<!--more-->';
  }
}

function honorificParagraph(subject: string, rest: string): string {
  const span = (text: string): string =>
    `<span class="honorific" style="font-family: Islamic Phrases">${text}</span>`;
  return `<p>${subject} ${span('ﷺ')} ${rest} Sahabat Abu Bakar ${span('رضي الله عنه')} dikenal karena kejujurannya.</p>`;
}

const SCHEDULE = [
  ['Hari', 'Waktu', 'Materi'],
  ['Senin', '19.30 - 21.00', "Tafsir Juz 'Amma"],
  ['Rabu', '19.30 - 21.00', 'Fiqih Ibadah & Muamalah'],
  ['Sabtu', '08.00 - 10.00', 'Bahasa Arab "Dasar"'],
] as const;

function linksParagraph(ctx: BodyContext): string {
  const { prng } = ctx;
  const category = prng.pick(ctx.categoryLinks);
  const article = prng.pick(ctx.articleLinks);
  const extras = [
    '<a href="https://www.google.com/search?q=zakat+fitrah&amp;hl=id">penelusuran</a>',
    '<a href="/tentang-kami/">tentang kami</a>',
    '<a href="https://id.wikipedia.org/wiki/Nahwu" target="_blank" rel="noreferrer noopener">Wikipedia</a>',
  ];
  return (
    `<p>Baca juga <a href="${category}">kategori terkait</a> dan artikel <a href="${article.url}">${article.title}</a>. ` +
    `Rujukan ayat dapat dilihat di <a href="https://quran.com/2/255">Quran.com</a> atau ${prng.pick(extras)}; ` +
    'pertanyaan dapat dikirim ke <a href="mailto:redaksi@lumira.example">redaksi@lumira.example</a>.</p>'
  );
}
