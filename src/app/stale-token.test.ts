import { describe, expect, it } from 'vitest';
import { MemoryCredentials, tokenKey } from '../storage/credentials';
import { usernameKey } from '../storage/preference-keys';
import { MemoryPreferences } from '../storage/preferences';
import { NavigatorKey } from '../ui/navigator/navigator-key';
import { MyAppState } from './my-app-state';
import { createTestServices } from '../test/test-services';
import { clearTokenWithoutUser } from './stale-token';

async function stores(stored: { token?: string; username?: string }) {
  const credentials = new MemoryCredentials();
  const preferences = new MemoryPreferences();
  if (stored.token !== undefined) await credentials.write(tokenKey, stored.token);
  if (stored.username !== undefined) await preferences.setString(usernameKey, stored.username);
  const lines: string[] = [];
  return { credentials, preferences, lines, log: (line: string) => void lines.push(line) };
}

describe('a stored token without a stored user name', () => {
  it.each([
    ['a token alone', { token: 'a.b.c' }, null, null],
    ['a token and a user name', { token: 'a.b.c', username: 'demo' }, 'a.b.c', 'demo'],
    ['a token and an empty user name, shown as logged in', { token: 'a.b.c', username: '' }, 'a.b.c', ''],
    ['a user name alone', { username: 'demo' }, null, 'demo'],
    ['nothing', {}, null, null],
  ])(
    'with %s stored, keeps only what belongs to a logged-in user',
    async (_name, stored, token, username) => {
      const s = await stores(stored);
      await clearTokenWithoutUser(s);
      expect(await s.credentials.read(tokenKey)).toBe(token);
      expect(await s.preferences.getString(usernameKey)).toBe(username);
      expect(s.lines.join('\n')).not.toContain('a.b.c');
    },
  );

  it('keeps the token when the user name cannot be read', async () => {
    const s = await stores({ token: 'a.b.c' });
    s.preferences.getString = () => Promise.reject(new Error('storage damaged'));
    await clearTokenWithoutUser(s);
    expect(await s.credentials.read(tokenKey)).toBe('a.b.c');
  });

  it('is removed when the app starts', async () => {
    const s = await stores({ token: 'a.b.c' });
    const services = createTestServices({ credentials: s.credentials, preferences: s.preferences });
    const root = new MyAppState(services, new NavigatorKey());
    root.attach();
    await expect.poll(() => s.credentials.read(tokenKey)).toBeNull();
    root.detach();
  });
});
