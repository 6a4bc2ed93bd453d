import SearchIcon from '@mui/icons-material/Search';
import InputBase from '@mui/material/InputBase';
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
      <form
        className="home-top-bar__search"
        role="search"
        onSubmit={(event) => {
          event.preventDefault();
          // The keyboard goes away, as after a search in any app.
          const field = event.currentTarget.querySelector('input');
          field?.blur();
          openSearch(searchController.text);
        }}
      >
        <SearchIcon className="home-top-bar__search-icon" aria-hidden="true" />
        <InputBase
          className="home-top-bar__input"
          value={text}
          placeholder="Cari Artikel ..."
          slotProps={{ input: { 'aria-label': 'Cari Artikel', enterKeyHint: 'search' } }}
          onChange={(event) => {
            searchController.text = event.target.value;
            onSearch(event.target.value);
          }}
          fullWidth
        />
      </form>
    </header>
  );
}
