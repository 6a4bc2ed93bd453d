import SearchIcon from '@mui/icons-material/Search';
import InputBase from '@mui/material/InputBase';
import './search-field.css';

interface SearchFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** Called with the field's text when the search is sent (Enter, the keyboard's search key). */
  readonly onSubmit: (text: string) => void;
  readonly className?: string;
}

/** The article search field: a rounded box with the search icon, sent with the keyboard's search key. */
export function SearchField({ value, onChange, onSubmit, className }: SearchFieldProps) {
  return (
    <form
      className={className === undefined ? 'search-field' : `search-field ${className}`}
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        // The keyboard goes away, as after a search in any app.
        const field = event.currentTarget.querySelector('input');
        field?.blur();
        onSubmit(value);
      }}
    >
      <SearchIcon className="search-field__icon" aria-hidden="true" />
      <InputBase
        className="search-field__input"
        value={value}
        placeholder="Cari Artikel ..."
        slotProps={{ input: { 'aria-label': 'Cari Artikel', enterKeyHint: 'search' } }}
        onChange={(event) => onChange(event.target.value)}
        fullWidth
      />
    </form>
  );
}
