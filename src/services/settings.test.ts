/*
 * Checks how `loadSettings` turns build variables into settings: defaults for what is missing, a
 * base address without trailing slashes, and a host taken from that address unless one is set.
 */
import { describe, expect, it } from 'vitest';
import { loadSettings } from './settings';

describe('loadSettings', () => {
  it('points at the demo site when nothing is set', () => {
    const settings = loadSettings({});
    expect(settings).toMatchObject({
      siteBaseUrl: 'http://127.0.0.1:8787',
      palestinaBaseUrl: 'http://127.0.0.1:8787/palestina',
      siteHost: '127.0.0.1',
    });
    expect(settings.apiKey).toMatch(/^\w{21,}$/);
    for (const text of [settings.contactEmail, settings.contactAddress, settings.footerNotice]) {
      expect(text).not.toBe('');
    }
  });

  // Any number of trailing slashes goes. The port stays in the base address but not in the host,
  // as 'localhost' shows, and in the last row the host setting wins over the address's own 'www'
  // name.
  it.each([
    ['https://lumira.example/', undefined, 'https://lumira.example', 'lumira.example'],
    ['https://lumira.example//', undefined, 'https://lumira.example', 'lumira.example'],
    ['http://localhost:5173', undefined, 'http://localhost:5173', 'localhost'],
    ['https://www.lumira.example', 'lumira.example', 'https://www.lumira.example', 'lumira.example'],
  ])('base %s, host setting %s', (base, host, siteBaseUrl, siteHost) => {
    const settings = loadSettings({ VITE_SITE_BASE_URL: base, VITE_SITE_HOST: host, VITE_API_KEY: 'k' });
    expect(settings).toMatchObject({
      siteBaseUrl,
      siteHost,
      palestinaBaseUrl: `${siteBaseUrl}/palestina`,
      apiKey: 'k',
    });
  });

  it('reads the build variables by default and still works where they are missing', () => {
    // Without an argument the values depend on the build, so only their form is checked.
    expect(() => loadSettings()).not.toThrow();
    expect(loadSettings().siteBaseUrl).not.toMatch(/\/$/);
  });
});
