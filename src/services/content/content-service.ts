import type { HttpClient } from '../../platform/http';
import { tokenKey, type CredentialStore } from '../../storage/credentials';
import type { BodyDecoding } from '../decode';
import type { Settings } from '../settings';
import { library, siteFiles, wp, type SortOrder } from './addresses';
import { readFeaturedImage, readFirstId, redirectTarget } from './answers';
import { collectCategoryPosts, collectSlugIndex, collectUntilEmpty, type Log } from './paging';
import { requestJson, type ApiResponse } from './request';
import { lookUpPostF, lookUpPostG, type MappedPost } from './slug-lookup';

export interface ShortlinkAnswer {
  status: number;
  /** The "location" of a 301, 302, 307 or 308 answer, made absolute; null for any other answer. */
  target: string | null;
}

/**
 * The app's only way to the site: one operation per address, with its headers, decoding and paging.
 * Single requests give the status, the headers and, for status 200 only, the parsed JSON; callers map
 * it and decide what a refusal means. Transport failures and 200 bodies that are not JSON reject.
 */
export class ContentService {
  constructor(
    private readonly http: HttpClient,
    private readonly settings: Settings,
    private readonly credentials: CredentialStore,
    private readonly log: Log = (line) => console.log(line),
  ) {}

  // Posts of the main site.
  async fetchLatestPosts(): Promise<ApiResponse> {
    return this.get(wp.latestPosts(this.site), 'utf-8');
  }
  async fetchArchivePage(page: number): Promise<ApiResponse> {
    return this.get(wp.archivePage(this.site, page), 'utf-8');
  }
  async fetchSegmentPosts(categoryId: number, maxPosts = 5): Promise<ApiResponse> {
    return this.get(wp.segmentPosts(this.site, categoryId, maxPosts), 'utf-8');
  }
  async fetchTagPosts(tagId: number): Promise<ApiResponse> {
    return this.get(wp.tagPosts(this.site, tagId), 'utf-8');
  }
  /** The image address of a home category card, or null; a body of another shape rejects. */
  async fetchCategoryFeaturedImage(categoryId: number): Promise<string | null> {
    const response = await this.get(wp.categoryFeaturedImage(this.site, categoryId), 'declared');
    return response.status === 200 ? readFeaturedImage(response.data) : null;
  }

  // Posts of a category on either site: the only requests that carry the login token.
  async fetchCategoryPostsPage(
    base: string,
    categoryId: number,
    page: number,
    order: SortOrder,
  ): Promise<ApiResponse> {
    return this.get(wp.categoryPosts(base, categoryId, page, order), 'utf-8', await this.bearer(base));
  }
  async fetchCategoryFurtherPage(base: string, categoryId: number, page: number): Promise<ApiResponse> {
    return this.get(wp.categoryFurtherPage(base, categoryId, page), 'utf-8', await this.bearer(base));
  }
  /** Every post object of a category in the site's order; a refused page 1 rejects (HttpStatusError). */
  async fetchAllCategoryPosts(base: string, categoryId: number, order: SortOrder): Promise<unknown[]> {
    return collectCategoryPosts(
      (page) => this.fetchCategoryPostsPage(base, categoryId, page, order),
      this.log,
    );
  }

  // One article by slug, on either site.
  async fetchPostsBySlug(base: string, slug: string): Promise<ApiResponse> {
    return this.get(wp.postsBySlug(base, slug), 'utf-8');
  }
  /** For deep links: failures reject. */
  async fetchPostBySlugF(base: string, slug: string): Promise<MappedPost | null> {
    return lookUpPostF(() => this.fetchPostsBySlug(base, slug));
  }
  /** For the reader: failures end as a debug line and null. */
  async fetchPostBySlugG(base: string, slug: string): Promise<MappedPost | null> {
    return lookUpPostG(() => this.fetchPostsBySlug(base, slug), this.log);
  }

