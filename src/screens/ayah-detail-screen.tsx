import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useNavigator } from '../ui/navigator/navigator-view';
import { pageRoute, type PageRoute } from '../ui/navigator/page-route';

export interface AyahDetailScreenProps {
  /** Surah number. */
  readonly nosurah: number;
  /** Ayah number within the surah. */
  readonly ayah: number;
}

/** The study menu of one ayah; for now it names the ayah and leads back. */
export function AyahDetailScreen({ nosurah, ayah }: AyahDetailScreenProps) {
  const navigator = useNavigator();
  return (
    <>
      <AppBar position="static" sx={{ bgcolor: '#009688' }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ marginInlineStart: 1 }}>
            Pelajari Ayat
          </Typography>
        </Toolbar>
      </AppBar>
      <Typography component="p" variant="h6" sx={{ p: 3, textAlign: 'center' }}>
        {`Surah ${nosurah}, ayat ${ayah}`}
      </Typography>
    </>
  );
}

export function ayahDetailScreenRoute(nosurah: number, ayah: number): PageRoute {
  const props: AyahDetailScreenProps = { nosurah, ayah };
  return pageRoute('AyahDetailScreen', () => <AyahDetailScreen {...props} />, props);
}
