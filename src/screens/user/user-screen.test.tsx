// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDemoSite, type DemoSite } from '../../../demo-site/src/server';
import { renderScreen } from '../../test/render-screen';
import { createTestServices } from '../../test/test-services';
import { loadSettings } from '../../services/settings';
import { tokenKey } from '../../storage/credentials';
import { usernameKey } from '../../storage/preference-keys';
import type { HttpClient } from '../../platform/http';
import { createFetchHttpClient } from '../../platform/http-fetch';
import { UserScreen } from './user-screen';

let site: DemoSite;
// One site serves all tests here. It must be up before the first render, because renderUserScreen
// reads site.url, and port 0 leaves the choice of a free port to the system.
beforeAll(async () => {
  site = await startDemoSite({ port: 0 });
});
afterAll(() => site.close());

/**
 * Services are created anew on each call and handed back, so a test can look at the credentials
 * behind the screen. Passing an HttpClient replaces the one the test services would otherwise use.
 */
async function renderUserScreen(storedUsername?: string, http?: HttpClient) {
  const settings = loadSettings({ VITE_SITE_BASE_URL: site.url });
  const services = createTestServices(http ? { settings, http } : { settings });
  // The name has to be stored before the render, since the screen reads it when it starts; stored
  // later, it would find the form already showing.
  if (storedUsername) await services.preferences.setString(usernameKey, storedUsername);
  const onUserChanged = vi.fn();
  renderScreen(<UserScreen onUserChanged={onUserChanged} />, { services, strict: true });
  // The card appears once the stored user name has been read.
  await screen.findByRole('heading', { level: 1 });
  return { services, onUserChanged };
}

const loginButton = () => screen.getByRole('button', { name: 'Login' });
/**
 * A change event sets the whole value at once: a second call replaces the text rather than adding
 * to it, and an empty text clears the field.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

describe('UserScreen', () => {
  it('shows the form, hides the password until asked, and validates only on the press', async () => {
    await renderUserScreen();
    expect(screen.getByRole('heading', { name: 'Login' })).toBeTruthy();
    const password = screen.getByLabelText('Password');
    const toggle = screen.getByRole('button', { name: 'Tampilkan kata sandi' });
    expect([password.getAttribute('type'), toggle.getAttribute('aria-pressed')]).toEqual([
      'password',
      'false',
    ]);
    fireEvent.click(toggle);
    expect([password.getAttribute('type'), toggle.getAttribute('aria-pressed')]).toEqual(['text', 'true']);

    // Filling and then emptying the field leaves it touched and invalid, the state in which
    // validation on change would already show its message.
    type('Password', 'x');
    type('Password', '');
    expect(screen.queryByText('Masukkan password')).toBeNull();
    fireEvent.click(loginButton());
    expect(screen.getByText('Masukkan username')).toBeTruthy();
    expect(screen.getByText('Masukkan password')).toBeTruthy();
  });

  it('logs the demo user in, welcomes them, and logs out back to the form', async () => {
    const { services, onUserChanged } = await renderUserScreen();
    type('Username', 'demo');
    type('Password', 'lumira123');
    fireEvent.click(loginButton());

    expect(await screen.findByRole('heading', { name: 'Selamat datang demo!' })).toBeTruthy();
    expect(await services.credentials.read(tokenKey)).toBeTruthy();
    // The mock is never reset, so the counts add up: 1 after login, 2 after logout.
    expect(onUserChanged).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByRole('heading', { name: 'Login' })).toBeTruthy();
    expect(await services.credentials.read(tokenKey)).toBeNull();
    expect(onUserChanged).toHaveBeenCalledTimes(2);
  });

  it('shows progress on the button while the site answers, then says a wrong password is wrong', async () => {
    // A promise runs its executor at once, so release is already the real resolve when the next
    // line is reached; the empty function only gives the variable a value before that.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const fetchClient = createFetchHttpClient();
    // Each request waits for the gate before it goes out, which holds the busy state long enough
    // to be seen. Once opened, the gate stays open and later requests pass straight through.
    const http: HttpClient = { request: async (req) => (await gate, fetchClient.request(req)) };
    await renderUserScreen(undefined, http);
    type('Username', 'demo');
    type('Password', 'salah');
    fireEvent.click(loginButton());

    await waitFor(() => expect(loginButton().getAttribute('aria-busy')).toBe('true'));
    expect(loginButton().querySelector('.MuiCircularProgress-root')).not.toBeNull();
    release();
    expect(await screen.findByText('Username atau password salah')).toBeTruthy();
    // A failed login keeps the typed user name, so only the password needs correcting.
    expect((screen.getByLabelText('Username') as HTMLInputElement).value).toBe('demo');
    // The message and the end of the busy state may come in different renders, so this waits again
    // instead of checking at once.
    await waitFor(() => expect(loginButton().getAttribute('aria-busy')).toBe('false'));
    expect(loginButton().querySelector('.MuiCircularProgress-root')).toBeNull();
  });

  it('opens on the welcome line for a stored user, without the form', async () => {
    // This test stores a name but no token: the name alone decides that the welcome line is shown.
    await renderUserScreen('demo');
    expect(await screen.findByRole('heading', { name: 'Selamat datang demo!' })).toBeTruthy();
    expect(screen.queryByLabelText('Password')).toBeNull();
  });
});
