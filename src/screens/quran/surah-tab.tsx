/*
 * Shows the list of surahs, with a search field above it and, when there is a text for it, a card
 * that continues reading. Everything comes in through props, already filtered, and taps and typing
 * go out through callbacks, so nothing is stored here. SurahTab picks a spinner, a failure view or
 * a short message, and when none of these applies it draws the list of cards.
 */
import Avatar from '@mui/material/Avatar';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { teal } from '@mui/material/colors';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import type { Surah } from '../../models/surah';
import { LoadFailedView } from '../../ui/load-failed-view';
import { surahListFailedText, type SurahListLoad } from './quran-screen-state';

/**
 * A tap reports the page the surah starts on, not its number: nosurah 3 with halaman 50 calls
 * onOpen(50).
 */
function SurahCard({ surah, onOpen }: { surah: Surah; onOpen: (page: number) => void }) {
  // The separator belongs to the place, so an empty tempatTurun leaves no stray dot: "Mekah" with
  // 7 ayahs gives "Mekah • Jumlah ayat: 7", and without a place just "Jumlah ayat: 7".
  const place = surah.tempatTurun ? `${surah.tempatTurun} • ` : '';
  return (
    <Card component="li" className="quran-screen__card">
      <ListItemButton onClick={() => onOpen(surah.halaman)}>
        <ListItemAvatar>
          <Avatar sx={{ bgcolor: teal[700], color: 'common.white' }}>{surah.nosurah}</Avatar>
        </ListItemAvatar>
        <ListItemText
          primary={surah.nama || 'Tanpa nama'}
          secondary={`${place}Jumlah ayat: ${surah.jumlahAyat}`}
        />
        {surah.namaArab && (
          <span className="quran-screen__arabic" lang="ar" dir="rtl">
            {surah.namaArab}
          </span>
        )}
      </ListItemButton>
    </Card>
  );
}

interface SurahTabProps {
  /**
   * Carries the full list once it is done, while `surahs` is what the query leaves of it. Both are
   * needed to tell "no data" from "nothing found".
   */
  readonly load: SurahListLoad;
  readonly surahs: readonly Surah[];
  readonly query: string;
  /**
   * Null or an empty text hides the card.
   */
  readonly continueText: string | null;
  readonly onQuery: (query: string) => void;
  readonly onContinue: () => void;
  readonly onOpen: (page: number) => void;
  readonly onRetry: () => void;
}

/** The surahs: the card that continues at the last page, the search and the list. */
export function SurahTab(props: SurahTabProps) {
  const { load, surahs, query } = props;
  // Stays undefined when there are surahs to list; the markup below uses that to choose between
  // the centred view and the list.
  let body;
  if (load.status === 'loading') {
    body = <CircularProgress aria-label="Memuat daftar surah" />;
  } else if (load.status === 'failed') {
    body = <LoadFailedView text={surahListFailedText} onRetry={props.onRetry} />;
  } else if (load.surahs.length === 0) {
    // `load.surahs` can be read from here on, because the loading and failed cases have been ruled
    // out above.
    body = <Typography>Tidak ada data surah</Typography>;
  } else if (surahs.length === 0) {
    // There is data but the query matches none of it. The search field stays visible in this case,
    // so the query can be changed.
    body = <Typography>Surah tidak ditemukan</Typography>;
  }
  // The continue card does not depend on the load, so it can be used while the list is loading or
  // has failed. The search field waits for a finished, non-empty list. The index in the card keys
  // keeps them unique even if two entries share a number.
  return (
    <>
      {props.continueText && (
        <Card className="quran-screen__continue" component="section" aria-label="Terakhir dibaca">
          <ListItemButton onClick={props.onContinue}>
            <ListItemAvatar>
              <Avatar sx={{ bgcolor: teal[700], color: 'common.white' }}>
                <MenuBookIcon />
              </Avatar>
            </ListItemAvatar>
            <ListItemText primary={props.continueText} secondary="Terakhir dibaca" />
          </ListItemButton>
        </Card>
      )}
      {load.status === 'done' && load.surahs.length > 0 && (
        <div className="quran-screen__search">
          <TextField
            fullWidth
            type="search"
            label="Cari surah"
            placeholder="Nama atau nomor surah"
            value={query}
            onChange={(event) => props.onQuery(event.target.value)}
          />
        </div>
      )}
      {body ? (
        <div className="quran-screen__centered">{body}</div>
      ) : (
        <ul className="quran-screen__list" aria-label="Daftar surah">
          {surahs.map((surah, i) => (
            <SurahCard key={`${surah.nosurah}-${i}`} surah={surah} onOpen={props.onOpen} />
          ))}
        </ul>
      )}
    </>
  );
}
