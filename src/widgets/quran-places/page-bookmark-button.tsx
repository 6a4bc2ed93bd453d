/*
 * Shows whether one page is bookmarked and flips that on a tap. The answer is looked up whenever
 * the page's key changes and kept in state beside that key; a tap writes to the store first, and
 * the icon turns only once the write has succeeded.
 */
import { useEffect, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import { bookmarkKey } from '../../models/quran-places';
import { useScaffoldMessenger } from '../../ui/snack-bar-host';
import { useQuranPlaces } from './use-quran-places';

/** The top bar's page bookmark: marks the page on screen, or takes its mark away. */
export function PageBookmarkButton({ page }: { page: number }) {
  const places = useQuranPlaces();
  const messenger = useScaffoldMessenger();
  const key = bookmarkKey({ kind: 'page', page, surah: null, ayah: null });
  const [marked, setMarked] = useState<{ key: string; on: boolean } | null>(null);
  // An answer kept for another page counts as unmarked: with page 10's key in state and page 11 on
  // screen, this is false until page 11's lookup ends.
  const on = marked?.key === key && marked.on;

  useEffect(() => {
    let live = true;
    void places.isBookmarked(key).then((found) => live && setMarked({ key, on: found }));
    return () => {
      // A slow answer for the page just left must not replace the newer page's.
      live = false;
    };
  }, [places, key]);

  const toggle = () => {
    const change = on ? places.remove(key) : places.addPage(page);
    change.then(
      () => {
        setMarked({ key, on: !on });
        messenger?.showSnackBar(on ? `Penanda halaman ${page} dihapus` : `Halaman ${page} ditandai`);
      },
      () => messenger?.showSnackBar('Penanda tidak dapat disimpan'),
    );
  };

  return (
    <IconButton
      size="large"
      edge="end"
      aria-label={on ? 'Hapus penanda halaman' : 'Tandai halaman ini'}
      aria-pressed={on}
      onClick={toggle}
      sx={{ color: 'common.white', marginInlineStart: 'auto' }}
    >
      {on ? <BookmarkIcon /> : <BookmarkBorderIcon />}
    </IconButton>
  );
}
