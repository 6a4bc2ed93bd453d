import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import RefreshIcon from '@mui/icons-material/Refresh';
import AppBar from '@mui/material/AppBar';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../ui/navigator/navigator-view';

/** The bar of a pushed tag page: the way back, then the title. */
export function TagPageTopBar({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <AppBar position="static" elevation={2} className="tag-page__bar">
      <Toolbar>
        <IconButton
          edge="start"
          size="large"
          color="inherit"
          aria-label="Kembali"
          onClick={() => navigator.pop()}
        >
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" variant="h6" noWrap dir="auto" sx={{ flex: 1, marginInlineStart: 1 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

/** A centred spinner filling the page body. */
export function TagPageSpinner({ label }: { label: string }) {
  return (
    <div className="tag-page__centre">
      <CircularProgress aria-label={label} />
    </div>
  );
}

/** A failed load: a short text and the button that loads again. */
export function LoadFailedView({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className="tag-page__centre" role="alert">
      <p className="tag-page__failure">{text}</p>
      <Button variant="contained" className="tag-page__button" startIcon={<RefreshIcon />} onClick={onRetry}>
        Coba Lagi
      </Button>
    </div>
  );
}
