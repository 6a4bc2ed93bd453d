/*
 * Draws the bookmark list of the Al Quran screen, or a hint on how to set a bookmark when there is
 * none. The component keeps no state: bookmarks and name lookups come in as props, and taps go
 * back out through callbacks with the bookmark object itself. Each title is built by one exported
 * function, and the line beneath it adds a place and the date of creation.
 */
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import type { QuranBookmark } from '../../models/quran-places';

/**
 * Built once and shared by all rows. No time zone is given, so the day shown is that of the
 * device's own zone.
 */
const dateFormat = new Intl.DateTimeFormat('id-ID', { day: 'numeric', month: 'long', year: 'numeric' });

/** "{surah} ayat {ayah}" for an ayah, "Halaman {page}" for a page. */
export function bookmarkTitle(bookmark: QuranBookmark, surahName: (nosurah: number) => string): string {
  // The null check also covers an ayah bookmark without a surah, which then gets the page title.
  if (bookmark.kind === 'ayah' && bookmark.surah !== null) {
    return `${surahName(bookmark.surah)} ayat ${bookmark.ayah}`;
  }
  return `Halaman ${bookmark.page}`;
}

interface BookmarksTabProps {
  /**
   * Drawn in the order given; no sorting happens here, so the caller has to pass the newest first.
   */
  readonly bookmarks: readonly QuranBookmark[];
  readonly surahName: (nosurah: number) => string;
  readonly surahNameOfPage: (page: number) => string | null;
  readonly onOpen: (bookmark: QuranBookmark) => void;
  /**
   * A row goes away only when the parent passes a list without it.
   */
  readonly onRemove: (bookmark: QuranBookmark) => void;
}

/** "Penanda": the reader's bookmarks, the newest first. */
export function BookmarksTab({ bookmarks, surahName, surahNameOfPage, onOpen, onRemove }: BookmarksTabProps) {
  if (bookmarks.length === 0) {
    return (
      <div className="quran-screen__centered">
        <Typography>
          Belum ada penanda. Tekan lama sebuah ayat di mushaf, lalu pilih &ldquo;Tandai ayat ini&rdquo;.
        </Typography>
      </div>
    );
  }
  return (
    <ul className="quran-screen__list" aria-label="Daftar penanda">
      {bookmarks.map((bookmark) => {
        // Used as the row's text, its React key and part of the delete button's label, so it has
        // to differ from row to row.
        const title = bookmarkTitle(bookmark, surahName);
        const pageSurah = bookmark.kind === 'page' ? surahNameOfPage(bookmark.page) : null;
        // The second line adds what the title lacks: "Halaman 60" is followed by "Āli ʿImrān • ",
        // and "Al-Baqarah ayat 5" by "Halaman 2 • ". A page whose surah is not known falls back to
        // its page number.
        const where = pageSurah ? `${pageSurah} • ` : `Halaman ${bookmark.page} • `;
        return (
          <Card component="li" className="quran-screen__card quran-screen__bookmark" key={title}>
            <ListItemButton onClick={() => onOpen(bookmark)}>
              <ListItemIcon>
                <BookmarkIcon sx={{ color: '#00695c' }} />
              </ListItemIcon>
              <ListItemText
                primary={title}
                secondary={`${where}${dateFormat.format(new Date(bookmark.createdAt))}`}
              />
            </ListItemButton>
            <IconButton
              aria-label={`Hapus penanda ${title}`}
              onClick={() => onRemove(bookmark)}
              sx={{ width: 48, height: 48, marginInlineEnd: 0.5 }}
            >
              <DeleteOutlinedIcon />
            </IconButton>
          </Card>
        );
      })}
    </ul>
  );
}
