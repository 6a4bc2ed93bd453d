import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useNavigator, useRoute } from './navigator/navigator-view';

/** A page's top bar: its title, and the way back when the page was pushed over another. */
export function PageTopBar({ title }: { title: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const pushed = navigator.routes[0] !== route;
  return (
    <AppBar position="static" elevation={2} sx={{ flex: 'none' }}>
      <Toolbar>
        {pushed && (
          <IconButton
            edge="start"
            size="large"
            color="inherit"
            aria-label="Kembali"
            onClick={() => navigator.pop()}
          >
            <ArrowBackIcon />
          </IconButton>
        )}
        <Typography component="h1" variant="h6" noWrap dir="auto" sx={{ flex: 1, marginInlineStart: 1 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
