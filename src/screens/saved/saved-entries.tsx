/*
 * Offers two ways to the saved articles, an icon button and a full-width button. Both take their
 * tap handler from one hook that pushes the 'saved' route, so the destination is named in a single
 * place.
 */
import BookmarksOutlinedIcon from '@mui/icons-material/BookmarksOutlined';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useCallback } from 'react';
import { useNavigator } from '../../ui/navigator/navigator-view';
import { useScreens } from '../routes';
import './saved-entries.css';

/**
 * Needs ScreensContext above the component, since useScreens throws without it. The returned
 * function keeps its identity until the navigator or the route builder changes.
 */
function useOpenSaved(): () => void {
  const navigator = useNavigator();
  const { route } = useScreens();
  return useCallback(() => void navigator.push(route('saved', {})), [navigator, route]);
}

/** The home bar's way to the saved articles. */
export function SavedShortcutButton() {
  const openSaved = useOpenSaved();
  return (
    <IconButton aria-label="Tersimpan" className="saved-shortcut" size="large" onClick={openSaved}>
      <BookmarksOutlinedIcon />
    </IconButton>
  );
}

/** The User tab's entry of the saved articles. */
export function SavedListEntry() {
  const openSaved = useOpenSaved();
  return (
    <Button
      variant="outlined"
      className="saved-entry"
      startIcon={<BookmarksOutlinedIcon />}
      endIcon={<ChevronRightIcon />}
      onClick={openSaved}
      fullWidth
    >
      Tersimpan
    </Button>
  );
}
