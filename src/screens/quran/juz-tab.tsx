import Avatar from '@mui/material/Avatar';
import Card from '@mui/material/Card';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { teal } from '@mui/material/colors';
import { juzStartPages } from '../../utils/juz';

interface JuzTabProps {
  /** The surah a page belongs to, or null while the surah list is not there. */
  readonly surahNameOfPage: (page: number) => string | null;
  readonly onOpen: (page: number) => void;
}

/** The 30 juz, each opening the mushaf at the page on which it begins. */
export function JuzTab({ surahNameOfPage, onOpen }: JuzTabProps) {
  return (
    <ul className="quran-screen__list" aria-label="Daftar juz">
      {juzStartPages.map((page, i) => {
        const surah = surahNameOfPage(page);
        return (
          <Card component="li" className="quran-screen__card" key={page}>
            <ListItemButton onClick={() => onOpen(page)}>
              <ListItemAvatar>
                <Avatar sx={{ bgcolor: teal[700], color: 'common.white' }}>{i + 1}</Avatar>
              </ListItemAvatar>
              <ListItemText
                primary={`Juz ${i + 1}`}
                secondary={surah ? `Halaman ${page} • ${surah}` : `Halaman ${page}`}
              />
            </ListItemButton>
          </Card>
        );
      })}
    </ul>
  );
}