  // Categories and tags.
  async fetchCategoriesPage(base: string, page: number): Promise<ApiResponse> {
    return this.get(wp.categoriesPage(base, page), 'declared');
  }
  /** Every category object of a site; any refused page rejects (HttpStatusError). */
  async fetchAllCategories(base: string): Promise<unknown[]> {
    return collectUntilEmpty((page) => this.fetchCategoriesPage(base, page), 'fail');
  }
  async fetchCategorySlugIndexPage(base: string, page: number): Promise<ApiResponse> {
    return this.get(wp.categorySlugIndexPage(base, page), 'declared');
  }
  /** Slug → id of every category of a site, filled into `index` as pages arrive; never rejects. */
  async fetchCategorySlugIndex(
    base: string,
    index = new Map<string, number>(),
  ): Promise<Map<string, number>> {
    return collectSlugIndex((page) => this.fetchCategorySlugIndexPage(base, page), index, this.log);
  }
  async fetchTagsPage(page: number): Promise<ApiResponse> {
    return this.get(wp.tagsPage(this.site, page), 'declared');
  }
  /**
   * Every tag object, most used first; the paging ends at an empty page or a refused later page. A
   * refused first page rejects (HttpStatusError): nothing was gathered.
   */
  async fetchAllTags(): Promise<unknown[]> {
    return collectUntilEmpty((page) => this.fetchTagsPage(page), 'stop', this.log);
  }

  // The Palestine feeds of the sub-site.
  /** The id of the sub-site's category with this slug: null when refused (see `status`) or unknown. */
  async fetchPalestinaCategoryIdBySlug(slug: string): Promise<{ status: number; id: number | null }> {
    const response = await this.get(wp.categoriesBySlug(this.palestina, slug), 'declared');
    return { status: response.status, id: response.status === 200 ? readFirstId(response) : null };
  }
  /** Ten posts of a feed; without `page` the feed's first page, as the section first asks for it. */
  async fetchPalestinaFeedPage(categoryId: number, page?: number): Promise<ApiResponse> {
    return this.get(wp.feedPage(this.palestina, categoryId, page), 'utf-8');
  }

  /** The JWT login; a 200 answer holds "token" and "user_nicename". */
  async login(username: string, password: string): Promise<ApiResponse> {
    const body = new URLSearchParams({ username, password }).toString();
    const headers = { 'Content-Type': 'application/x-www-form-urlencoded' };
    return requestJson(this.http, { method: 'POST', url: wp.token(this.site), headers, body }, 'declared');
  }

  // The site's own JSON files.
  async fetchSegmentsFile(): Promise<ApiResponse> {
    return this.get(siteFiles.segments(this.site), 'declared');
  }
  async fetchCategoryGroupsFile(base: string): Promise<ApiResponse> {
    return this.get(siteFiles.categoryGroups(base), 'declared');
  }
  async fetchTafsirList(): Promise<ApiResponse> {
    return this.keyed(siteFiles.tafsirList(this.site));
  }

  // The Quran library.
  /** The page viewer reads the surah list as UTF-8; the other screens by its declared charset. */
  async fetchSurahList(decoding: BodyDecoding = 'declared'): Promise<ApiResponse> {
    return this.keyed(library.surahList(this.site), decoding);
  }
  async fetchAyahTranslation(surahSlug: string, ayah: number): Promise<ApiResponse> {
    return this.keyed(library.ayahTranslation(this.site, surahSlug, ayah));
  }
  async fetchBookPage(book: string, page: number): Promise<ApiResponse> {
    return this.keyed(library.bookPage(this.site, book, page));
  }
  async fetchBookContents(book: string): Promise<ApiResponse> {
    return this.keyed(library.bookContents(this.site, book));
  }
  async fetchReciterList(): Promise<ApiResponse> {
    return this.get(library.reciterList(this.site), 'declared');
  }
  async fetchAyahDurations(reciterId: string): Promise<ApiResponse> {
    return this.get(library.ayahDurations(this.site, reciterId), 'declared');
  }
  async fetchPageGeometry(page: number): Promise<ApiResponse> {
    return this.get(library.pageGeometry(this.site, page), 'declared');
  }

  // Addresses loaded by the image loader, the audio player and the URL opener.
  pageImageUrl(page: number): string {
    return library.pageImage(this.site, page);
  }
  pageAudioUrl(reciterId: string, page: number): string {
    return library.pageAudio(this.site, reciterId, page);
  }
  maktabahUrl(): string {
    return library.webLibrary(this.site);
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
  private get(url: string, decoding: BodyDecoding, headers?: Record<string, string>): Promise<ApiResponse> {
    return requestJson(this.http, { method: 'GET', url, headers }, decoding);
  }
  private keyed(url: string, decoding: BodyDecoding = 'declared'): Promise<ApiResponse> {
    return this.get(url, decoding, { 'X-API-KEY': this.settings.apiKey });
  }
  /** The login token, only when one is stored and only towards the site's own host. */
  private async bearer(base: string): Promise<Record<string, string> | undefined> {
    if (new URL(base).hostname !== this.settings.siteHost) return undefined;
    const token = await this.credentials.read(tokenKey);
    return token ? { Authorization: `Bearer ${token}` } : undefined;
  }
}
