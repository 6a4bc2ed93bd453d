import { Category } from '../../models/category';
import { readCategoryGrouping, type CategoryGroupingMembers } from '../../models/category-grouping-file';
import { mapHomeSegments, type HomeSegment } from '../../models/home-segment';
import { readLoginAnswer, type LoginAnswer } from '../../models/login-answer';
import type { SizedImage } from '../../models/image-size';
import type { Post } from '../../models/post';
import { mapPostList, type PostReading } from '../../models/post-mapping';
import { readSearchPage, searchPageSize, type SearchPage } from '../../models/search-page';
import { readTagObjects, type TagObject } from '../../models/tag';
import type { HttpClient } from '../../platform/http';
import { tokenKey, type CredentialStore } from '../../storage/credentials';
import type { BodyDecoding } from '../decode';
import type { Settings } from '../settings';
import { library, siteFiles, wp, type SortOrder } from './addresses';
import { readCategoryCount, readFeaturedImage, readFirstId, redirectTarget } from './answers';
import { CategoryCounts } from './category-counts';
import { collectCategoryPosts, collectSlugIndex, collectUntilEmpty, type Log } from './paging';
import { expectArray, readAnswer, requestAnswer, type JsonValue, type RawAnswer } from './request';
import type { FeedSlug } from '../palestina-feeds';
import { MemoryLibraryCopies, type LibraryCopies } from '../library-copies';
import { errorReason, failed, succeeded, type ContentResult } from './result';
import { lookUpPostForLink, lookUpPostForRefresh } from './slug-lookup';
import { readAyahDurations } from '../../models/ayah-durations';
import { readAyahGeometry, type AyahGeometry } from '../../models/ayah-geometry';
import { readBookContents, type BookContentsEntry } from '../../models/book-contents';
import { readQariList, type Qari } from '../../models/qari';
import { readStudyText, type StudyText } from '../../models/study-text';
import { surahListFrom, type Surah } from '../../models/surah';
import {
  ayahCountOf,
  readSurahInfo,
  readSurahSlugs,
  readSurahStartNames,
  type SurahInfo,
} from '../../models/surah-list';
import { readTafsirList, type TafsirEntry } from '../../models/tafsir-list';

/** The posts of one page of a category's list (its address asks for 100). */
const CATEGORY_PAGE_SIZE = 100;
/** The largest picture kept for an article saved for offline reading. */
const MAX_IMAGE_BYTES = 15 * 1024 * 1024;

export interface ShortlinkAnswer {
  status: number;
  /** The "location" of a 301, 302, 307 or 308 answer, made absolute; null for any other answer. */
  target: string | null;
}

/** The posts of a posts answer, read the way `reading` names. */
const postsOf =
  (reading: PostReading) =>
  (answer: RawAnswer): Post[] =>
    mapPostList(expectArray(answer), reading);

/**
 * The app's only way to the site: one operation per address, with its headers, decoding and paging.
 * Each gives the model it loads, or the reason it could not: a refusal with its status, an answer
 * that is no such model, or no answer at all. None rejects.
 */
export class ContentService {
  /** The categories' article counts the site gave in this run; a category's list pages ahead by them. */
  readonly categoryCounts = new CategoryCounts();

  constructor(
    private readonly http: HttpClient,
    private readonly settings: Settings,
    private readonly credentials: CredentialStore,
    private readonly log: Log = (line) => console.log(line),
    /** Where the surah list, the reciters, the durations and the page geometry are kept for offline use. */
    private readonly copies: LibraryCopies = new MemoryLibraryCopies(),
  ) {}

