// The login against the demo site over real HTTP on the loopback interface.
import { createServer } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDemoSite, type DemoSite } from '../../../demo-site/src/server';
import { type Services } from '../../services/services';
import { createTestServices } from '../../test/test-services';
import type { HttpClient, HttpResponse } from '../../platform/http';
import { createFetchHttpClient } from '../../platform/http-fetch';
import { loadSettings } from '../../services/settings';
import { MemoryCredentials, tokenKey } from '../../storage/credentials';
import { usernameKey } from '../../storage/preference-keys';
import { TypedPreferences } from '../../storage/preferences';
import { ScaffoldMessenger } from '../../ui/scaffold-messenger';
import { UserScreenState } from './user-screen-state';

const PASSWORD = 'lumira123';
let site: DemoSite;
let closedPortUrl: string;

beforeAll(async () => {
  site = await startDemoSite({ port: 0 });
  // A port that was free a moment ago and is closed now: the connection is refused.
  closedPortUrl = await new Promise<string>((resolve) => {
    // Port 0 lets the system pick a free port. The address is handed on from the callback of
    // `close`, so the listener is gone before a test connects.
    const server = createServer().listen(0, '127.0.0.1', () => {
      const address = server.address();
      // `address()` may also be a string or null by its type; a TCP listener gives an object, and
      // the 0 only satisfies the compiler.
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(`http://127.0.0.1:${port}`));
    });
  });
});
afterAll(() => site.close());
// Undoes the spies on the console and on the preferences even when a test fails, so that they do
// not leak into the next one.
afterEach(() => vi.restoreAllMocks());

interface SetUpOptions {
  /**
   * Decides which site the login goes to; it has no effect on the outcome when `answer` is given,
   * since no request then leaves the process.
   */
  baseUrl?: string;
  /** Answers every request instead of the site. */
  answer?: () => HttpResponse;
  /**
   * Values put into the stores before the screen opens, as if left by an earlier login.
   */
  stored?: { token?: string; username?: string };
}

/**
 * Opens a user screen over in-memory stores and hands back what the tests observe: raw preference
 * texts, debug lines, requests and the messenger. Without `answer`, requests travel over real
 * HTTP.
 */
async function setUp({ baseUrl = site.url, answer, stored = {} }: SetUpOptions = {}) {
  const texts = new Map<string, string>();
  const preferences = new TypedPreferences({
    get: async (key) => texts.get(key) ?? null,
    set: async (key, value) => void texts.set(key, value),
    remove: async (key) => void texts.delete(key),
  });
  const credentials = new MemoryCredentials();
  // Both writes must finish before `attach`, because the state reads the stored name once, at its
  // start.
  if (stored.token) await credentials.write(tokenKey, stored.token);
  if (stored.username) await preferences.setString(usernameKey, stored.username);
  const lines: string[] = [];
  const requests: string[] = [];
  const fetchClient = createFetchHttpClient();
  const http: HttpClient = {
    request: async (req) => {
      // Recorded before the request is sent, so attempts that fail to connect are listed too.
      requests.push(`${req.method} ${req.url}`);
      return answer ? answer() : fetchClient.request(req);
    },
  };
  const services: Services = createTestServices({
    settings: loadSettings({ VITE_SITE_BASE_URL: baseUrl }),
    preferences,
    credentials,
    http,
    log: (line) => lines.push(line),
  });
  const messenger = new ScaffoldMessenger();
  const onUserChanged = vi.fn();
  const state = new UserScreenState(services, { onUserChanged }, messenger);
  state.attach();
  // Waiting matters: `_loadUserData` assigns `username` when its read ends, and a login finishing
  // earlier would be overwritten with the old value.
  await vi.waitFor(() => expect(state.userDataLoaded).toBe(true));
  // Reads the store afresh on each call, so a test can look before and after a logout.
  const token = () => credentials.read(tokenKey);
  return { state, texts, token, lines, requests, messenger, onUserChanged, preferences };
}

