import { SearchField } from '../../ui/search-field';
import { useValueListenable } from '../../ui/value-notifier';
import { useSearchOpener } from '../routes';
import { SavedShortcutButton } from '../saved/saved-entries';
import type { TextEditingController } from './controllers';

interface HomeTopBarProps {
  readonly searchController: TextEditingController;
  /** Called with the whole text on every change of the search field. */
  readonly onSearch: (query: string) => void;
}

/**
 * The tall top bar of the home page: the institute's name over the search field, which filters the
 * feed as it is typed and, when submitted, opens the results of a search of the whole site.
 */
export function HomeTopBar({ searchController, onSearch }: HomeTopBarProps) {
  const text = useValueListenable(searchController);
  const openSearch = useSearchOpener();
  return (
    <header className="home-top-bar">
      <div className="home-top-bar__row">
        <h1 className="home-top-bar__title">Lumira Institute</h1>
        <SavedShortcutButton />
      </div>
      <SearchField
        value={text}
        onChange={(value) => {
          searchController.text = value;
          onSearch(value);
        }}
        onSubmit={openSearch}
      />
    </header>
  );
}
