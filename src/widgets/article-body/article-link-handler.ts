import type { Post } from '../../models/post';
import type { ContentService } from '../../services/content';
import type { UrlOpener } from '../../platform/url-opener';
import type { CategoryLookup } from '../../services/category-lookup';
import { classifyLink } from './link-target';

export interface ArticleRouteArgs {
  posts: Post[];
  initialIndex: number;
  baseUrl: string;
  fromDeepLink: boolean;
}

export interface CategoryRouteArgs {
  categoryId: number;
  categoryName: string;
  baseUrl: string;
}

export interface ArticleLinkDeps {
  readonly content: ContentService;
  readonly urlOpener: UrlOpener;
  readonly siteHost: string;
  readonly siteBaseUrl: string;
  readonly palestinaBaseUrl: string;
  readonly log: (line: string) => void;
  readonly showSnackBar: (message: string) => void;
  /** Asks before leaving the app: true to go on, false or null (dismissed) to stay. */
  readonly confirmExternal: (url: string) => Promise<boolean | null>;
  /** Opens a new reader over its articles. */
  readonly openArticle: (args: ArticleRouteArgs) => void;
  /** Opens a category's article list. */
  readonly openCategory: (args: CategoryRouteArgs) => void;
}

export const linkMessages = {
  emptyCategory: "kategori '' tidak ditemukan",
  unknownLink: 'Link tidak dikenali',
  externalFailed: 'Gagal membuka link eksternal',
  loadingCategories: 'Sedang memuat data kategori ...',
  categoryNotFound: (slug: string) => `Kategori '${slug}' tidak ditemukan`,
  postNotFound: 'Artikel tidak ditemukan di server',
} as const;

/** "fiqh-ibadah" → "FIQH IBADAH": the title of a category list opened from a link. */
export function categoryNameFromSlug(slug: string): string {
  return slug.replaceAll('-', ' ').toUpperCase();
}

/**
 * Taps on links inside the body of one article of the reader showing `posts` from the site at
 * `baseUrl`: a category's article list, another article in a new reader, or, after the user agrees,
 * the platform's handler for an address outside the site.
 */
export class ArticleLinkHandler {
  constructor(
    private readonly deps: ArticleLinkDeps,
    private readonly lookup: CategoryLookup,
    private readonly posts: Post[],
    private readonly baseUrl: string,
  ) {}

  async onLinkTap(url: string | undefined, attributes: Record<string, string>, tag: string | null) {
    if (url === undefined) return;
    const { log, showSnackBar } = this.deps;
    log(`DEBUG: Link diklik -> ${url}`);
    log(`DEBUG: Attributes -> ${JSON.stringify(attributes)}`);
    log(`DEBUG: Element tag -> ${tag ?? 'null'}`);
    const target = classifyLink(url, this.deps.siteHost);
    switch (target.kind) {
      case 'category':
        log(`debug: navigasi ke kategori dengan slug -> ${target.slug}`);
        return this._navigateToCategoryScreen(target.slug, this.siteOfPath(target.sitePath));
      case 'empty-category':
        log('debug: slug kategori kosong.');
        return showSnackBar(linkMessages.emptyCategory);
      case 'post':
        return this._navigateToPostDetail(target.slug);
      case 'unknown':
        return showSnackBar(linkMessages.unknownLink);
      case 'external':
        return this.openExternal(target.url);
      case 'refused':
        return log(`DEBUG: Link ditolak -> ${url}`);
      case 'invalid':
        return;
    }
  }

  /**
   * Opens the list of the category `slug` of the site at `base` (the reader's own unless told), whose
   * categories are looked up in that site's map.
   */
  async _navigateToCategoryScreen(slug: string, base: string = this.baseUrl): Promise<void> {
    const lookup = this.lookup.forSite(base);
    if (lookup.isLoadingCategories) {
      this.deps.showSnackBar(linkMessages.loadingCategories);
      await lookup.fetchCategories({ showSnackbarWhenDone: true });
      return;
    }
    const categoryId = lookup.categorySlugToId.get(slug);
    if (categoryId === undefined) {
      this.deps.showSnackBar(linkMessages.categoryNotFound(slug));
      return;
    }
    this.deps.openCategory({ categoryId, categoryName: categoryNameFromSlug(slug), baseUrl: base });
  }

  /**
   * A dated address names an article of the main site: it is taken from the reader's own list only
   * when the reader shows main-site articles, and otherwise looked up on the main site, so that the
   * new reader refreshes and shares it against the site it came from.
   */
  async _navigateToPostDetail(slug: string): Promise<void> {
    const { siteBaseUrl } = this.deps;
    const k = this.baseUrl === siteBaseUrl ? this.posts.findIndex((p) => p.slug === slug) : -1;
    if (k >= 0) {
      this.pushReader(this.posts, k);
      return;
    }
    const post = await this.deps.content.findPostForRefresh(siteBaseUrl, slug);
    if (!this.lookup.mounted) return;
    if (!post) {
      this.deps.showSnackBar(linkMessages.postNotFound);
      return;
    }
    this.pushReader([post], 0);
  }

  /** A link's path names its site: the sub-site's path before it leads there, any other to the main site. */
  private siteOfPath(sitePath: string): string {
    const { siteBaseUrl, palestinaBaseUrl } = this.deps;
    const subSitePath = new URL(palestinaBaseUrl).pathname.replace(/^\/+|\/+$/g, '');
    const onSubSite = sitePath === subSitePath || sitePath.startsWith(`${subSitePath}/`);
    return onSubSite ? palestinaBaseUrl : siteBaseUrl;
  }

  private pushReader(posts: Post[], initialIndex: number): void {
    this.deps.openArticle({ posts, initialIndex, baseUrl: this.deps.siteBaseUrl, fromDeepLink: false });
  }

  private async openExternal(url: string): Promise<void> {
    const agreed = await this.deps.confirmExternal(url);
    if (agreed !== true) return;
    if (!(await this.openable(url))) this.deps.showSnackBar(linkMessages.externalFailed);
  }

  /** Only absolute addresses can go to another app; a relative link has nowhere to go. */
  private async openable(url: string): Promise<boolean> {
    if (!/^[a-z][a-z\d+.-]*:/i.test(url.trim())) return false;
    try {
      return await this.deps.urlOpener.open(url);
    } catch {
      return false;
    }
  }
}
