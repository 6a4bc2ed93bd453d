/*
 * Checks that the analytics adapter calls its methods straight on the plugin proxy: the mock
 * writes each call down with its options as JSON, and the test compares the whole list.
 */
import { describe, expect, it, vi } from 'vitest';

// A stand-in shaped like a Capacitor plugin proxy: every property is a native method, `then` included.
const calls: string[] = [];
vi.mock('@capacitor-firebase/analytics', () => ({
  FirebaseAnalytics: new Proxy(
    {},
    {
      get: (_, method) => async (options: unknown) => {
        // A promise resolved with the proxy would call this and never settle, because the resolve
        // function it is given is ignored.
        if (method === 'then') throw new Error('FirebaseAnalytics.then() is not implemented');
        calls.push(`${String(method)} ${JSON.stringify(options)}`);
      },
    },
  ),
}));

describe('the device analytics', () => {
  it('reaches the plugin methods, never a native "then"', async () => {
    const { capacitorAnalytics } = await import('./analytics-adapters');
    await capacitorAnalytics.logEvent('baca_artikel', { judul: 'x' });
    await capacitorAnalytics.setCurrentScreen('HomeScreen');
    expect(calls).toEqual([
      'logEvent {"name":"baca_artikel","params":{"judul":"x"}}',
      'setCurrentScreen {"screenName":"HomeScreen","screenClassOverride":null}',
    ]);
  });
});
