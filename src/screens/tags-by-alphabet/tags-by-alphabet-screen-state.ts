import type { Services } from '../../services/services';
import { isJsonObject, type JsonObject } from '../../models/json-read';
import { HttpStatusError } from '../../services/content';
import { ScreenState } from '../../ui/screen-state';
import { ColorsPerRevision, drawOpaqueColor, type RandomSource } from '../../widgets/tags/tag-colors';
import { startsWithLetter } from '../../utils/tag-letters';

/** A tag object as the site sends it: the screen reads its integer "id" and its "name". */
export type TagObject = JsonObject & { readonly id: number };

export interface TagsByAlphabetScreenProps {
  /** The initial as the tags screen shows it (upper case). */
  readonly letter: string;
}

/** The "name" of a tag object, written as text. */
export function tagObjectName(tag: TagObject): string {
  return String(tag.name);
}

function isTagObject(item: unknown): item is TagObject {
  return isJsonObject(item) && Number.isInteger(item.id);
}

function readTagObjects(data: unknown): TagObject[] {
  if (!Array.isArray(data) || !data.every(isTagObject)) throw new Error('Jawaban server bukan daftar tag');
  return data;
}

/**
 * The tags of one initial letter, from every page of the site's tags in the site's order (most used
 * first), fetched each time the screen opens; nothing is stored.
 */
export class TagsByAlphabetScreenState extends ScreenState {
  /** The matching tag objects as the site sent them. */
  tags: TagObject[] = [];
  isLoading = true;
  /** A request failed: the screen says so and offers to try again. */
  loadFailed = false;
  private readonly colors = new ColorsPerRevision(() => this.tags.map(() => this.getRandomColor()));

  constructor(
    private readonly services: Services,
    readonly props: TagsByAlphabetScreenProps,
    readonly random: RandomSource = Math.random,
  ) {
    super();
  }

  override initState(): void {
    void this.fetchTags();
  }

  /**
   * Pages until an empty or refused page; a refused page shows what was gathered. A failed request or
   * a body that is no list leaves the gathered tags unshown and offers a retry instead.
   */
  async fetchTags(): Promise<void> {
    const { content, log } = this.services;
    const { letter } = this.props;
    let matching: TagObject[];
    try {
      const all = readTagObjects(await content.fetchAllTags());
      matching = all.filter((tag) => startsWithLetter(tagObjectName(tag), letter));
    } catch (error) {
      log(`DEBUG: Gagal mengambil tag huruf ${letter} -> ${String(error)}`);
      // A refused first page gathered nothing: the screen says there are no tags.
      if (error instanceof HttpStatusError) matching = [];
      else {
        if (this.mounted) this.setState(() => (this.loadFailed = true));
        return;
      }
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.tags = matching;
      this.isLoading = false;
    });
  }

  /** A random opaque chip colour. */
  getRandomColor(): string {
    return drawOpaqueColor(this.random);
  }

  /** The colour of each chip, in the order of `tags`, drawn anew at every redraw of the screen. */
  chipColors(): readonly string[] {
    return this.colors.colorsFor(this.getRevision());
  }

  readonly retry = (): void => {
    this.setState(() => (this.loadFailed = false));
    void this.fetchTags();
  };
}
