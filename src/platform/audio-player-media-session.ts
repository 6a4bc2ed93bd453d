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

type Session = Pick<MediaSession, 'metadata' | 'playbackState' | 'setActionHandler'>;

const browserSession = (): Session | null =>
  typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;

const actions: readonly MediaSessionAction[] = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekto',
];

/**
 * The recitation on the lock screen and in the notification, through the Media Session API of the
 * browser (and of Android's WebView). Where there is none it does nothing.
 */
export class RecitationMediaSession {
  private lastTitle = '';

  constructor(private readonly session: Session | null = browserSession()) {}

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
    if (!session || typeof MediaMetadata === 'undefined') return;
    const key = `${info.title}\n${info.artist}\n${info.album}`;
    if (key === this.lastTitle) return;
    this.lastTitle = key;
    session.metadata = new MediaMetadata({ ...info });
  }

  setPlaying(playing: boolean): void {
    if (this.session) this.session.playbackState = playing ? 'playing' : 'paused';
  }

  detach(): void {
    for (const action of actions) this.setHandler(action, null);
    if (this.session) {
      this.session.metadata = null;
      this.session.playbackState = 'none';
    }
    this.lastTitle = '';
  }

  private setHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    try {
      this.session?.setActionHandler(action, handler);
    } catch {
      // An action this browser does not know: the others still work.
    }
  }
}
