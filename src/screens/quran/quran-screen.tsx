import AppBar from '@mui/material/AppBar';
import Avatar from '@mui/material/Avatar';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { teal } from '@mui/material/colors';
import { useServices } from '../../services/services-context';
import type { Surah } from '../../models/surah';
import { LoadFailedView } from '../../ui/load-failed-view';
import { useNavigator } from '../../ui/navigator/navigator-view';
import { useScreenState } from '../../ui/use-screen-state';
import { useScreens } from '../routes';
import { QuranScreenState, surahListFailedText } from './quran-screen-state';
import './quran-screen.css';

function SurahCard({ surah, onOpen }: { surah: Surah; onOpen: (page: number) => void }) {
  return (
    <Card component="li" className="quran-screen__card">
      <ListItemButton onClick={() => onOpen(surah.halaman)}>
        <ListItemAvatar>
          <Avatar sx={{ bgcolor: teal[500], color: 'common.white' }}>{surah.nosurah}</Avatar>
        </ListItemAvatar>
        <ListItemText primary={surah.nama || 'Tanpa nama'} secondary={`Jumlah ayat: ${surah.jumlahAyat}`} />
      </ListItemButton>
    </Card>
  );
}

/** The surah index: the library's surahs; a tap opens the mushaf at the page where the surah begins. */
export function QuranScreen() {
  const services = useServices();
  const navigator = useNavigator();
  const { route } = useScreens();
  const state = useScreenState(() => new QuranScreenState(services));
  const { load } = state;
  const open = (page: number) => void navigator.push(route('quranPage', { pageNumber: page }));

  let body;
  if (load.status === 'loading') {
    body = <CircularProgress aria-label="Memuat daftar surah" />;
  } else if (load.status === 'failed') {
    body = <LoadFailedView text={surahListFailedText} onRetry={() => state.retry()} />;
  } else if (load.surahs.length === 0) {
    body = <Typography>Tidak ada data surah</Typography>;
  }

  return (
    <div className="quran-screen">
      <AppBar position="sticky" elevation={4}>
        <Toolbar>
          <Typography variant="h6" component="h1">
            Daftar Surah
          </Typography>
        </Toolbar>
      </AppBar>
      {body ? (
        <div className="quran-screen__centered">{body}</div>
      ) : (
        <ul className="quran-screen__list" aria-label="Daftar surah">
          {load.status === 'done' &&
            load.surahs.map((surah, i) => <SurahCard key={i} surah={surah} onOpen={open} />)}
        </ul>
      )}
    </div>
  );
}