  // Posts of the main site.
  /** The newest 100 posts, and the answer as "cached_posts" keeps it. */
  async fetchLatestPosts(): Promise<ContentResult<{ posts: Post[]; json: string }>> {
    return readAnswer(this.answer(wp.latestPosts(this.site), 'utf-8'), (answer) => {
      const posts = postsOf('homeFeed')(answer);
      // The copy's text is made when it is first asked for (once), not with the reading of the answer.
      let source: JsonValue | null = answer.json;
      let json: string | undefined;
      return {
        posts,
        get json() {
          if (json === undefined) {
            json = JSON.stringify(source);
            source = null;
          }
          return json;
        },
      };
    });
  }
  async fetchArchivePage(page: number): Promise<ContentResult<Post[]>> {
    return readAnswer(this.answer(wp.archivePage(this.site, page), 'utf-8'), postsOf('homeFeed'));
  }
  async fetchSegmentPosts(categoryId: number, maxPosts = 5): Promise<ContentResult<Post[]>> {
    const url = wp.segmentPosts(this.site, categoryId, maxPosts);
    return readAnswer(this.answer(url, 'utf-8'), postsOf('homeSegment'));
  }
  /** One page (from 1) of the main site's search for `query`, with the number of pages it announced. */
  async searchPosts(query: string, page: number): Promise<ContentResult<SearchPage>> {
    const url = wp.searchPosts(this.site, query, page, searchPageSize);
    return readAnswer(this.answer(url, 'utf-8'), (answer) =>
      readSearchPage(answer.json, answer.headers['x-wp-totalpages'], answer.headers['x-wp-total']),
    );
  }
  async fetchTagPosts(tagId: number): Promise<ContentResult<Post[]>> {
    return readAnswer(this.answer(wp.tagPosts(this.site, tagId), 'utf-8'), postsOf('tagList'));
  }
  /**
   * The image of a home category card (with its sizes when the site lists them), or null for none. The
   * same answer gives the category's article count, kept for its list.
   */
  async fetchCategoryFeaturedImage(categoryId: number): Promise<ContentResult<SizedImage | null>> {
    const url = wp.categoryFeaturedImage(this.site, categoryId);
    return readAnswer(this.answer(url, 'declared'), (answer) => {
      this.categoryCounts.note(this.site, categoryId, readCategoryCount(answer.json));
      return readFeaturedImage(answer.json);
    });
  }

  // Posts of a category on either site: the only requests that carry the login token.
  async fetchCategoryPostsPage(
    base: string,
    categoryId: number,
    page: number,
    order: SortOrder,
  ): Promise<ContentResult<RawAnswer>> {
    const url = wp.categoryPosts(base, categoryId, page, order);
    return this.answer(url, 'utf-8', await this.bearer(base));
  }
  async fetchCategoryFurtherPage(
    base: string,
    categoryId: number,
    page: number,
  ): Promise<ContentResult<RawAnswer>> {
    const url = wp.categoryFurtherPage(base, categoryId, page);
    return this.answer(url, 'utf-8', await this.bearer(base));
  }
  /**
   * Every post of a category in the site's order; a refused page 1 is a refusal of the whole list.
   * `onFirstPage` gets the posts of a full first page while the further pages are still coming (not
   * when that page does not read: the whole list then fails). `expectedPosts`, how many posts the
   * category was seen to hold before, lets the pages they filled be asked beside page 1.
   */
  async fetchAllCategoryPosts(
    base: string,
    categoryId: number,
    order: SortOrder,
    onFirstPage?: (posts: Post[]) => void,
    expectedPosts = 0,
  ): Promise<ContentResult<Post[]>> {
    const url = wp.categoryPosts(base, categoryId, 1, order);
    // One token look-up for every page, so that each page's request leaves as soon as it is asked for.
    const headers = await this.bearer(base);
    // A full page 1 is read once, for the caller at once and as the start of the whole list.
    let firstPage: Post[] | undefined;
    const objects = await collectCategoryPosts(
      (page) => this.answer(wp.categoryPosts(base, categoryId, page, order), 'utf-8', headers),
      this.log,
      (items) => {
        try {
          firstPage = mapPostList(items, 'categoryList');
        } catch {
          return;
        }
        onFirstPage?.(firstPage.slice());
      },
      Math.ceil(expectedPosts / CATEGORY_PAGE_SIZE),
    );
    return mapped(objects, url, (list) => {
      if (!firstPage) return mapPostList(list, 'categoryList');
      const start = firstPage.length;
      return [...firstPage, ...mapPostList(list.slice(start), 'categoryList', start)];
    });
  }

  // One article by slug, on either site.
  async fetchPostsBySlug(base: string, slug: string): Promise<ContentResult<RawAnswer>> {
    return this.answer(wp.postsBySlug(base, slug), 'utf-8');
  }
  /** The article a link or a notification names; `missing` when the site has none by that slug. */
  async findPostForLink(base: string, slug: string): Promise<ContentResult<Post>> {
    return lookUpPostForLink(this.fetchPostsBySlug(base, slug));
  }
  /** The reader's refresh of its article: every failure ends as a debug line and no post. */
  async findPostForRefresh(base: string, slug: string): Promise<Post | null> {
    return lookUpPostForRefresh(this.fetchPostsBySlug(base, slug), this.log);
  }

