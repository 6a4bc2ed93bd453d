import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useServices } from '../../services/services-context';
import { CenteredText } from '../../ui/centered-text';
import { LoadFailedView } from '../../ui/load-failed-view';
import { PageTopBar } from '../../ui/page-top-bar';
import { RefreshFailedNotice } from '../../ui/refresh-status';
import { useScreenState } from '../../ui/use-screen-state';
import { formatArticleDate } from '../../utils/date-format';
import { decodeHtmlReferences } from '../../utils/html-references';
import { cleanExcerpt } from '../../utils/text-cleaning';
import { ArticleRowCard } from '../../widgets/article-row-card';
import type { Post } from '../../models/post';
import { useArticleOpener, useSearchOpener } from '../routes';
import {
  allShownMessage,
  foundMessage,
  moreFailedMessage,
  noResultsMessage,
  searchFailedMessage,
  SearchScreenState,
  storedResultsMessage,
  type SearchScreenProps,
} from './search-screen-state';
import '../../ui/list-page.css';
import './search-screen.css';
import { ScreenMain } from '../../ui/screen-main';
import { SearchField } from '../../ui/search-field';
import { useState } from 'react';

export type { SearchScreenProps };

/** A title as a line of text: its markup left out (before decoding, so written "&lt;" stays), references decoded. */
function plainTitle(title: string): string {
  return decodeHtmlReferences(title.replace(/<[^>]*>/g, ''));
}

/** The date line of a result; a date the site wrote in another form is shown as it came. */
function dateLine(post: Post): string | undefined {
  if (post.date === '') return undefined;
  try {
    return formatArticleDate(post.date);
  } catch {
    return post.date;
  }
}

/** The end of the list: the next page loading, a failed page with its retry, or the end of the results. */
function ListEnd({ state }: { state: SearchScreenState }) {
  if (state.isLoadingMore) {
    return (
      <div className="search-results__end" role="status">
        <CircularProgress size={32} aria-hidden="true" />
        <span>Memuat hasil berikutnya...</span>
      </div>
    );
  }
  if (state.moreFailed) {
    return (
      <div className="search-results__end">
        <RefreshFailedNotice text={moreFailedMessage} onRetry={state.retryMore} />
      </div>
    );
  }
  if (state.hasMore) {
    return (
      <div className="search-results__end">
        <Button variant="outlined" className="search-results__more" onClick={state.showMore}>
          Tampilkan hasil berikutnya
        </Button>
      </div>
    );
  }
  if (state.source !== 'site') return null;
  return <p className="search-results__end search-results__end-text">{allShownMessage}</p>;
}

/** The field above the results, holding the shown search; sending another one shows its results instead. */
function NewSearchField({ query }: { query: string }) {
  const [text, setText] = useState(query);
  const search = useSearchOpener('replace');
  return (
    <div className="search-results__field">
      <SearchField
        value={text}
        onChange={setText}
        onSubmit={(typed) => {
          if (typed.trim() !== query) search(typed);
        }}
      />
    </div>
  );
}

/**
 * The results of a search of the main site: title, date, excerpt and picture of each article, further
 * pages at the end of the list; without a connection, the stored articles that match, saying so.
 */
export function SearchScreen(props: SearchScreenProps) {
  const services = useServices();
  const state = useScreenState(() => new SearchScreenState(services, props));
  const openArticle = useArticleOpener(services.settings.siteBaseUrl);
  const { results } = state;
  const { query } = props;

  let body;
  if (state.isLoading) {
    body = (
      <div className="search-results__spinner">
        <CircularProgress aria-label="Mencari artikel" />
      </div>
    );
  } else if (state.source === 'failed') {
    body = <LoadFailedView text={searchFailedMessage} onRetry={state.retry} />;
  } else {
    body = (
      <div className="search-results__scroller" ref={state.scrollController.attach}>
        {state.source === 'stored' && (
          <RefreshFailedNotice text={storedResultsMessage} onRetry={state.retry} />
        )}
        {results.length === 0 ? (
          <CenteredText text={noResultsMessage(query)} />
        ) : (
          <>
            {state.total !== null && (
              <p className="search-results__count">{foundMessage(state.total, state.source)}</p>
            )}
            <ul className="article-rows" aria-label={`Hasil pencarian ${query}`}>
              {results.map((post, index) => (
                <ArticleRowCard
                  key={post.id}
                  image={post.featuredImage}
                  imageSizes={post.featuredImageSizes}
                  title={plainTitle(post.title)}
                  titleLines={3}
                  detail={dateLine(post)}
                  excerpt={cleanExcerpt(post.excerpt)}
                  onOpen={() => openArticle(results, index)}
                />
              ))}
            </ul>
            <ListEnd state={state} />
          </>
        )}
      </div>
    );
  }

  return (
    <div className="list-page">
      <PageTopBar title={`Pencarian: ${query}`} />
      <ScreenMain className="search-results__body">
        <NewSearchField query={query} />
        {body}
      </ScreenMain>
    </div>
  );
}
