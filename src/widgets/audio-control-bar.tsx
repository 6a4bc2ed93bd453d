import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import SkipNextIcon from '@mui/icons-material/SkipNext';
import SkipPreviousIcon from '@mui/icons-material/SkipPrevious';
import StopIcon from '@mui/icons-material/Stop';
import { useServices } from '../services/services-context';
import { AppSelect } from '../ui/app-select';
import { useScreenState } from '../ui/use-screen-state';
import { useValueListenable, type ValueNotifier } from '../ui/value-notifier';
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

/** The slider's value: the position's share of the duration in whole milliseconds, within 0–1. */
export function sliderValue(positionMs: number, durationMs: number): number {
  const duration = Math.trunc(durationMs);
  if (duration <= 0) return 0;
  return Math.min(1, Math.max(0, Math.trunc(positionMs) / duration));
}

const white = { color: 'common.white' } as const;
/** The reciter menu: a teal darker than the bar. */
const menuTeal = '#00332b';

/**
 * White on the band, the rest of the track at 24 %. The thumb and track jump to each new position
 * instead of gliding: a glide restarted ten times a second would keep an animation (and the main
 * thread) running for the whole recitation.
 */
const sliderLook = {
  color: 'common.white',
  '& .MuiSlider-rail': { opacity: 0.24 },
  '& .MuiSlider-thumb, & .MuiSlider-track': { transition: 'none' },
} as const;

/** The only part of the bar that follows the position, so a position update redraws nothing else. */
function PositionSlider(props: Pick<AudioControlBarProps, 'duration' | 'positionNotifier' | 'onSeek'>) {
  const position = useValueListenable(props.positionNotifier);
  return (
    <Slider
      aria-label="Posisi audio"
      min={0}
      max={1}
      step={0.001}
      value={sliderValue(position, props.duration)}
      onChange={(_event, value) => props.onSeek(Array.isArray(value) ? value[0] : value)}
      sx={sliderLook}
    />
  );
}

/** The audio bar of a mushaf page: play and the reciter menu while idle; seek, stop, pause and page turns while playing. */
export function AudioControlBar(props: AudioControlBarProps) {
  const services = useServices();
  const state = useScreenState(() => new AudioControlBarState(services));
  const list = state.qariList;

  if (props.isPlaying) {
    return (
      <div className="audio-control-bar swiper-no-swiping" dir="ltr">
        <PositionSlider {...props} />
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
