import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import ListSubheader from '@mui/material/ListSubheader';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DownloadIcon from '@mui/icons-material/Download';
import { useServices } from '../../services/services-context';
import { PageTopBar } from '../../ui/page-top-bar';
import { ScreenMain } from '../../ui/screen-main';
import { useScreenState } from '../../ui/use-screen-state';
import { DownloadCard } from './download-card';
import { juzChoices, megabytes, wholeMushaf, type DownloadChoice } from './download-plans';
import { QuranDownloadsScreenState } from './quran-downloads-screen-state';
import './quran-downloads.css';

const withoutAudio = '';
const subheaderStyle = {
  paddingInline: 0,
  lineHeight: '40px',
  fontWeight: 600,
  color: 'text.primary',
} as const;

function ChoiceRow({ choice, state }: { choice: DownloadChoice; state: QuranDownloadsScreenState }) {
  const download = state.downloadOf(choice);
  const pages =
    choice.firstPage === choice.lastPage
      ? `Halaman ${choice.firstPage}`
      : `Halaman ${choice.firstPage}–${choice.lastPage}`;
  let action;
  if (download?.status === 'done') {
    action = (
      <CheckCircleIcon sx={{ color: '#2e7d32', margin: 1.5 }} aria-label={`${choice.title} sudah diunduh`} />
    );
  } else if (download) {
    action = (
      <Typography variant="body2" color="text.secondary" sx={{ paddingInline: 1.5 }}>
        {Math.round((download.doneFiles / download.totalFiles) * 100)}%
      </Typography>
    );
  } else {
    action = (
      <IconButton
        aria-label={`Unduh ${choice.title}`}
        onClick={() => state.start(choice)}
        sx={{ width: 48, height: 48 }}
      >
        <DownloadIcon />
      </IconButton>
    );
  }
  return (
    <ListItem divider secondaryAction={action}>
      <ListItemText primary={choice.title} secondary={pages} />
    </ListItem>
  );
}

/** "Unduh": the mushaf's pages, page geometry and a reciter's audio kept for reading without internet. */
export function QuranDownloadsScreen() {
  const services = useServices();
  const state = useScreenState(() => new QuranDownloadsScreenState(services));
  // The heading stands before its list, not in it: a list holds only its items.
  const group = (label: string, choices: readonly DownloadChoice[], heading = true) => (
    <div>
      {heading && (
        <ListSubheader disableSticky component="h2" sx={subheaderStyle}>
          {label}
        </ListSubheader>
      )}
      <List disablePadding aria-label={label}>
        {choices.map((choice) => (
          <ChoiceRow key={choice.key} choice={choice} state={state} />
        ))}
      </List>
    </div>
  );
  return (
    <div className="quran-downloads">
      <PageTopBar title="Unduh" />
      <ScreenMain className="quran-downloads__body">
        <Typography variant="body2" className="quran-downloads__usage">
          {state.usage === null
            ? 'Penyimpanan terpakai: —'
            : `Penyimpanan terpakai: ${megabytes(state.usage)}`}
        </Typography>
        <TextField
          select
          fullWidth
          size="small"
          label="Audio yang ikut diunduh"
          value={state.reciterId ?? withoutAudio}
          onChange={(event) =>
            state.setReciter(event.target.value === withoutAudio ? null : event.target.value)
          }
        >
          <MenuItem value={withoutAudio}>Tanpa audio (halaman saja)</MenuItem>
          {state.reciters.map((r) => (
            <MenuItem key={r.id} value={r.id}>
              {r.name}
            </MenuItem>
          ))}
        </TextField>
        {state.downloads.length > 0 && (
          <section aria-labelledby="quran-downloads-mine">
            <Typography
              id="quran-downloads-mine"
              component="h2"
              variant="subtitle2"
              className="quran-downloads__heading"
            >
              Unduhan saya
            </Typography>
            <ul className="quran-downloads__cards">
              {state.downloads.map((d) => (
                <DownloadCard
                  key={d.id}
                  download={d}
                  onPause={() => state.pause(d.id)}
                  onResume={() => state.resume(d.id)}
                  onRemove={() => state.remove(d.id)}
                />
              ))}
            </ul>
          </section>
        )}
        {group('Seluruh mushaf', [wholeMushaf], false)}
        {group('Per juz', juzChoices)}
        {state.surahChoices.length > 0 && group('Per surah', state.surahChoices)}
      </ScreenMain>
    </div>
  );
}