  // Categories and tags.
  async fetchCategoriesPage(base: string, page: number): Promise<ContentResult<RawAnswer>> {
    return this.answer(wp.categoriesPage(base, page), 'declared');
  }
  /** Every category of a site, in its order; any refused page is a refusal of the whole list. */
  async fetchAllCategories(base: string): Promise<ContentResult<Category[]>> {
    const objects = await collectUntilEmpty((page) => this.fetchCategoriesPage(base, page), 'fail');
    const url = wp.categoriesPage(base, 1);
    return mapped(objects, url, (list) => list.map((object) => Category.fromJson(object)));
  }
  async fetchCategorySlugIndexPage(base: string, page: number): Promise<ContentResult<RawAnswer>> {
    return this.answer(wp.categorySlugIndexPage(base, page), 'declared');
  }
  /** Slug → id of every category of a site, filled into `index` as pages arrive; never fails. */
  async fetchCategorySlugIndex(
    base: string,
    index = new Map<string, number>(),
  ): Promise<Map<string, number>> {
    return collectSlugIndex((page) => this.fetchCategorySlugIndexPage(base, page), index, this.log);
  }
  async fetchTagsPage(page: number): Promise<ContentResult<RawAnswer>> {
    return this.answer(wp.tagsPage(this.site, page), 'declared');
  }
  /**
   * Every tag object, most used first; the paging ends at an empty page or a refused later page. A
   * refused first page is a refusal: nothing was gathered.
   */
  async fetchAllTags(): Promise<ContentResult<TagObject[]>> {
    const objects = await collectUntilEmpty((page) => this.fetchTagsPage(page), 'stop', this.log);
    return mapped(objects, wp.tagsPage(this.site, 1), readTagObjects);
  }

  // The Palestine feeds of the sub-site.
  /** The id of the sub-site's category with this slug; `missing` when the site has none. */
  async fetchPalestinaCategoryIdBySlug(slug: string): Promise<ContentResult<number>> {
    const url = wp.categoriesBySlug(this.palestina, slug);
    const id = await readAnswer(this.answer(url, 'declared'), readFirstId);
    if (!id.ok) return id;
    return id.value === null ? failed({ kind: 'missing', url }) : succeeded(id.value);
  }
  /** Ten posts of a feed; without `page` the feed's first page, as the section first asks for it. */
  async fetchPalestinaFeedPage(categoryId: number, page?: number): Promise<ContentResult<Post[]>> {
    const url = wp.feedPage(this.palestina, categoryId, page);
    return readAnswer(this.answer(url, 'utf-8'), postsOf('palestinaFeed'));
  }
  /**
   * One page of a feed of the sub-site, by its category's slug: without `page` the first page as the
   * section first asks for it. A refusal, an unknown category or an answer that does not read is
   * written to the debug log here, a site without an answer is left to the caller. An empty list only
   * when the site has no posts there.
   */
  async fetchPalestinaFeed(slug: FeedSlug, page?: number): Promise<ContentResult<Post[]>> {
    const category = await this.fetchPalestinaCategoryIdBySlug(slug);
    if (!category.ok) {
      const { failure } = category;
      if (failure.kind === 'refused') {
        this.log(`DEBUG: Gagal mengambil kategori '${slug}', status: ${failure.status}`);
      } else if (failure.kind === 'missing') {
        this.log(`DEBUG: Tidak ditemukan kategori dengan slug '${slug}'`);
      } else if (failure.kind === 'unreadable') {
        this.log(`DEBUG: Artikel '${slug}' tidak dapat dibaca -> ${failure.reason}`);
      }
      return category;
    }
    const posts = await this.fetchPalestinaFeedPage(category.value, page);
    if (!posts.ok) {
      const { failure } = posts;
      if (failure.kind === 'refused') {
        const what = page === undefined ? `'${slug}'` : `page ${page}`;
        this.log(`DEBUG: Gagal mengambil artikel ${what}, status: ${failure.status}`);
      } else if (failure.kind === 'unreadable') {
        this.log(`DEBUG: Artikel '${slug}' tidak dapat dibaca -> ${failure.reason}`);
      }
    }
    return posts;
  }

  /** The JWT login; a 200 answer holds "token" and "user_nicename". */
  async login(username: string, password: string): Promise<ContentResult<LoginAnswer>> {
    const body = new URLSearchParams({ username, password }).toString();
    const headers = { 'Content-Type': 'application/x-www-form-urlencoded' };
    const answer = requestAnswer(
      this.http,
      { method: 'POST', url: wp.token(this.site), headers, body },
      'declared',
    );
    return readAnswer(answer, (a) => readLoginAnswer(a.json));
  }

