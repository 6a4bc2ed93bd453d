import type { Services } from '../../services/services';
import { Category } from '../../models/category';
import { CategoryGroupData } from '../../models/category-group-data';
import type { NetworkStatusPort } from '../../platform/network';
import type { Settings } from '../../services/settings';
import type { Box } from '../../storage/box';
import { categoryGroupKey } from '../../storage/box-names';
import { ScreenState } from '../../ui/screen-state';
import type { IconGlyph } from '../../utils/icons/icon-glyph';
import { genericCategoryIcon, resolveCategoryIcon } from './category-icons';
import { readIconKey } from '../../models/category-grouping-file';
import { failureReason } from '../../services/content';
import { categoryGroupingFiles } from '../../services/category-grouping-files';

/** What one of the two category tabs shows of a site, and where it keeps it. */
export interface CategorySite {
  readonly baseUrl: (settings: Settings) => string;
  readonly categoryBox: string;
  readonly groupBox: string;
  /** Keep only the categories that some group lists (the main site), or every category. */
  readonly onlyGrouped: boolean;
  /** The debug texts of a failed category load and of a failed grouping file load. */
  readonly categoryFailure: string;
  readonly groupingFailure: string;
}

/** The state of `futureCategories`, as the screen draws it. */
export type CategoriesSnapshot =
  | { readonly status: 'waiting' }
  | { readonly status: 'done'; readonly categories: readonly Category[] }
  | { readonly status: 'failed'; readonly error: string };

const byName = (a: Category, b: Category) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/**
 * The categories of one site in the named groups of its grouping file, each with its icon. Both the
 * grouping and the category list are kept in boxes, shown first from there and replaced by what the
 * site sends; they load once per life of the state.
 */
export class CategoryGroupsScreenState extends ScreenState {
  futureCategories: Promise<Category[]> | null = null;
  snapshot: CategoriesSnapshot = { status: 'waiting' };
  categoryGroups: ReadonlyMap<string, readonly number[]> = new Map();
  categoryIcons: ReadonlyMap<number, IconGlyph> = new Map();
  categoryBox: Box<Category> | null = null;

  /** The grouping load, which the main site's category filter waits for. */
  groupingLoad: Promise<void> = Promise.resolve();
  /** True once the grouping load of the current run has ended, whatever its outcome. */
  groupingLoaded = false;
  /** True while the site is asked for categories and the stored ones may be on screen. */
  isRefreshing = false;
  /** True when the last category load failed and what is shown is the stored copy. */
  refreshFailed = false;

  /** Counts the runs, so that a run overtaken by a retry or a later attachment changes nothing. */
  private run = 0;
  /** The attachment the current run was started in. */
  private runLife = this.life;

  constructor(
    readonly services: Services,
    private readonly network: NetworkStatusPort,
    readonly site: CategorySite,
  ) {
    super();
  }

  get baseUrl(): string {
    return this.site.baseUrl(this.services.settings);
  }

  override initState(): void {
    this._start();
  }

  /** Both loads again, after a failure: what is on screen stays until newer arrives. */
  readonly retry = (): void => {
    this.redraw(() => {
      this.groupingLoaded = false;
      this.refreshFailed = false;
      if (this.snapshot.status === 'failed') this.snapshot = { status: 'waiting' };
    });
    this._start();
  };

  /** The failure text of a page that has nothing to show: no groups, or no categories at all. */
  get failureText(): string {
    return `${this.site.categoryFailure}. Periksa koneksi internet Anda, lalu coba lagi.`;
  }

  private _start(): void {
    this.run += 1;
    this.runLife = this.life;
    const current = this.currentRun();
    this.groupingLoad = this.fetchGroupedCategories().finally(() => {
      if (current()) this.redraw(() => (this.groupingLoaded = true));
    });
    const future = this._initialize();
    this.futureCategories = future;
    future.then(
      (categories) => {
        if (current()) this.redraw(() => (this.snapshot = { status: 'done', categories }));
      },
      (error: unknown) => {
        this.services.log(`ERROR: Kategori tidak dapat ditampilkan -> ${String(error)}`);
        const message = error instanceof Error ? error.message : String(error);
        if (current()) this.redraw(() => (this.snapshot = { status: 'failed', error: message }));
      },
    );
  }

  /** True while the run under way now is still the latest one, within the attachment that started it. */
  private currentRun(): () => boolean {
    const { run, runLife } = this;
    return () => run === this.run && !runLife.ended;
  }

