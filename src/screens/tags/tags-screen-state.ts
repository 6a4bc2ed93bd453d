import type { Services } from '../../services/services';
import { Tag, type TagJson } from '../../models/tag';
import { failureReason } from '../../services/content';
import type { Box } from '../../storage/box';
import { tagsBox } from '../../storage/box-names';
import { ScreenState, type LifeToken } from '../../ui/screen-state';
import {
  ColorsPerRevision,
  drawPaletteColor,
  paleBackground,
  type ChipColors,
  type RandomSource,
} from '../../widgets/tags/tag-colors';
import { sortedLetters, tagInitial } from '../../utils/tag-letters';

/** How many tags a letter shows on the tags screen; the rest are behind "Lihat Lainnya". */
export const TAGS_PER_LETTER = 10;

/**
 * Every tag of the main site by its initial letter. The tags of the last fetch are kept in the box
 * "tagsBox" and shown at once; the full list is then fetched page by page, stored and shown.
 */
export class TagsScreenState extends ScreenState {
  private openedBox: Box<Tag> | null = null;
  tagsByLetter = new Map<string, TagJson[]>();
  isLoading = true;
  /** The fetch failed while no tags were on screen: the screen offers to try again. */
  loadFailed = false;
  private readonly colors = new ColorsPerRevision(() => this._drawChipColors());

  constructor(
    private readonly services: Services,
    readonly random: RandomSource = Math.random,
  ) {
    super();
  }

  /** The box "tagsBox", opened when the load starts. */
  get tagBox(): Box<Tag> {
    if (!this.openedBox) throw new Error('Box tagsBox belum dibuka');
    return this.openedBox;
  }

  override initState(): void {
    void this._loadTags();
  }

  /** The stored tags at once, then the fetch. */
  async _loadTags(): Promise<void> {
    const { life } = this;
    const box = await this.services.boxStore.openBox<Tag>(tagsBox);
    this.openedBox = box;
    if (life.ended) return;
    if (box.length > 0) this._organizeTags(box.values.map((tag) => tag.toJson()));
    await this.fetchTags();
  }

  /**
   * Every page of tags, most used first, until an empty or refused page; the gathered tags replace
   * the stored ones. A refused first page, a failed request or a body that is no list of tags changes
   * nothing: the stored and shown tags stay.
   */
  async fetchTags(): Promise<void> {
    const { content, log } = this.services;
    const { life } = this;
    const answer = await content.fetchAllTags();
    if (!answer.ok) {
      log(`DEBUG: Gagal mengambil tag -> ${failureReason(answer.failure)}`);
      return this._fetchFailed(life);
    }
    let collected: Tag[];
    try {
      collected = answer.value.map((item) => Tag.fromJson(item));
    } catch (error) {
      log(`DEBUG: Gagal mengambil tag -> ${String(error)}`);
      return this._fetchFailed(life);
    }
    if (life.ended) return;
    await this._storeTags(collected);
    if (life.ended) return;
    log(`DEBUG: ${collected.length} tag dimuat dari server`);
    this._organizeTags(collected.map((tag) => tag.toJson()));
  }

  /** Rebuilds the letter sections from tag maps, keeping their order within a letter. */
  _organizeTags(tags: readonly TagJson[]): void {
    const byLetter = new Map<string, TagJson[]>();
    for (const tag of tags) {
      const letter = tagInitial(tag.name);
      const list = byLetter.get(letter);
      if (list) list.push(tag);
      else byLetter.set(letter, [tag]);
    }
    this.setState(() => {
      this.tagsByLetter = byLetter;
      this.isLoading = false;
      this.loadFailed = false;
    });
  }

  /** One of the ten chip colours. */
  getRandomColor(): string {
    return drawPaletteColor(this.random);
  }

  /** The letters of the sections, in ascending order of their character codes. */
  get letters(): string[] {
    return sortedLetters(this.tagsByLetter.keys());
  }

  /** The tags a letter's section shows. */
  shownTags(letter: string): TagJson[] {
    return (this.tagsByLetter.get(letter) ?? []).slice(0, TAGS_PER_LETTER);
  }

  /** Whether the letter has more tags than its section shows. */
  hasMore(letter: string): boolean {
    return (this.tagsByLetter.get(letter)?.length ?? 0) > TAGS_PER_LETTER;
  }

  /** The colours of the shown chips by letter, drawn anew at every redraw of the screen. */
  chipColors(): ReadonlyMap<string, readonly ChipColors[]> {
    return this.colors.colorsFor(this.getRevision());
  }

  /** The retry of a fetch that failed while nothing was shown. */
  readonly retry = (): void => {
    this.setState(() => (this.loadFailed = false));
    void this.fetchTags();
  };

  private _fetchFailed(life: LifeToken): void {
    if (!life.ended && this.isLoading) this.setState(() => (this.loadFailed = true));
  }

  /** Replaces the stored tags in one step of the box. */
  private async _storeTags(tags: readonly Tag[]): Promise<void> {
    const box = this.tagBox;
    try {
      await box.replaceAll(tags);
    } catch (error) {
      this.services.log(`DEBUG: Gagal menyimpan tag -> ${String(error)}`);
    }
  }

  private _drawChipColors(): Map<string, ChipColors[]> {
    const colors = new Map<string, ChipColors[]>();
    for (const letter of this.letters) {
      const chips = this.shownTags(letter).map(() => ({
        text: this.getRandomColor(),
        background: paleBackground(this.getRandomColor()),
      }));
      colors.set(letter, chips);
    }
    return colors;
  }
}