  // The site's own JSON files.
  /** The home layout, and the file's text as "cached_segments_json" keeps it. */
  async fetchHomeLayout(): Promise<ContentResult<{ segments: HomeSegment[]; text: string }>> {
    return readAnswer(this.answer(siteFiles.segments(this.site), 'declared'), (answer) => ({
      segments: mapHomeSegments(answer.json),
      text: answer.text,
    }));
  }
  /** The members of a site's category grouping file, each read on its own. */
  async fetchCategoryGrouping(base: string): Promise<ContentResult<CategoryGroupingMembers>> {
    const answer = this.answer(siteFiles.categoryGroups(base), 'declared');
    return readAnswer(answer, (a) => readCategoryGrouping(a.json, a.text));
  }

  // The Quran library (and the site's list of study texts, kept beside it).
  /** The site's study texts, in display order. */
  async fetchTafsirList(): Promise<ContentResult<TafsirEntry[]>> {
    return this.libraryFile(() => siteFiles.tafsirList(this.site), readTafsirList);
  }
  /** The surahs of the surah list in file order; each element goes to the debug log as it is read. */
  async fetchSurahs(): Promise<ContentResult<Surah[]>> {
    return this.libraryFile(
      () => library.surahList(this.site),
      (json) => surahListFrom({ status: 200, data: json }, this.log),
      { kept: true },
    );
  }
  /** Start page → surah name, for the page viewer, which reads the list as UTF-8 whatever it declares. */
  async fetchSurahStartNames(): Promise<ContentResult<Map<number, string>>> {
    return this.libraryFile(() => library.surahList(this.site), readSurahStartNames, {
      decoding: 'utf-8',
      kept: true,
    });
  }
  /**
   * Surah number → folder of its translation files, filled into `into` as the list is read, so that
   * what was read before an unreadable element stays there.
   */
  async fetchSurahSlugs(into = new Map<number, string>()): Promise<ContentResult<Map<number, string>>> {
    return this.libraryFile(
      () => library.surahList(this.site),
      (json) => readSurahSlugs(json, into),
      { kept: true },
    );
  }
  /** The number of ayahs of the surah whose folder is `slut`; undefined when the list gives none. */
  async fetchAyahCount(slut: string): Promise<ContentResult<number | undefined>> {
    return this.libraryFile(
      () => library.surahList(this.site),
      (json) => ayahCountOf(json, slut),
      { kept: true },
    );
  }
  /** The slug and the name of surah `nosurah`; null when the list has no such surah. */
  async fetchSurahInfo(nosurah: number): Promise<ContentResult<SurahInfo | null>> {
    return this.libraryFile(
      () => library.surahList(this.site),
      (json) => readSurahInfo(json, nosurah),
      { kept: true },
    );
  }
  async fetchAyahTranslation(surahSlug: string, ayah: number): Promise<ContentResult<StudyText>> {
    return this.libraryFile(() => library.ayahTranslation(this.site, surahSlug, ayah), readStudyText);
  }
  async fetchBookPage(book: string, page: number): Promise<ContentResult<StudyText>> {
    return this.libraryFile(() => library.bookPage(this.site, book, page), readStudyText);
  }
  async fetchBookContents(book: string): Promise<ContentResult<BookContentsEntry[]>> {
    return this.libraryFile(() => library.bookContents(this.site, book), readBookContents);
  }
  async fetchReciters(): Promise<ContentResult<Qari[]>> {
    return this.libraryFile(() => library.reciterList(this.site), readQariList, {
      withKey: false,
      kept: true,
    });
  }
  async fetchAyahDurations(reciterId: string): Promise<ContentResult<ReadonlyMap<string, number>>> {
    return this.libraryFile(() => library.ayahDurations(this.site, reciterId), readAyahDurations, {
      withKey: false,
      kept: true,
    });
  }
  async fetchPageGeometry(page: number): Promise<ContentResult<AyahGeometry[]>> {
    return this.libraryFile(() => library.pageGeometry(this.site, page), readAyahGeometry, {
      withKey: false,
      kept: true,
    });
  }

  /**
   * One library file read into its model: refused for a status other than 200, unreadable when the
   * body is not JSON or not the model (`reason` is the reader's error), unreachable when no answer
   * came (an address that cannot be built included). Asked with the library key unless told otherwise.
   * A `kept` file is kept when it was read, and its kept copy stands in for a refused or missing
   * answer (an answer that came but could not be read is not hidden behind an older copy).
   */
  private async libraryFile<T>(
    address: () => string,
    read: (json: JsonValue) => T,
    {
      decoding = 'declared',
      withKey = true,
      kept = false,
    }: { decoding?: BodyDecoding; withKey?: boolean; kept?: boolean } = {},
  ): Promise<ContentResult<T>> {
    let url: string;
    try {
      url = address();
    } catch (error) {
      return failed({ kind: 'unreachable', url: this.site, reason: errorReason(error) });
    }
    const headers = withKey ? { 'X-API-KEY': this.settings.apiKey } : undefined;
    const result = await readAnswer(this.answer(url, decoding, headers), ({ json, text }) => ({
      value: read(json),
      text,
    }));
    if (result.ok) {
      // Kept on the side: the answer does not wait for the disk.
      if (kept) void this.copies.keep(url, result.value.text);
      return succeeded(result.value.value);
    }
    if (!kept || result.failure.kind === 'unreadable') return result;
    return this.fromCopy(url, read, result);
  }

