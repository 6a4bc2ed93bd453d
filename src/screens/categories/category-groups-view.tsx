import CircularProgress from '@mui/material/CircularProgress';
import { CenteredText } from '../../ui/centered-text';
import { CategoryCard } from './category-card';
import type { CategoryGroupsScreenState } from './category-groups-screen-state';
import './categories.css';

interface CategoryGroupsViewProps {
  readonly state: CategoryGroupsScreenState;
  /** The colours of the group headings: brown on amber (main site) or red on green (sub-site). */
  readonly tone: 'utama' | 'palestina';
  /** The accessible name of the spinner. */
  readonly loadingLabel: string;
}

/** A tab's page drawn from its state: a spinner, a short text, or the groups with their cards. */
export function CategoryGroupsView({ state, tone, loadingLabel }: CategoryGroupsViewProps) {
  const { snapshot } = state;
  // Without groups there is nothing to sort the categories into: the spinner stays until some arrive.
  if (snapshot.status === 'waiting' || state.categoryGroups.size === 0) {
    return (
      <div className="category-groups__centered">
        <CircularProgress aria-label={loadingLabel} />
      </div>
    );
  }
  if (snapshot.status === 'failed') return <CenteredText text={`Error: ${snapshot.error}`} />;
  const groups = state.groupCategories(snapshot.categories);
  if (groups.size === 0) return <CenteredText text="Tidak ada kategori ditemukan" />;

  const baseUrl = state.baseUrl;
  return (
    <div className="category-groups">
      {[...groups].map(([name, categories], index) => {
        const headingId = `category-group-${tone}-${index}`;
        return (
          <section key={name} className="category-groups__group" aria-labelledby={headingId}>
            <h2
              id={headingId}
              className={`category-groups__heading category-groups__heading--${tone}`}
              dir="auto"
            >
              {name}
            </h2>
            <ul className="category-groups__grid" aria-label={name}>
              {categories.map((category) => (
                <CategoryCard
                  key={category.id}
                  category={category}
                  icon={state.getCategoryIcon(category.id)}
                  baseUrl={baseUrl}
                />
              ))}
            </ul>
          </section>
        );
      })}
    </div>
  );
}
