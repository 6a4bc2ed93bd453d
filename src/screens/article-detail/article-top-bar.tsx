import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import HomeIcon from '@mui/icons-material/Home';
import ShareIcon from '@mui/icons-material/Share';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';

interface ArticleTopBarProps {
  /** The title with its character references decoded. */
  readonly title: string;
  readonly onBack: () => void;
  readonly onHome: () => void;
  readonly onShare: () => void;
}

/** The bar of one article page: back at the start, the title, then home and share at the end. */
export function ArticleTopBar({ title, onBack, onHome, onShare }: ArticleTopBarProps) {
  return (
    <AppBar position="static" elevation={2} className="article-top-bar">
      <Toolbar disableGutters className="article-top-bar__toolbar">
        <IconButton color="inherit" aria-label="Kembali" onClick={onBack} size="large">
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" dir="auto" className="article-top-bar__title">
          {title}
        </Typography>
        <IconButton color="inherit" aria-label="Beranda" onClick={onHome} size="large">
          <HomeIcon />
        </IconButton>
        <IconButton color="inherit" aria-label="Bagikan" onClick={onShare} size="large">
          <ShareIcon />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}
