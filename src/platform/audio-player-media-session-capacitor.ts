import type { MediaSessionTarget } from './audio-player-media-session';

type Plugin = (typeof import('@capgo/capacitor-media-session'))['MediaSession'];

// The plugin is a proxy that answers every property, `then` included: handed out by a promise it would
// be taken for a promise itself, so it travels inside an object.
const loadPlugin = (): Promise<{ readonly plugin: Plugin }> =>
  import('@capgo/capacitor-media-session').then((module) => ({ plugin: module.MediaSession }));

/**
 * The recitation on Android's lock screen and in its media notification, through the media session
 * plugin. While the session is "playing" or "paused" the plugin runs a foreground service of the media
 * playback kind, so that Android lets the WebView's audio play on with the screen off or the app in the
 * background; "none" ends it. Calls go to the plugin in order; a refused one changes nothing else.
 */
export function capacitorMediaSession(
  load: () => Promise<{ readonly plugin: Plugin }> = loadPlugin,
  log: (line: string) => void = () => {},
): MediaSessionTarget {
  let queue: Promise<unknown> = Promise.resolve();
  const call = (what: string, run: (plugin: Plugin) => Promise<void>) => {
    queue = queue
      .then(() => load())
      .then(({ plugin }) => run(plugin))
      .catch((error: unknown) => log(`❌ Sesi media (${what}) ditolak: ${String(error)}`));
  };
  return {
    setMetadata(info) {
      call('metadata', (plugin) => plugin.setMetadata(info ? { ...info } : {}));
    },
    setPlaybackState(state) {
      call('state', (plugin) => plugin.setPlaybackState({ playbackState: state }));
    },
    setActionHandler(action, handler) {
      call(action, (plugin) =>
        plugin.setActionHandler(
          { action },
          handler && ((details) => handler({ action, seekTime: details.seekTime ?? undefined })),
        ),
      );
    },
  };
}
