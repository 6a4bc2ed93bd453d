import type { Services } from '../../services/services';
import { tagObjectName, type TagObject } from '../../models/tag';
import { failureReason } from '../../services/content';
import { ScreenState } from '../../ui/screen-state';
import { ColorsPerRevision, drawOpaqueColor, type RandomSource } from '../../widgets/tags/tag-colors';
import { startsWithLetter } from '../../utils/tag-letters';
import type { RouteArgs } from '../routes';

export { tagObjectName, type TagObject } from '../../models/tag';

export type TagsByAlphabetScreenProps = RouteArgs['tagsByAlphabet'];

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
    const { life } = this;
    const answer = await content.fetchAllTags();
    let matching: TagObject[];
    if (answer.ok) {
      matching = answer.value.filter((tag) => startsWithLetter(tagObjectName(tag), letter));
    } else {
      log(`DEBUG: Gagal mengambil tag huruf ${letter} -> ${failureReason(answer.failure)}`);
      // A refused first page gathered nothing: the screen says there are no tags.
      if (answer.failure.kind === 'refused') matching = [];
      else {
        if (!life.ended) this.setState(() => (this.loadFailed = true));
        return;
      }
    }
    if (life.ended) return;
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