/**
 * Fills the fields as typing would, then awaits `_login`; the button's `login` drops the promise,
 * leaving nothing to wait for.
 */
async function logIn(state: UserScreenState, username: string, password: string): Promise<void> {
  state.setUsernameText(username);
  state.setPasswordText(password);
  await state._login();
}

/**
 * Takes the body as raw text so that malformed JSON can be answered as well.
 */
const json = (body: string): HttpResponse => ({
  status: 200,
  headers: { 'content-type': 'application/json; charset=UTF-8' },
  body: new TextEncoder().encode(body),
});

describe('UserScreenState login', () => {
  it('logs the demo user in: token only in the credential store, the name in the preferences', async () => {
    const { state, texts, token, requests, messenger, onUserChanged } = await setUp();
    await logIn(state, 'demo', PASSWORD);

    const stored = await token();
    // Three parts joined by dots, the shape of a JWT; the value itself differs between logins.
    expect(stored).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    // The whole content of the preferences is compared, which also proves that the token was not
    // written there. The "s:" is the mark `TypedPreferences` puts before a string.
    expect([...texts]).toEqual([[usernameKey, 's:demo']]);
    expect(state.username).toBe('demo');
    expect(onUserChanged).toHaveBeenCalledTimes(1);
    expect(messenger.current).toBeNull();
    expect(requests).toEqual([`POST ${site.url}/wp-json/jwt-auth/v1/token`]);
    // The password is wiped after success, so it does not wait in the form for the next person.
    expect(state.passwordText).toBe('');
    expect(state.isLoading).toBe(false);
  });

  const wrong = 'Username atau password salah';
  const unavailable = 'Login tidak tersedia saat ini';
  const noAnswer = 'Terjadi kesalahan. Periksa koneksi internet';
  const status = (code: number) => (): HttpResponse => ({
    status: code,
    headers: { 'content-type': 'text/html; charset=UTF-8' },
    body: new TextEncoder().encode('<h1>Error</h1>'),
  });
  // `baseUrl` is a function because this table is built while tests are collected, before
  // `beforeAll` has started the site and `site.url` exists.
  it.each([
    ['a wrong password (403)', { baseUrl: () => site.url }, 'demo', 'salah', wrong],
    ['an unknown user (403)', { baseUrl: () => site.url }, 'bukan-pengguna', PASSWORD, wrong],
    ['a refusal asking for credentials (401)', { answer: status(401) }, 'demo', PASSWORD, wrong],
    // The sub-site has no login route: WordPress answers 404 rest_no_route, as without the JWT plugin.
    [
      'a site without the login route (404)',
      { baseUrl: () => `${site.url}/palestina` },
      'demo',
      PASSWORD,
      unavailable,
    ],
    ['a server error (500)', { answer: status(500) }, 'demo', PASSWORD, unavailable],
    [
      'a gateway that gets no answer from the site (502)',
      { answer: status(502) },
      'demo',
      PASSWORD,
      unavailable,
    ],
    ['no connection', { baseUrl: () => closedPortUrl }, 'demo', PASSWORD, noAnswer],
  ])('says so for %s and changes nothing stored', async (_name, site, username, password, message) => {
    // Inside this callback `site` is the table's entry and hides the demo site of the same name.
    const options = 'answer' in site ? { answer: site.answer } : { baseUrl: site.baseUrl() };
    const { state, texts, token, messenger, onUserChanged } = await setUp(options);
    await logIn(state, username, password);

    expect(messenger.current).toMatchObject({ message, durationMs: 4000 });
    expect(await token()).toBeNull();
    expect(texts.size).toBe(0);
    expect(onUserChanged).not.toHaveBeenCalled();
    // Both fields keep their text after a failure, so the user can correct a typing error and
    // press again.
    expect([state.username, state.usernameText, state.passwordText]).toEqual([null, username, password]);
    expect(state.isLoading).toBe(false);
  });

  // Validation compares with the empty string and does not trim. A blank field therefore stops the
  // login before any request, while two spaces pass and are left for the server to refuse.
  it.each([
    ['both fields empty', '', '', 'Masukkan username', 'Masukkan password', 0],
    ['an empty password', 'demo', '', null, 'Masukkan password', 0],
    ['an empty user name', '', PASSWORD, 'Masukkan username', null, 0],
    ['fields of spaces only, which are sent as they are', '  ', ' ', null, null, 1],
  ])('validates %s', async (_name, username, password, usernameError, passwordError, sent) => {
    const { state, requests } = await setUp();
    await logIn(state, username, password);
    expect([state.usernameError, state.passwordError]).toEqual([usernameError, passwordError]);
    expect(requests).toHaveLength(sent);
  });

  // The messages are worked out anew at each press and not while typing, so the second press is
  // what clears them.
  it('clears a message at the next press once its field is filled', async () => {
    const { state } = await setUp();
    await logIn(state, '', '');
    await logIn(state, 'demo', PASSWORD);
    expect([state.usernameError, state.passwordError, state.username]).toEqual([null, null, 'demo']);
  });

  it.each([
    ['without a token', '{"user_nicename":"demo"}', null, []],
    ['with an empty token', '{"token":"","user_nicename":"demo"}', null, []],
    ['that is not an object', '["abc.def.ghi"]', null, []],
  ])('keeps the form for an answer 200 %s', async (_name, body, storedToken, storedTexts) => {
    const { state, texts, token, messenger, onUserChanged } = await setUp({ answer: () => json(body) });
    await logIn(state, 'demo', PASSWORD);
    expect(await token()).toBe(storedToken);
    expect([...texts]).toEqual(storedTexts);
    // A missing token is only logged: no snack bar appears, unlike the answers below that have a
    // token but no usable name.
    expect([state.username, messenger.current, onUserChanged.mock.calls.length]).toEqual([null, null, 0]);
  });

  // Without a name the screen could not show the user as logged in, and so offer no logout. The
  // token is therefore dropped before `storeLogin` runs; the number 42 counts as no name, just
  // like null.
  it.each([
    ['no user name', '{"token":"abc.def.ghi"}'],
    ['an empty user name', '{"token":"abc.def.ghi","user_nicename":""}'],
    ['a user name that is not text', '{"token":"abc.def.ghi","user_nicename":42}'],
    ['a user name of null', '{"token":"abc.def.ghi","user_nicename":null}'],
  ])('treats an answer 200 with a token but %s as a failed login: nothing stored', async (_name, body) => {
    const { state, texts, token, messenger, onUserChanged } = await setUp({ answer: () => json(body) });
    await logIn(state, 'demo', PASSWORD);
    expect(await token()).toBeNull();
    expect(texts.size).toBe(0);
    expect(messenger.current).toMatchObject({ message: 'Terjadi kesalahan. Periksa koneksi internet' });
    expect([state.username, onUserChanged.mock.calls.length, state.isLoading]).toEqual([null, 0, false]);
  });

  it('takes the token back when the user name cannot be stored', async () => {
    const { state, token, messenger, onUserChanged, preferences } = await setUp();
    // The token is written before the name, so this rejection strikes when the token is already
    // stored; the null read below shows that it was removed again.
    vi.spyOn(preferences, 'setString').mockRejectedValue(new Error('disk full'));
    await logIn(state, 'demo', PASSWORD);
    expect(await token()).toBeNull();
    expect(messenger.current).toMatchObject({ message: 'Terjadi kesalahan. Periksa koneksi internet' });
    expect([state.username, onUserChanged.mock.calls.length]).toEqual([null, 0]);
  });

  it('sends a request per press while a login runs, and each success counts', async () => {
    const { state, requests, onUserChanged } = await setUp();
    state.setUsernameText('demo');
    state.setPasswordText(PASSWORD);
    const first = state._login();
    // `_login` runs synchronously up to its request, so the spinner is already on before anything
    // is awaited.
    expect(state.isLoading).toBe(true);
    // The second press has to come before the first answer: a finished login empties the password,
    // and validation would then stop this one.
    const second = state._login();
    await Promise.all([first, second]);
    // `pendingLogins` goes 1, 2, 1, 0. A plain flag would switch the spinner off at the first
    // answer with a request still running.
    expect([requests.length, onUserChanged.mock.calls.length, state.isLoading]).toEqual([2, 2, false]);
  });

  it('changes nothing when the answer arrives after the screen has closed', async () => {
    const { state, token, texts, onUserChanged } = await setUp();
    state.setUsernameText('demo');
    state.setPasswordText(PASSWORD);
    const login = state._login();
    // The request is under way and is not cancelled; `_login` sees that the screen is unmounted
    // once the answer arrives and returns before storing.
    state.detach();
    await login;
    expect([await token(), texts.size, onUserChanged.mock.calls.length]).toEqual([null, 0, 0]);
  });
});

