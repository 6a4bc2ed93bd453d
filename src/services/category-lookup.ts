import type { ContentService } from './content';

type Listener = () => void;

export interface CategoryLookupDeps {
  readonly content: ContentService;
  readonly log: (line: string) => void;
  readonly showSnackBar: (message: string) => void;
}

export const categoriesDoneMessage = 'Data kategori selesai diambil, silahkan klik kembali';

/**
 * The slug → id map of every category of the site at `baseUrl`, which category links inside an
 * article are looked up in. It belongs to one reader: `mounted` is true while the reader is on screen,
 * and a load that ends after it has closed shows no message.
 */
export class CategoryLookup {
  readonly categorySlugToId = new Map<string, number>();
  /** True from creation until the first load ends, and during every later load. */
  isLoadingCategories = true;
  private readonly listeners = new Set<Listener>();
  private readonly otherSites = new Map<string, CategoryLookup>();
  private owner: CategoryLookup | null = null;
  private ownMounted = true;

  constructor(
    private readonly deps: CategoryLookupDeps,
    readonly baseUrl: string,
  ) {}

  get mounted(): boolean {
    return this.owner ? this.owner.mounted : this.ownMounted;
  }

  set mounted(value: boolean) {
    this.ownMounted = value;
  }

  /**
   * The map of the site at `base` for the same reader: this one for its own site; for another site of
   * the network one made the first time a link names that site, which loads when that link is tapped.
   */
  forSite(base: string): CategoryLookup {
    if (this.owner) return this.owner.forSite(base);
    if (base === this.baseUrl) return this;
    let other = this.otherSites.get(base);
    if (!other) {
      other = new CategoryLookup(this.deps, base);
      other.owner = this;
      this.otherSites.set(base, other);
    }
    return other;
  }

  /**
   * Reloads the map from nothing, page by page as the site announces them. Loads are not serialised:
   * a second load empties the map, both then fill it, and the flag falls as soon as either ends.
   */
  async fetchCategories({ showSnackbarWhenDone = false }: { showSnackbarWhenDone?: boolean } = {}) {
    this.setLoading(true);
    this.categorySlugToId.clear();
    try {
      await this.deps.content.fetchCategorySlugIndex(this.baseUrl, this.categorySlugToId);
    } catch (error) {
      // The index keeps what arrived before a failure and does not reject; this is only a safety net.
      this.deps.log(`DEBUG: Exception saat fetch kategori -> ${String(error)}`);
    }
    this.setLoading(false);
    if (showSnackbarWhenDone && this.mounted) this.deps.showSnackBar(categoriesDoneMessage);
    this.deps.log(`DEBUG: Jumlah kategori berhasil dimuat: ${this.categorySlugToId.size}`);
  }

  dispose(): void {
    this.mounted = false;
    this.listeners.clear();
    for (const other of this.otherSites.values()) other.dispose();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private setLoading(loading: boolean): void {
    this.isLoadingCategories = loading;
    for (const listener of [...this.listeners]) listener();
  }
}
