import SearchIcon from '@mui/icons-material/Search';
import InputBase from '@mui/material/InputBase';
import { useValueListenable } from '../../ui/value-notifier';
import type { TextEditingController } from './controllers';

interface HomeTopBarProps {
  readonly searchController: TextEditingController;
  /** Called with the whole text on every change of the search field. */
  readonly onSearch: (query: string) => void;
}

/** The tall top bar of the home page: the institute's name over the search field. */
export function HomeTopBar({ searchController, onSearch }: HomeTopBarProps) {
  const text = useValueListenable(searchController);
  return (
    <header className="home-top-bar">
      <h1 className="home-top-bar__title">Lumira Institute</h1>
      <div className="home-top-bar__search" role="search">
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
      </div>
    </header>
  );
}
