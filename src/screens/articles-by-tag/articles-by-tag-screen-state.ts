import type { Services } from '../../services/services';
import type { Post } from '../../models/post';
import { failureReason } from '../../services/content';
import { ScreenState } from '../../ui/screen-state';
import type { RouteArgs } from '../routes';

export type ArticlesByTagScreenProps = RouteArgs['articlesByTag'];

export const fetchFailedMessage = 'Gagal mengambil artikel';

/** One page of up to 100 articles of a tag of the main site, in the site's order; nothing is stored. */
export class ArticlesByTagScreenState extends ScreenState {
  articles: Post[] = [];
  /** True until a load has succeeded. */
  isLoading = true;
  /** The last load failed: the screen says so and offers to try again. */
  loadFailed = false;

  constructor(
    private readonly services: Services,
    readonly props: ArticlesByTagScreenProps,
  ) {
    super();
  }

  override initState(): void {
    void this.fetchArticlesByTag();
  }

  async fetchArticlesByTag(): Promise<void> {
    const { content, log } = this.services;
    const { life } = this;
    const answer = await content.fetchTagPosts(this.props.tagId);
    if (!answer.ok) {
      const { failure } = answer;
      const reason = failure.kind === 'refused' ? `Error: ${fetchFailedMessage}` : failureReason(failure);
      log(`DEBUG: Error fetch artikel by tag -> ${reason}`);
      if (!life.ended) this.setState(() => (this.loadFailed = true));
      return;
    }
    if (life.ended) return;
    this.setState(() => {
      this.articles = answer.value;
      this.isLoading = false;
      this.loadFailed = false;
    });
  }

  readonly retry = (): void => {
    this.setState(() => (this.loadFailed = false));
    void this.fetchArticlesByTag();
  };
}
