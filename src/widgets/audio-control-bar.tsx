import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import SkipNextIcon from '@mui/icons-material/SkipNext';
import SkipPreviousIcon from '@mui/icons-material/SkipPrevious';
import StopIcon from '@mui/icons-material/Stop';
import { useServices } from '../services/services-context';
import { AppSelect } from '../ui/app-select';
import { useScreenState } from '../ui/use-screen-state';
import type { ValueNotifier } from '../ui/value-notifier';
import { PositionSlider } from './audio-control-bar-slider';
import { AudioControlBarState } from './audio-control-bar-state';
import './audio-control-bar.css';

export interface AudioControlBarProps {
  /** The viewer's chosen reciter, shown as selected. */
  readonly qari: string;
  /** A reciter chosen in the menu; the viewer keeps it and hands it back as `qari`. */
  readonly onQariChanged: (qari: string) => void;
  readonly onPlayPause: () => void;
  readonly onStop: () => void;
  readonly onNext: () => void;
  readonly onPrevious: () => void;
  /** Length of the page audio in milliseconds. */
  readonly duration: number;
  /** The player's position in milliseconds. */
  readonly positionNotifier: ValueNotifier<number>;
  /** Seeks to a fraction (0.0–1.0) of the page audio. */
  readonly onSeek: (fraction: number) => void;
  readonly isPlaying: boolean;
}

export { sliderValue } from './audio-control-bar-slider';

const white = { color: 'common.white' } as const;
/** The reciter menu: a teal darker than the bar. */
const menuTeal = '#00332b';

/** The audio bar of a mushaf page: play and the reciter menu while idle; seek, stop, pause and page turns while playing. */
export function AudioControlBar(props: AudioControlBarProps) {
  const services = useServices();
  const state = useScreenState(() => new AudioControlBarState(services));
  const list = state.qariList;

  if (props.isPlaying) {
    return (
      <div className="audio-control-bar swiper-no-swiping" dir="ltr">
        <PositionSlider
          duration={props.duration}
          positionNotifier={props.positionNotifier}
          onSeek={props.onSeek}
        />
        <div className="audio-control-bar__buttons">
          <IconButton size="large" aria-label="Hentikan" onClick={props.onStop} sx={white}>
            <StopIcon />
          </IconButton>
          <IconButton size="large" aria-label="Jeda" onClick={props.onPlayPause} sx={white}>
            <PauseIcon />
          </IconButton>
          <IconButton size="large" aria-label="Halaman sebelumnya" onClick={props.onPrevious} sx={white}>
            <SkipPreviousIcon />
          </IconButton>
          <IconButton size="large" aria-label="Halaman berikutnya" onClick={props.onNext} sx={white}>
            <SkipNextIcon />
          </IconButton>
        </div>
      </div>
    );
  }

  const known = list.some((q) => q.id === props.qari);
  return (
    <div className="audio-control-bar swiper-no-swiping" dir="ltr">
      <div className="audio-control-bar__idle">
        <IconButton aria-label="Putar" onClick={props.onPlayPause} sx={white}>
          <PlayArrowIcon sx={{ fontSize: 32 }} />
        </IconButton>
        {state.qariListFailed ? (
          <>
            <Typography sx={{ ...white, flex: 1 }}>Daftar qari tidak dapat dimuat</Typography>
            <Button onClick={() => state.retry()} sx={{ ...white, minBlockSize: 48, flex: 'none' }}>
              Coba Lagi
            </Button>
          </>
        ) : list.length === 0 ? (
          <Typography sx={white}>Memuat Qari...</Typography>
        ) : (
          <AppSelect
            variant="standard"
            disableUnderline
            fullWidth
            value={known ? props.qari : ''}
            onChange={(event) => props.onQariChanged(event.target.value)}
            inputProps={{ 'aria-label': 'Pilih qari' }}
            sx={{
              color: 'common.white',
              fontSize: 18,
              '& .MuiSelect-icon': { color: 'common.white', fontSize: 32 },
            }}
            MenuProps={{ slotProps: { paper: { sx: { bgcolor: menuTeal, color: 'common.white' } } } }}
          >
            {list.map((q, i) => (
              <MenuItem key={i} value={q.id}>
                {q.name}
              </MenuItem>
            ))}
          </AppSelect>
        )}
      </div>
    </div>
  );
}
