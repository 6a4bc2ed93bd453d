/*
 * Wraps a native video element in its own controls and keeps a copy of the element's state for
 * drawing them. Taps and slider moves act on the element through a ref, and the element's events
 * then update the playing flag, position and length. Loaded metadata supplies the ratio and length
 * and brings in the controls, while an error puts a message in their place.
 */
import { useEffect, useRef, useState, type SyntheticEvent } from 'react';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import VideocamOffIcon from '@mui/icons-material/VideocamOff';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import './responsive-video-player.css';

interface ResponsiveVideoPlayerProps {
  /** Address of the video file. */
  readonly src: string;
  readonly poster?: string;
}

/**
 * Decides what lies over the video: a spinner, the controls or the error message. An error after
 * the metadata has loaded also ends in 'failed' and takes the controls away.
 */
type Phase = 'preparing' | 'ready' | 'failed';

/**
 * An inline video of an article: as wide as the screen at the video's own ratio, with a progress bar
 * to seek on and a play/pause button in the middle. It never starts by itself and does not loop.
 */
export function ResponsiveVideoPlayer({ src, poster }: ResponsiveVideoPlayerProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [phase, setPhase] = useState<Phase>('preparing');
  // Holds the box at 16:9 until the metadata tells the real size.
  const [ratio, setRatio] = useState(16 / 9);
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);

  // The element releases its decoder and connection when it leaves; this also stops the sound at once.
  useEffect(() => {
    // Taken now because React has already cleared the ref when this cleanup runs on unmount.
    const element = video.current;
    return () => {
      if (!element) return;
      element.pause();
      // Removing the attribute alone does not unload the video; load() must follow it, so that the
      // element finds no source and drops the old one.
      element.removeAttribute('src');
      element.load();
    };
  }, []);

  const onReady = (event: SyntheticEvent<HTMLVideoElement>) => {
    const { videoWidth, videoHeight, duration: length } = event.currentTarget;
    // A file without a picture reports 0 × 0; dividing these would give NaN, so the earlier ratio
    // stays.
    if (videoWidth > 0 && videoHeight > 0) setRatio(videoWidth / videoHeight);
    // The length can be NaN or Infinity, as for a live stream. It is then held as 0, which
    // disables the slider and gives it a maximum of 1.
    setDuration(Number.isFinite(length) ? length : 0);
    setPhase('ready');
  };

  const toggle = () => {
    const element = video.current;
    if (!element) return;
    // Asks the element rather than the `playing` state, which may lag behind it. play() rejects
    // when the browser refuses to start, and the button then goes back to play.
    if (element.paused) element.play().catch(() => setPlaying(false));
    else element.pause();
  };

  const seek = (_: Event, value: number | number[]) => {
    const element = video.current;
    // The slider's type allows an array, used for sliders with several thumbs; this one has a
    // single thumb and gives a number.
    const to = Array.isArray(value) ? value[0] : value;
    if (!element || to === undefined) return;
    element.currentTime = to;
    // Moves the thumb at once instead of waiting for the element's next time update.
    setPosition(to);
  };

  return (
    <div
      className={`responsive-video-player responsive-video-player--${phase}`}
      style={{ aspectRatio: String(ratio) }}
    >
      {/* The site's videos come without caption files; the article around them carries their text. */}
      {/* eslint-disable-next-line jsx-a11y/media-has-caption */}
      <video
        ref={video}
        className="responsive-video-player__video"
        src={src}
        poster={poster}
        preload="metadata"
        playsInline
        onLoadedMetadata={onReady}
        onError={() => setPhase('failed')}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onEnded={() => setPlaying(false)}
        onTimeUpdate={(e) => setPosition(e.currentTarget.currentTime)}
        onDurationChange={(e) => {
          // A length that becomes known or changes later replaces the first one; a value that is
          // not finite leaves the last good length in place.
          const length = e.currentTarget.duration;
          if (Number.isFinite(length)) setDuration(length);
        }}
      />
      {phase === 'preparing' && (
        <div className="responsive-video-player__overlay">
          <CircularProgress aria-label="Memuat video" />
        </div>
      )}
      {phase === 'failed' && (
        <div className="responsive-video-player__overlay responsive-video-player__failed" role="status">
          <VideocamOffIcon aria-hidden="true" sx={{ fontSize: 40 }} />
          <span>Video tidak dapat diputar</span>
        </div>
      )}
      {phase === 'ready' && (
        <>
          <div className="responsive-video-player__overlay responsive-video-player__centre">
            <IconButton
              aria-label={playing ? 'Jeda' : 'Putar'}
              onClick={toggle}
              sx={{ color: '#fff', backgroundColor: 'rgb(0 0 0 / 35%)' }}
            >
              {playing ? <PauseIcon sx={{ fontSize: 48 }} /> : <PlayArrowIcon sx={{ fontSize: 48 }} />}
            </IconButton>
          </div>
          <div className="responsive-video-player__progress">
            <Slider
              aria-label="Posisi video"
              size="small"
              min={0}
              max={duration > 0 ? duration : 1}
              step={0.1}
              value={Math.min(position, duration > 0 ? duration : 1)}
              onChange={seek}
              disabled={duration <= 0}
            />
          </div>
        </>
      )}
    </div>
  );
}