  /** The groups and icons: the stored record at once, then the site's file, which is stored. Never fails. */
  async fetchGroupedCategories(): Promise<void> {
    const { services, site } = this;
    const current = this.currentRun();
    try {
      const box = await services.boxStore.openBox<CategoryGroupData>(site.groupBox);
      if (!current()) return;
      this._restoreGroups(box.get(categoryGroupKey));
      const grouping = await categoryGroupingFiles(services).fetch(this.baseUrl);
      if (!current()) return;
      if (!grouping.ok) {
        const { failure } = grouping;
        if (failure.kind === 'refused') {
          services.log(`ERROR: ${site.groupingFailure} (${failureReason(failure)})`);
        } else {
          services.log(`ERROR: ${site.groupingFailure} -> ${failureReason(failure)}`);
        }
        return;
      }
      // Each member replaces what is in use as soon as it is read; the first fault ends the update.
      const { groups, iconNames, serial } = grouping.value;
      if (!groups.ok) return this.groupingFailed(groups.reason);
      this.categoryGroups = groups.value;
      if (!iconNames.ok) return this.groupingFailed(iconNames.reason);
      this.categoryIcons = this._resolveIcons(iconNames.value);
      if (!serial.ok) return this.groupingFailed(serial.reason);
      const record = new CategoryGroupData({
        groups: this.categoryGroups,
        icons: iconNames.value,
        serial: serial.value,
      });
      await box.put(categoryGroupKey, record);
      services.log(`DEBUG: ${this.categoryGroups.size} grup kategori disimpan`);
    } catch (error) {
      services.log(`ERROR: ${site.groupingFailure} -> ${String(error)}`);
    } finally {
      // Whatever was replaced before a failure stays in use, and is shown.
      this.redraw();
    }
  }

  private groupingFailed(reason: string): void {
    this.services.log(`ERROR: ${this.site.groupingFailure} -> ${reason}`);
  }

  /**
   * The categories to show: the stored ones at once (shown while the site is asked), then the site's
   * when it answers, else the stored ones again.
   */
  async _initialize(): Promise<Category[]> {
    const { services } = this;
    const current = this.currentRun();
    const box = await services.boxStore.openBox<Category>(this.site.categoryBox);
    this.categoryBox = box;
    const cached = box.values;
    if (cached.length > 0 && current() && this.snapshot.status === 'waiting') {
      this.redraw(() => (this.snapshot = { status: 'done', categories: cached }));
    }
    if (!(await this.network.getStatus()).connected) {
      services.log(`DEBUG: Offline, menampilkan ${cached.length} kategori tersimpan`);
      return cached;
    }
    if (current()) this.redraw(() => (this.isRefreshing = true));
    try {
      const categories = await this.fetchCategories();
      await box.replaceAll(categories);
      if (current()) this.refreshFailed = false;
      return categories;
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      const cause = error instanceof Error && error.cause !== undefined ? ` -> ${String(error.cause)}` : '';
      services.log(`ERROR: ${message}${cause}`);
      if (current()) this.refreshFailed = true;
      // With nothing stored there is nothing to fall back on: the page says the load failed.
      if (cached.length === 0) throw error;
      return cached;
    } finally {
      if (current()) this.isRefreshing = false;
    }
  }

  /** Every category of the site, in its order; on the main site only those that some group lists. */
  async fetchCategories(): Promise<Category[]> {
    const answer = await this.services.content.fetchAllCategories(this.baseUrl);
    if (!answer.ok) throw new Error(this.site.categoryFailure, { cause: failureReason(answer.failure) });
    const categories = answer.value;
    if (!this.site.onlyGrouped) return categories;
    await this.groupingLoad;
    const allowed = new Set(this.allowedCategoryIds);
    return categories.filter((category) => allowed.has(category.id));
  }

  /** The ids listed in any group, each once. */
  get allowedCategoryIds(): number[] {
    return [...new Set([...this.categoryGroups.values()].flat())];
  }

  /** Group name → its categories by name, in group order; a group without any category is left out. */
  groupCategories(categories: readonly Category[]): Map<string, Category[]> {
    const result = new Map<string, Category[]>();
    for (const [name, ids] of this.categoryGroups) {
      const members = new Set(ids);
      const listed = categories.filter((category) => members.has(category.id)).sort(byName);
      if (listed.length > 0) result.set(name, listed);
    }
    return result;
  }

  /** The icon of a category's card: its own from the grouping file, or the generic one. */
  readonly getCategoryIcon = (id: number): IconGlyph => this.categoryIcons.get(id) ?? genericCategoryIcon;

  _resolveIcon(name: string): IconGlyph {
    return resolveCategoryIcon(name);
  }

  /** The stored grouping, when there is one; a record that cannot be used is left aside. */
  private _restoreGroups(stored: CategoryGroupData | undefined): void {
    if (!(stored instanceof CategoryGroupData)) return;
    try {
      const icons = this._resolveIcons(stored.icons);
      this.redraw(() => {
        this.categoryGroups = stored.groups;
        this.categoryIcons = icons;
      });
    } catch (error) {
      this.services.log(`ERROR: Grup kategori tersimpan tidak terbaca -> ${String(error)}`);
    }
  }

  private _resolveIcons(names: ReadonlyMap<string, string>): Map<number, IconGlyph> {
    return new Map([...names].map(([key, name]) => [readIconKey(key), this._resolveIcon(name)]));
  }

  /** Applies `fn`, and redraws while the screen is shown. */
  private redraw(fn?: () => void): void {
    fn?.();
    if (this.mounted) this.setState();
  }
}
