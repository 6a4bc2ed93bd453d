import type { Post } from '../models/post';
import { SavedArticle, savedArticleKey, type ArticleSite } from '../models/saved-article';
import { isQuotaError, savedImageStore, type SavedImageStore } from '../platform/saved-images';
import { savedArticlesBox } from '../storage/box-names';
import type { Box } from '../storage/box-store';
import { decodeHtmlReferences } from '../utils/html-references';
import { failureReason } from './content';
import type { Services } from './services';

/** What became of a save: kept (maybe with pictures that could not be had), the device full, or failed. */
export type SaveOutcome =
  | { readonly kind: 'saved'; readonly missingImages: number }
  | { readonly kind: 'full' }
  | { readonly kind: 'failed' };

export const savedMessage = 'Artikel disimpan untuk dibaca offline';
export const savedWithoutImagesMessage = 'Artikel disimpan, tetapi sebagian gambar tidak dapat diunduh';
export const removedMessage = 'Artikel dihapus dari simpanan';
export const undoLabel = 'Urungkan';
export const storageFullMessage =
  'Penyimpanan perangkat penuh. Hapus beberapa artikel tersimpan, lalu coba lagi.';
export const saveFailedMessage = 'Artikel gagal disimpan. Coba lagi.';
export const removeFailedMessage = 'Artikel gagal dihapus dari simpanan. Coba lagi.';

/** The message a save ends with. */
export function saveOutcomeMessage(outcome: SaveOutcome): string {
  switch (outcome.kind) {
    case 'saved':
      return outcome.missingImages > 0 ? savedWithoutImagesMessage : savedMessage;
    case 'full':
      return storageFullMessage;
    case 'failed':
      return saveFailedMessage;
  }
}

type Deps = Pick<Services, 'boxStore' | 'content' | 'settings' | 'log'>;

const IMG_SRC = /<img\b[^>]*?\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/gi;
const WEB_ADDRESS = /^https?:\/\//i;
/** Pictures fetched side by side while an article is saved. */
const PARALLEL_IMAGES = 4;

/** The addresses of an article's pictures: its featured image and every picture of its body. */
export function imageUrlsOf(post: Post): string[] {
  const urls = new Set<string>();
  if (post.featuredImage && WEB_ADDRESS.test(post.featuredImage)) urls.add(post.featuredImage);
  for (const match of post.content.matchAll(IMG_SRC)) {
    const src = decodeHtmlReferences(match[1] ?? match[2] ?? match[3] ?? '').trim();
    if (WEB_ADDRESS.test(src)) urls.add(src);
  }
  return [...urls];
}

/**
 * The articles saved for offline reading: each with its body in the box "savedArticlesBox" (which a
 * cache reset keeps) and its pictures in the saved picture store. A full device is reported, never
 * taken as a save.
 */
export class SavedArticles {
  /** Pictures of saves under way, which a purge must leave alone; shared by every instance. */
  private static readonly saving = new Map<string, number>();

  constructor(
    private readonly deps: Deps,
    private readonly images: SavedImageStore = savedImageStore(),
    private readonly now: () => number = Date.now,
  ) {}

  /** The site of a reader's base address. */
  siteOf(baseUrl: string): ArticleSite {
    return baseUrl === this.deps.settings.palestinaBaseUrl ? 'palestina' : 'main';
  }

  baseUrlOf(site: ArticleSite): string {
    return site === 'palestina' ? this.deps.settings.palestinaBaseUrl : this.deps.settings.siteBaseUrl;
  }

  keyOf(post: Post, baseUrl: string): string {
    return savedArticleKey(this.siteOf(baseUrl), post.id);
  }

  /** Every saved article, the one saved last first. */
  async list(): Promise<SavedArticle[]> {
    const box = await this.box();
    return box.values.sort((a, b) => b.savedAt - a.savedAt);
  }

  async keys(): Promise<Set<string>> {
    return new Set((await this.box()).keys.map(String));
  }

  /** Saves the article with its pictures; saving it again replaces the stored copy. */
  async save(post: Post, baseUrl: string): Promise<SaveOutcome> {
    const saved = new SavedArticle(post, this.siteOf(baseUrl), this.now());
    return this.keep(saved);
  }

  /** Puts back an article removed a moment ago, as it was. */
  restore(saved: SavedArticle): Promise<SaveOutcome> {
    return this.keep(saved);
  }

