/** What the lock screen and the notification show of the recitation. */
export interface MediaSessionInfo {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
}

/** The commands the lock screen and the notification offer. */
export interface MediaSessionCommands {
  readonly play: () => void;
  readonly pause: () => void;
  readonly stop: () => void;
  readonly previous: () => void;
  readonly next: () => void;
  /** To a position in milliseconds. */
  readonly seekTo: (positionMs: number) => void;
}

export type RecitationPlaybackState = 'none' | 'paused' | 'playing';

/** The lock screen's commands that the recitation answers. */
export type RecitationAction = 'play' | 'pause' | 'stop' | 'previoustrack' | 'nexttrack' | 'seekto';

/**
 * Where the lock screen and the notification are told of the recitation: the Media Session API of
 * the browser, or on Android the media session plugin (the WebView has no Media Session API, and the
 * plugin's foreground service keeps the recitation playing while the app is in the background).
 */
export interface MediaSessionTarget {
  setMetadata(info: MediaSessionInfo | null): void;
  setPlaybackState(state: RecitationPlaybackState): void;
  /** Throws for an action the platform does not know. */
  setActionHandler(action: RecitationAction, handler: MediaSessionActionHandler | null): void;
}

type Session = Pick<MediaSession, 'metadata' | 'playbackState' | 'setActionHandler'>;

/** The browser's Media Session API as a target; null where there is none. */
export function browserMediaSession(
  session: Session | null = typeof navigator !== 'undefined' && 'mediaSession' in navigator
    ? navigator.mediaSession
    : null,
): MediaSessionTarget | null {
  if (!session) return null;
  return {
    setMetadata(info) {
      if (!info) session.metadata = null;
      else if (typeof MediaMetadata !== 'undefined') session.metadata = new MediaMetadata({ ...info });
    },
    setPlaybackState(state) {
      session.playbackState = state;
    },
    setActionHandler(action, handler) {
      session.setActionHandler(action, handler);
    },
  };
}

const actions: readonly RecitationAction[] = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekto',
];

/**
 * The recitation on the lock screen and in the notification, through a media session target (the
 * browser's, or the plugin's in the Android app). Where there is none it does nothing. Each change is
 * told once: the player reports its state many times while it plays.
 */
export class RecitationMediaSession {
  private lastTitle = '';
  private lastState: RecitationPlaybackState | null = null;

  constructor(private readonly session: MediaSessionTarget | null = browserMediaSession()) {}

  attach(commands: MediaSessionCommands): void {
    const handlers: Record<string, MediaSessionActionHandler> = {
      play: () => commands.play(),
      pause: () => commands.pause(),
      stop: () => commands.stop(),
      previoustrack: () => commands.previous(),
      nexttrack: () => commands.next(),
      seekto: (details) => {
        if (typeof details.seekTime === 'number') commands.seekTo(details.seekTime * 1000);
      },
    };
    for (const action of actions) this.setHandler(action, handlers[action] ?? null);
  }

  show(info: MediaSessionInfo): void {
    const session = this.session;
    if (!session) return;
    const key = `${info.title}\n${info.artist}\n${info.album}`;
    if (key === this.lastTitle) return;
    this.lastTitle = key;
    session.setMetadata(info);
  }

  setPlaying(playing: boolean): void {
    const state = playing ? 'playing' : 'paused';
    if (state === this.lastState) return;
    this.lastState = state;
    this.session?.setPlaybackState(state);
  }

  detach(): void {
    for (const action of actions) this.setHandler(action, null);
    this.session?.setMetadata(null);
    // "none" also ends the background service of the plugin on Android.
    this.session?.setPlaybackState('none');
    this.lastTitle = '';
    this.lastState = null;
  }

  private setHandler(action: RecitationAction, handler: MediaSessionActionHandler | null): void {
    try {
      this.session?.setActionHandler(action, handler);
    } catch {
      // An action this browser does not know: the others still work.
    }
  }
}
