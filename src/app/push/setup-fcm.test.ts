/*
 * Runs `setupFCM` against a fake messaging port and checks what reaches the log, the toasts and
 * the article opener. `setUp` starts the setup and returns its promise as `done`; a test awaits it
 * before it delivers a message, because the listeners are added only after the permission step.
 * The tests then call those listeners as the plugin would and compare the recorded lists. No
 * `isForeground` or `signal` is passed, so the app counts as in the foreground and the listeners
 * stay.
 */
import { describe, expect, it } from 'vitest';
import type { PushMessage } from '../../platform/messaging';
import { FakeMessaging } from '../../test/fake-messaging';
import { setupFCM } from './setup-fcm';

/**
 * Handed out by the fake port, so the log can be searched for this exact text.
 */
const TOKEN = 'fcm-token-3f9a-rahasia';

/** A push service that records listeners and answers permission and token as told. */
function fakeMessaging(options: { hasProject?: boolean; permission?: () => Promise<string> } = {}) {
  const port = new FakeMessaging(options.hasProject ?? true, options.permission, TOKEN);
  // `opened` is the port's own array, taken before the setup runs; a listener added to that array
  // later shows up here as well.
  return { port, receive: (m: PushMessage) => port.receive(m), opened: port.opened };
}

function setUp(options: Parameters<typeof fakeMessaging>[0] = {}) {
  const messaging = fakeMessaging(options);
  const lines: string[] = [];
  const toasts: string[] = [];
  const announced: [string, string | undefined][] = [];
  // Not awaited here, so a test can choose when to wait.
  const done = setupFCM({
    messaging: messaging.port,
    log: (line) => lines.push(line),
    showToast: (message) => toasts.push(message),
    openAnnounced: async (slug, sumber) => void announced.push([slug, sumber]),
  });
  return { messaging, lines, toasts, announced, done };
}

describe('foreground messages', () => {
  // An empty notification part and a missing one both log 'null', but only the empty one shows a
  // toast, with the fallback text: `{}` is truthy, `null` is not.
  it.each([
    ['with a title', { title: 'Kajian baru' }, 'Kajian baru', ['📩 Kajian baru']],
    ['without a title', {}, 'null', ['📩 Notifikasi baru']],
    ['data only', null, 'null', []],
  ])('%s', async (_name, notification, logged, toasts) => {
    const push = setUp();
    await push.done;
    push.messaging.receive({ notification, data: { slug: 'x' } });
    expect(push.lines).toContain(`📩 Notifikasi di foreground: ${logged}`);
    expect(push.toasts).toEqual(toasts);
  });
});

describe('notifications opened from the tray', () => {
  // The slug decides: 'palestina' as sumber without a slug opens nothing, and a slug without
  // sumber is passed on with undefined.
  it.each([
    ['no slug', { sumber: 'palestina' }, []],
    ['an empty slug', { slug: '' }, []],
    ['a main-site slug', { slug: 'adab-menuntut-ilmu' }, [['adab-menuntut-ilmu', undefined]]],
    ['a sub-site slug', { slug: 'kabar-gaza', sumber: 'palestina' }, [['kabar-gaza', 'palestina']]],
  ])('%s', async (_name, data, announced) => {
    const push = setUp();
    await push.done;
    push.messaging.opened.forEach((listener) => listener({ notification: { title: 'T' }, data }));
    await Promise.resolve();
    expect(push.lines).toContain('🚀 Notifikasi dibuka dari tray');
    expect(push.announced).toEqual(announced);
  });
});

describe('permission and token', () => {
  // The failing row rejects; `setupFCM` catches it and logs `String(error)`, which gives 'Error:
  // no service'.
  it.each([
    ['granted', async () => 'granted', '🔐 FCM Permission status: granted'],
    ['denied', async () => 'denied', '🔐 FCM Permission status: denied'],
    ['failing', () => Promise.reject(new Error('no service')), '🔐 FCM Permission status: Error: no service'],
  ])('a %s permission still sets up the listeners and asks for the token', async (_n, permission, line) => {
    const push = setUp({ permission });
    await push.done;
    expect(push.lines[0]).toBe(line);
    expect(push.messaging.opened).toHaveLength(1);
    expect(push.lines).toContain('✅ Token FCM diperoleh');
  });

  it('never writes the registration token to the log', async () => {
    const push = setUp();
    await push.done;
    push.messaging.receive({ notification: { title: 'Halo' }, data: {} });
    // Permission, token and foreground message make three lines; without this check the search
    // below would also pass on an empty log.
    expect(push.lines.length).toBeGreaterThan(2);
    expect(push.lines.filter((line) => line.includes(TOKEN))).toEqual([]);
  });

  it('without a Firebase project skips permission and token but still listens', async () => {
    const push = setUp({ hasProject: false });
    await push.done;
    expect(push.lines.some((line) => line.startsWith('🔐'))).toBe(false);
    expect(push.lines.some((line) => line.includes('Token FCM diperoleh'))).toBe(false);
    push.messaging.receive({ notification: { title: 'Web' }, data: {} });
    expect(push.toasts).toEqual(['📩 Web']);
  });
});