  /** Removes the article from the box; its pictures go at the next `purgeImages`, so an undo finds them. */
  async remove(key: string): Promise<SavedArticle | undefined> {
    const box = await this.box();
    const saved = box.get(key);
    if (!saved) return undefined;
    await box.delete(key);
    this.deps.log(`DEBUG: Artikel tersimpan ${key} dihapus`);
    return saved;
  }

  /** Deletes the kept pictures that no saved article shows any more. */
  async purgeImages(): Promise<void> {
    try {
      const box = await this.box();
      const used = new Set(box.values.flatMap((saved) => imageUrlsOf(saved.post)));
      const unused = (await this.images.urls()).filter(
        (url) => !used.has(url) && !SavedArticles.saving.has(url),
      );
      await Promise.all(unused.map((url) => this.images.delete(url)));
    } catch (error) {
      this.deps.log(`ERROR: Gambar artikel tersimpan tidak dapat dibersihkan: ${String(error)}`);
    }
  }

  private async keep(saved: SavedArticle): Promise<SaveOutcome> {
    let box: Box<SavedArticle>;
    try {
      box = await this.box();
    } catch (error) {
      this.deps.log(`ERROR: Box artikel tersimpan tidak dapat dibuka: ${String(error)}`);
      return { kind: 'failed' };
    }
    const urls = imageUrlsOf(saved.post);
    for (const url of urls) SavedArticles.saving.set(url, (SavedArticles.saving.get(url) ?? 0) + 1);
    let outcome: SaveOutcome;
    try {
      outcome = await this.keepWithImages(box, saved, urls);
    } finally {
      for (const url of urls) {
        const left = (SavedArticles.saving.get(url) ?? 1) - 1;
        if (left > 0) SavedArticles.saving.set(url, left);
        else SavedArticles.saving.delete(url);
      }
    }
    // A save that did not happen leaves none of its pictures behind.
    if (outcome.kind !== 'saved') await this.purgeImages();
    return outcome;
  }

  private async keepWithImages(
    box: Box<SavedArticle>,
    saved: SavedArticle,
    urls: readonly string[],
  ): Promise<SaveOutcome> {
    let missingImages: number;
    try {
      missingImages = await this.keepImages(urls);
    } catch (error) {
      this.deps.log(`ERROR: Gambar artikel ${saved.key} tidak dapat disimpan: ${String(error)}`);
      return isQuotaError(error) ? { kind: 'full' } : { kind: 'failed' };
    }
    const before = box.get(saved.key);
    try {
      await box.put(saved.key, saved);
    } catch (error) {
      this.deps.log(`ERROR: Artikel ${saved.key} tidak dapat disimpan: ${String(error)}`);
      // The box holds what the disk holds: the copy from before, or nothing.
      await (before ? box.put(saved.key, before) : box.delete(saved.key)).catch(() => {});
      return isQuotaError(error) ? { kind: 'full' } : { kind: 'failed' };
    }
    this.deps.log(`DEBUG: Artikel ${saved.key} disimpan untuk dibaca offline`);
    return { kind: 'saved', missingImages };
  }

  /**
   * Fetches and keeps the pictures, a few at a time; gives the number that could not be had. A store
   * that refuses one (a full device) throws.
   */
  private async keepImages(urls: readonly string[]): Promise<number> {
    let missing = 0;
    let refused: { readonly error: unknown } | null = null;
    // A picture kept already (for another article, or before an undo) is not asked for again.
    const kept = new Set(await this.images.urls().catch(() => []));
    const queue = urls.filter((url) => !kept.has(url));
    const worker = async () => {
      for (let url = queue.shift(); url !== undefined && !refused; url = queue.shift()) {
        const answer = await this.deps.content.fetchImage(url);
        if (!answer.ok) {
          missing += 1;
          this.deps.log(`DEBUG: Gambar ${url} tidak dapat diunduh: ${failureReason(answer.failure)}`);
          continue;
        }
        try {
          await this.images.put(url, answer.value.bytes, answer.value.type);
        } catch (error) {
          refused ??= { error };
        }
      }
    };
    // Every worker has stopped before the outcome is known, so nothing is put after it.
    await Promise.all(Array.from({ length: Math.min(PARALLEL_IMAGES, urls.length) }, worker));
    if (refused) throw (refused as { readonly error: unknown }).error;
    return missing;
  }

  private box(): Promise<Box<SavedArticle>> {
    return this.deps.boxStore.openBox<SavedArticle>(savedArticlesBox);
  }
}
