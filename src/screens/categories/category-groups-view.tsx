import { useState } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { Category } from '../../models/category';
import { CenteredText } from '../../ui/centered-text';
import { LoadFailedView } from '../../ui/load-failed-view';
import { RefreshFailedNotice, RefreshProgress } from '../../ui/refresh-status';
import type { IconGlyph } from '../../utils/icons/icon-glyph';
import { CategoryCard } from './category-card';
import type { CategoriesSnapshot, CategoryGroupsScreenState } from './category-groups-screen-state';
import './categories.css';
import { MixedText } from '../../ui/mixed-text';

/** How many cards one more step of the page draws at most (a group is never split). */
export const cardsPerStep = 120;

/** What a tab's page shows of its state. */
export interface CategoryGroupsValues {
  /** False while the grouping holds no group at all (none stored, none arrived). */
  readonly hasGroups: boolean;
  /** True once the grouping load of the current run has ended, whatever its outcome. */
  readonly groupingLoaded: boolean;
  readonly snapshot: CategoriesSnapshot;
  /** Group name and its categories, in group order (empty until the categories are known). */
  readonly groups: readonly (readonly [string, readonly Category[]])[];
  /** True while the site is asked for newer groups or categories. */
  readonly refreshing: boolean;
  /** The last category load failed and the stored copy is shown. */
  readonly refreshFailed: boolean;
  /** The text of a page that has no groups to show. */
  readonly failureText: string;
  readonly iconOf: (categoryId: number) => IconGlyph;
  /** The site base of the tab; a category's article list is built on it. */
  readonly baseUrl: string;
  readonly onRetry: () => void;
}

interface CategoryGroupsViewProps extends CategoryGroupsValues {
  /** The colours of the group headings: brown on amber (main site) or red on green (sub-site). */
  readonly tone: 'utama' | 'palestina';
  /** The accessible name of the spinner. */
  readonly loadingLabel: string;
}

/** The values of a tab's page, read from its state. */
export function groupsViewValues(state: CategoryGroupsScreenState): CategoryGroupsValues {
  const { snapshot } = state;
  return {
    hasGroups: state.categoryGroups.size > 0,
    groupingLoaded: state.groupingLoaded,
    snapshot,
    groups: snapshot.status === 'done' ? [...state.groupCategories(snapshot.categories)] : [],
    refreshing: state.isRefreshing || !state.groupingLoaded,
    refreshFailed: state.refreshFailed,
    failureText: state.failureText,
    iconOf: state.getCategoryIcon,
    baseUrl: state.baseUrl,
    onRetry: state.retry,
  };
}

/** How many of `groups` fit in `steps` steps of drawing, and always at least one group. */
function groupsToDraw(groups: readonly (readonly Category[])[], steps: number): number {
  const budget = steps * cardsPerStep;
  let cards = 0;
  let count = 0;
  for (const categories of groups) {
    if (count > 0 && cards + categories.length > budget) break;
    cards += categories.length;
    count += 1;
  }
  return count;
}

/**
 * A tab's page drawn from its values: a spinner, a failure with its retry, or the groups with their
 * cards. The stored groups show at once, with a thin bar while the site is asked for newer ones; a
 * long grouping file is drawn a step at a time.
 */
export function CategoryGroupsView({
  hasGroups,
  groupingLoaded,
  snapshot,
  groups,
  refreshing,
  refreshFailed,
  failureText,
  iconOf,
  baseUrl,
  onRetry,
  tone,
  loadingLabel,
}: CategoryGroupsViewProps) {
  const [steps, setSteps] = useState(1);
  if (!hasGroups) {
    // Without groups there is nothing to sort the categories into: once the grouping file has failed
    // too, the page says so.
    if (!groupingLoaded) {
      return (
        <div className="category-groups__centered">
          <CircularProgress aria-label={loadingLabel} />
        </div>
      );
    }
    return <LoadFailedView text={failureText} onRetry={onRetry} />;
  }
  if (snapshot.status === 'waiting') {
    return (
      <div className="category-groups__centered">
        <CircularProgress aria-label={loadingLabel} />
      </div>
    );
  }
  // The reason is in the debug log; the page says what failed and offers the retry.
  if (snapshot.status === 'failed') return <LoadFailedView text={failureText} onRetry={onRetry} />;
  const status = (
    <>
      <RefreshProgress active={refreshing} label="Memperbarui kategori" />
      {refreshFailed && !refreshing && (
        <RefreshFailedNotice
          text="Gagal memperbarui kategori, menampilkan data tersimpan."
          onRetry={onRetry}
        />
      )}
    </>
  );
  if (groups.length === 0) {
    return (
      <div className="category-groups category-groups--empty">
        {status}
        <CenteredText text="Tidak ada kategori ditemukan" />
      </div>
    );
  }

  const drawn = groupsToDraw(
    groups.map(([, categories]) => categories),
    steps,
  );
  return (
    <div className="category-groups">
      {status}
      {groups.slice(0, drawn).map(([name, categories], index) => {
        const headingId = `category-group-${tone}-${index}`;
        return (
          <section key={name} className="category-groups__group" aria-labelledby={headingId}>
            <h2
              id={headingId}
              className={`category-groups__heading category-groups__heading--${tone}`}
              dir="auto"
            >
              <MixedText text={name} />
            </h2>
            <ul className="category-groups__grid" aria-label={name}>
              {categories.map((category) => (
                <CategoryCard
                  key={category.id}
                  category={category}
                  icon={iconOf(category.id)}
                  baseUrl={baseUrl}
                />
              ))}
            </ul>
          </section>
        );
      })}
      {drawn < groups.length && (
        <div className="category-groups__more">
          <p className="category-groups__more-text">
            Menampilkan {drawn} dari {groups.length} grup kategori.
          </p>
          <Button variant="outlined" onClick={() => setSteps((count) => count + 1)}>
            Tampilkan grup lainnya
          </Button>
        </div>
      )}
    </div>
  );
}
