import { useState } from 'react';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import BookmarkIcon from '@mui/icons-material/Bookmark';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import HomeIcon from '@mui/icons-material/Home';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import ShareIcon from '@mui/icons-material/Share';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import ListSubheader from '@mui/material/ListSubheader';
import MenuItem from '@mui/material/MenuItem';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { AppMenu } from '../../ui/app-menu';
import { ArticleTitle } from '../../widgets/article-title';
import { textScales } from './text-size';

export interface ReaderBarActions {
  readonly onBack: () => void;
  readonly onHome: () => void;
  readonly onShare: () => void;
  readonly onToggleSaved: () => void;
  readonly onTextSmaller: () => void;
  readonly onTextLarger: () => void;
}

interface ArticleTopBarProps {
  /** The title as the site gives it: its tags show as formatting. */
  readonly title: string;
  readonly saved: boolean;
  /** A save or removal of this article is under way. */
  readonly saving: boolean;
  readonly textSizeStep: number;
  readonly actions: ReaderBarActions;
}

/**
 * The bar of one article page: back at the start, the title, then home, save, share and the menu of
 * the text size at the end.
 */
export function ArticleTopBar({ title, saved, saving, textSizeStep, actions }: ArticleTopBarProps) {
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  return (
    <AppBar position="static" elevation={2} className="article-top-bar">
      <Toolbar disableGutters className="article-top-bar__toolbar">
        <IconButton color="inherit" aria-label="Kembali" onClick={actions.onBack} size="large">
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" dir="auto" className="article-top-bar__title">
          <ArticleTitle title={title} />
        </Typography>
        <IconButton color="inherit" aria-label="Beranda" onClick={actions.onHome} size="large">
          <HomeIcon />
        </IconButton>
        <IconButton
          color="inherit"
          aria-label={saved ? 'Hapus dari simpanan' : 'Simpan'}
          aria-pressed={saved}
          disabled={saving}
          onClick={actions.onToggleSaved}
          size="large"
        >
          {saved ? <BookmarkIcon /> : <BookmarkBorderIcon />}
        </IconButton>
        <IconButton color="inherit" aria-label="Bagikan" onClick={actions.onShare} size="large">
          <ShareIcon />
        </IconButton>
        <IconButton
          color="inherit"
          aria-label="Menu lainnya"
          aria-haspopup="menu"
          aria-expanded={menuAnchor !== null}
          onClick={(event) => setMenuAnchor(event.currentTarget)}
          size="large"
        >
          <MoreVertIcon />
        </IconButton>
      </Toolbar>
      <AppMenu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        <ListSubheader className="article-top-bar__menu-label">
          Ukuran teks {textSizeStep + 1} dari {textScales.length}
        </ListSubheader>
        {/* The menu stays open, so the reader sees the body change behind it step by step. */}
        <MenuItem onClick={actions.onTextSmaller} disabled={textSizeStep <= 0} aria-label="A− Perkecil teks">
          <span className="article-top-bar__size-mark">A−</span>
          Perkecil teks
        </MenuItem>
        <MenuItem
          onClick={actions.onTextLarger}
          disabled={textSizeStep >= textScales.length - 1}
          aria-label="A+ Perbesar teks"
        >
          <span className="article-top-bar__size-mark">A+</span>
          Perbesar teks
        </MenuItem>
      </AppMenu>
    </AppBar>
  );
}