  /** The kept copy of `url` read into its model, or the failure of the load when there is none. */
  private async fromCopy<T>(
    url: string,
    read: (json: JsonValue) => T,
    failure: ContentResult<never>,
  ): Promise<ContentResult<T>> {
    const text = await this.copies.find(url);
    if (text === undefined) return failure;
    try {
      const value = read(JSON.parse(text) as JsonValue);
      this.log(`INFO: ${url} tidak dapat dimuat; salinan tersimpan dipakai.`);
      return succeeded(value);
    } catch (error) {
      this.log(`ERROR: Salinan tersimpan ${url} tidak terbaca: ${errorReason(error)}`);
      return failure;
    }
  }

  // Addresses loaded by the image loader, the audio player and the URL opener.
  pageImageUrl(page: number): string {
    return library.pageImage(this.site, page);
  }
  pageGeometryUrl(page: number): string {
    return library.pageGeometry(this.site, page);
  }
  /** Whether the geometry of `page` is kept on the device (seen before, or downloaded). */
  async hasStoredPageGeometry(page: number): Promise<boolean> {
    return (await this.copies.find(library.pageGeometry(this.site, page))) !== undefined;
  }
  pageAudioUrl(reciterId: string, page: number): string {
    return library.pageAudio(this.site, reciterId, page);
  }
  maktabahUrl(): string {
    return library.webLibrary(this.site);
  }

  /**
   * The bytes of a picture of an article, to keep it for reading offline: a 200 answer whose type is
   * an image and whose size is bounded; anything else is a failure.
   */
  async fetchImage(url: string): Promise<ContentResult<{ bytes: Uint8Array; type: string }>> {
    if (!/^https?:\/\//i.test(url)) return failed({ kind: 'unreachable', url, reason: 'bukan alamat web' });
    try {
      const response = await this.http.request({ method: 'GET', url });
      if (response.status !== 200) return failed({ kind: 'refused', url, status: response.status });
      const type = (response.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
      if (!type.startsWith('image/'))
        return failed({ kind: 'unreadable', url, reason: `bukan gambar: ${type}` });
      if (response.body.byteLength > MAX_IMAGE_BYTES) {
        return failed({
          kind: 'unreadable',
          url,
          reason: `gambar terlalu besar: ${response.body.byteLength}`,
        });
      }
      return succeeded({ bytes: response.body, type });
    } catch (error) {
      return failed({ kind: 'unreachable', url, reason: errorReason(error) });
    }
  }

  /** A YOURLS shortlink, asked without following its redirect. */
  async resolveShortlink(address: string): Promise<ShortlinkAnswer> {
    const response = await this.http.request({ method: 'GET', url: address, followRedirects: false });
    return {
      status: response.status,
      target: redirectTarget(response.status, response.headers.location, address),
    };
  }

  private get site(): string {
    return this.settings.siteBaseUrl;
  }
  private get palestina(): string {
    return this.settings.palestinaBaseUrl;
  }
  private answer(
    url: string,
    decoding: BodyDecoding,
    headers?: Record<string, string>,
  ): Promise<ContentResult<RawAnswer>> {
    return requestAnswer(this.http, { method: 'GET', url, headers }, decoding);
  }
  /** The login token, only when one is stored and only towards the site's own host. */
  private async bearer(base: string): Promise<Record<string, string> | undefined> {
    if (new URL(base).hostname !== this.settings.siteHost) return undefined;
    const token = await this.credentials.read(tokenKey);
    return token ? { Authorization: `Bearer ${token}` } : undefined;
  }
}

/** The list's model read by `read`; an error that `read` throws makes the list unreadable. */
function mapped<T>(
  list: ContentResult<JsonValue[]>,
  url: string,
  read: (list: JsonValue[]) => T,
): ContentResult<T> {
  if (!list.ok) return list;
  try {
    return { ok: true, value: read(list.value) };
  } catch (error) {
    return failed({ kind: 'unreadable', url, reason: errorReason(error) });
  }
}
