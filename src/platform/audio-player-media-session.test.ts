/*
 * Tests the lock screen session together with the plugin adapter, over a fake plugin that records
 * its calls. Commands go from the session through the adapter's promise queue to the plugin, so
 * the tests wait for calls to arrive before comparing them. In the other direction, the test
 * invokes the stored handlers as the plugin would.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecitationMediaSession, type MediaSessionTarget } from './audio-player-media-session';
import { capacitorMediaSession } from './audio-player-media-session-capacitor';

type Plugin = (typeof import('@capgo/capacitor-media-session'))['MediaSession'];

/** The media session plugin as far as the app uses it: every call written down, one refused on demand. */
function fakePlugin(refuse: string | null = null) {
  const calls: string[] = [];
  const handlers = new Map<
    string,
    ((details: { action: string; seekTime?: number | null }) => void) | null
  >();
  const answer = async (name: string) => {
    // Written down before the refusal, so a refused call still shows in the list.
    calls.push(name);
    if (name === refuse) throw new Error('not implemented on android');
  };
  const plugin = {
    setMetadata: (info: object) => answer(`metadata ${JSON.stringify(info)}`),
    setPlaybackState: ({ playbackState }: { playbackState: string }) => answer(`state ${playbackState}`),
    setActionHandler: ({ action }: { action: string }, handler: unknown) => {
      // Kept by action so that a test can press a lock screen button itself; null marks a handler
      // taken off.
      handlers.set(action, handler as never);
      return answer(`handler ${action}${handler ? '' : ' off'}`);
    },
    setPositionState: async () => {},
    getPluginVersion: async () => ({ version: 'test' }),
  } as unknown as Plugin;
  return { plugin, calls, handlers };
}

const commands = () => ({
  play: vi.fn(),
  pause: vi.fn(),
  stop: vi.fn(),
  previous: vi.fn(),
  next: vi.fn(),
  seekTo: vi.fn<(ms: number) => void>(),
});

describe('the recitation on the Android lock screen, through the media session plugin', () => {
  it('tells the plugin in order: handlers, what plays, its state once per change, and "none" at the end', async () => {
    const { plugin, calls, handlers } = fakePlugin();
    // The plugin travels inside an object, the shape the adapter's loader promises.
    const session = new RecitationMediaSession(capacitorMediaSession(async () => ({ plugin })));
    const told = commands();
    session.attach(told);
    session.show({ title: 'Al-Fātiḥah : 3', artist: 'Murattal', album: 'Halaman 1' });
    session.setPlaying(true);
    session.setPlaying(true);
    session.setPlaying(false);
    // Nine calls are six handlers, one metadata and two states: the repeated setPlaying(true) is
    // dropped by the session.
    await vi.waitFor(() => expect(calls).toHaveLength(9));
    expect(calls).toEqual([
      'handler play',
      'handler pause',
      'handler stop',
      'handler previoustrack',
      'handler nexttrack',
      'handler seekto',
      'metadata {"title":"Al-Fātiḥah : 3","artist":"Murattal","album":"Halaman 1"}',
      'state playing',
      'state paused',
    ]);

    // The plugin gives seconds and the command takes milliseconds: 12.5 becomes 12500.
    handlers.get('seekto')?.({ action: 'seekto', seekTime: 12.5 });
    handlers.get('nexttrack')?.({ action: 'nexttrack' });
    expect(told.seekTo).toHaveBeenCalledWith(12_500);
    expect(told.next).toHaveBeenCalledTimes(1);

    calls.length = 0;
    session.detach();
    // "none" is the last call of detach, so once it has arrived the six removals before it are in
    // the list too.
    await vi.waitFor(() => expect(calls.at(-1)).toBe('state none'));
    expect(calls.filter((c) => c.endsWith(' off'))).toHaveLength(6);
  });

  it('writes a refused call to the debug log and goes on with the next ones', async () => {
    const { plugin, calls } = fakePlugin('handler stop');
    const lines: string[] = [];
    const target: MediaSessionTarget = capacitorMediaSession(
      async () => ({ plugin }),
      (line) => lines.push(line),
    );
    const session = new RecitationMediaSession(target);
    session.attach(commands());
    session.setPlaying(true);
    // Each queued call catches its own failure, so the refused "stop" handler does not keep the
    // later handlers and the state from the plugin.
    await vi.waitFor(() => expect(calls.at(-1)).toBe('state playing'));
    expect(lines).toEqual(['❌ Sesi media (stop) ditolak: Error: not implemented on android']);
  });

  it('does nothing where there is no media session', () => {
    // An explicit null is needed here: leaving the argument out would fall back to the browser's
    // media session.
    const session = new RecitationMediaSession(null);
    session.attach(commands());
    session.show({ title: 't', artist: 'a', album: 'b' });
    session.setPlaying(true);
    expect(() => session.detach()).not.toThrow();
  });
});