describe('UserScreenState stored user', () => {
  it('shows a stored user at once, without a request', async () => {
    const { state, requests } = await setUp({ stored: { token: 'a.b.c', username: 'demo' } });
    expect(state.username).toBe('demo');
    // The stored name alone decides what is shown; the token is not checked with the site at
    // start.
    expect(requests).toEqual([]);
  });

  // Logout must also clear up half a login, so removing a key that is absent may not count as a
  // failure.
  it.each([
    ['both values', { token: 'a.b.c', username: 'demo' }],
    ['only the token', { token: 'a.b.c' }],
    ['only the user name', { username: 'demo' }],
    ['nothing', {}],
  ])('logs out with %s stored: both are removed', async (_name, stored) => {
    const { state, texts, token, onUserChanged } = await setUp({ stored });
    await state._logout();
    expect([await token(), texts.size, state.username]).toEqual([null, 0, null]);
    // The home shell is told even when nothing was stored, because both removals succeeded.
    expect(onUserChanged).toHaveBeenCalledTimes(1);
  });
});

describe('UserScreenState debug lines', () => {
  it('never hold the token or the password, through every kind of login and a logout', async () => {
    const printed: string[] = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // The console is replaced before the screens are built, so direct prints are caught as well
      // as the lines passed to the services' `log`.
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        printed.push(args.map(String).join(' '));
      });
    }
    // Contains double quotes because `safeReason` cuts a message at the first one; such a password
    // must not slip through that cut.
    const password = 'rahasia-"sekali"';
    const secretToken = 'eyJSECRET.payload.signature';
    // The runs take four paths: an accepted login, a refused password, no connection and an
    // unreadable answer.
    const runs = [
      { options: {}, password: PASSWORD },
      { options: {}, password },
      { options: { baseUrl: closedPortUrl }, password },
      // A broken answer that a JSON parser would quote back in its message.
      { options: { answer: () => json(`{"token":${secretToken}}`) }, password },
    ];
    const seen: string[] = [...printed];
    const tokens: string[] = [secretToken];
    for (const run of runs) {
      const { state, token, lines } = await setUp(run.options);
      await logIn(state, 'demo', run.password);
      // Read before the logout, which removes the token; otherwise the real one could not be
      // searched for below.
      const stored = await token();
      if (stored) tokens.push(stored);
      await state._logout();
      seen.push(...lines);
    }
    seen.push(...printed);

    // One token is there from the start, so more than one proves that a real login delivered its
    // own.
    expect(tokens.length).toBeGreaterThan(1);
    // These two checks keep the test honest: with no success or failure line logged, the search
    // for secrets would pass without testing anything.
    expect(seen.some((line) => line.startsWith('✅ Login berhasil'))).toBe(true);
    expect(seen.some((line) => line.startsWith('❌ Login gagal'))).toBe(true);
    // The extra 'SECRET' is a fragment of the made-up token and catches a message that quotes only
    // part of it.
    for (const secret of [...tokens, PASSWORD, password, 'SECRET']) {
      // Comparing the matching lines with an empty list makes a failure print the line that
      // leaked.
      expect(seen.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
