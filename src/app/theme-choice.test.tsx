// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserScreen } from '../screens/user/user-screen';
import { themeKey } from '../storage/preference-keys';
import { renderScreen } from '../test/render-screen';
import { createTestServices } from '../test/test-services';
import { ThemeModeController } from '../ui/theme-mode';
import { preferencesThemeChoiceStore } from './theme-choice-store';
import type { Services } from '../services/services';

const lightSystem = { matches: false, subscribe: () => () => {} };

async function openUserTab(services: Services) {
  const themeMode = new ThemeModeController(preferencesThemeChoiceStore(services.preferences), lightSystem);
  const view = renderScreen(<UserScreen onUserChanged={() => {}} />, { services, themeMode });
  await screen.findByRole('heading', { name: 'Tema' });
  return view;
}

const option = (name: string) => screen.getByRole('button', { name });
const pressed = () =>
  ['Sistem', 'Terang', 'Gelap'].filter((name) => option(name).getAttribute('aria-pressed') === 'true');
const pageTheme = () => document.documentElement.dataset.theme;
const bodyBackground = () => getComputedStyle(document.body).backgroundColor;

describe('the theme choice of the User tab', () => {
  it('follows the system at first, turns the app dark at once, and is kept for the next start', async () => {
    const services = createTestServices();
    const first = await openUserTab(services);
    expect([pressed(), pageTheme()]).toEqual([['Sistem'], 'light']);
    expect(bodyBackground()).toBe('rgb(255, 255, 255)');

    fireEvent.click(option('Gelap'));
    expect([pressed(), pageTheme()]).toEqual([['Gelap'], 'dark']);
    expect(bodyBackground()).toBe('rgb(18, 18, 18)');
    await waitFor(async () => expect(await services.preferences.getString(themeKey)).toBe('dark'));
    first.unmount();

    await openUserTab(services);
    await waitFor(() => expect([pressed(), pageTheme()]).toEqual([['Gelap'], 'dark']));

    fireEvent.click(option('Terang'));
    expect([pressed(), pageTheme()]).toEqual([['Terang'], 'light']);
    await waitFor(async () => expect(await services.preferences.getString(themeKey)).toBe('light'));
  });

  it('keeps the chosen theme when the same option is pressed again', async () => {
    const services = createTestServices();
    await openUserTab(services);
    fireEvent.click(option('Gelap'));
    fireEvent.click(option('Gelap'));
    expect([pressed(), pageTheme()]).toEqual([['Gelap'], 'dark']);
  });
});
