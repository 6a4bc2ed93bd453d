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
import { PlaybackClock, RecitedAyahLabel } from './audio-control-bar-info';
import { playbackSpeeds } from './audio-control-bar-speeds';
import { AudioControlBarState } from './audio-control-bar-state';
import type { RepeatControls, SleepTimerControls } from './audio-control-bar-options';
import { RepeatButton } from './audio-control-bar-repeat';
import { RecitationOptionsStatus, SleepTimerButton } from './audio-control-bar-sleep';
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
  /** Playback speed (one of `playbackSpeeds`) and where a new one goes. */
  readonly speed: number;
  readonly onSpeedChanged: (rate: number) => void;
  /** The ayah being recited ("Al-Fātiḥah : 3"), empty between ayahs. */
  readonly recitedAyah: ValueNotifier<string>;
  /** The repeat and the sleep timer; a bar without them offers neither. */
  readonly repeat?: RepeatControls | null;
  readonly sleepTimer?: SleepTimerControls | null;
  /** Told when a menu or dialog of the bar opens (true) and closes. */
  readonly onMenuOpenChanged?: (open: boolean) => void;
}

const ignore = () => {};

export { sliderValue } from './audio-control-bar-slider';

const white = { color: 'common.white' } as const;
/** The reciter menu: a teal darker than the bar. */
const menuTeal = '#00332b';

const selectLook = (fontSize: number) =>
  ({
    color: 'common.white',
    fontSize,
    '& .MuiSelect-icon': { color: 'common.white', fontSize: fontSize + 10 },
  }) as const;
const menuLook = { slotProps: { paper: { sx: { bgcolor: menuTeal, color: 'common.white' } } } } as const;

/** "1×", "0.75×": a speed as the speed menu names it. */
export const speedLabel = (rate: number): string => `${rate}×`;

/** The audio bar of a mushaf page: play and the reciter menu while idle; while playing the position, the time, the ayah, the reciter and speed menus, stop, pause and page turns. */
export function AudioControlBar(props: AudioControlBarProps) {
  const services = useServices();
  const state = useScreenState(() => new AudioControlBarState(services));
  const list = state.qariList;
  const known = list.some((q) => q.id === props.qari);

  const reciterMenu = (fontSize: number) => (
    <AppSelect
      variant="standard"
      disableUnderline
      fullWidth
      value={known ? props.qari : ''}
      onChange={(event) => props.onQariChanged(event.target.value)}
      inputProps={{ 'aria-label': 'Pilih qari' }}
      sx={selectLook(fontSize)}
      MenuProps={menuLook}
    >
      {list.map((q, i) => (
        <MenuItem key={i} value={q.id}>
          {q.name}
        </MenuItem>
      ))}
    </AppSelect>
  );

  const status = (
    <RecitationOptionsStatus repeat={props.repeat?.active ?? null} sleepTimer={props.sleepTimer ?? null} />
  );

  if (props.isPlaying) {
    return (
      <div className="audio-control-bar swiper-no-swiping" dir="ltr">
        <PositionSlider
          duration={props.duration}
          positionNotifier={props.positionNotifier}
          onSeek={props.onSeek}
        />
        <div className="audio-control-bar__info">
          <PlaybackClock duration={props.duration} positionNotifier={props.positionNotifier} />
          <RecitedAyahLabel recitedAyah={props.recitedAyah} />
          <div className="audio-control-bar__reciter">{list.length > 0 && reciterMenu(14)}</div>
        </div>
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
          {props.repeat && (
            <RepeatButton controls={props.repeat} onOpenChanged={props.onMenuOpenChanged ?? ignore} />
          )}
          {props.sleepTimer && (
            <SleepTimerButton controls={props.sleepTimer} onOpenChanged={props.onMenuOpenChanged ?? ignore} />
          )}
          <AppSelect
            variant="standard"
            disableUnderline
            value={props.speed}
            onChange={(event) => props.onSpeedChanged(Number(event.target.value))}
            inputProps={{ 'aria-label': 'Kecepatan putar' }}
            sx={{ ...selectLook(16), minBlockSize: 48 }}
            MenuProps={menuLook}
          >
            {playbackSpeeds.map((rate) => (
              <MenuItem key={rate} value={rate}>
                {speedLabel(rate)}
              </MenuItem>
            ))}
          </AppSelect>
        </div>
        {status}
      </div>
    );
  }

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
          reciterMenu(18)
        )}
      </div>
      {status}
    </div>
  );
}
