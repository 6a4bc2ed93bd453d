/*
 * Checks the registration of the background push handler with a fake messaging port: which
 * messages get logged, and what a failed registration leaves behind.
 */
import { describe, expect, it } from 'vitest';
import { registerBackgroundPushHandler } from './push';
import { FakeMessaging } from '../test/fake-messaging';

function fakeMessaging() {
  const port = new FakeMessaging(true);
  return { port, received: port.received };
}

describe('the background message handler', () => {
  // Visibility is asked for each message as it arrives, not at registration, so the same listener
  // logs "m-7" when `foreground` is false and stays silent when it is true.
  it.each([
    ['in the background', false, ['🔔 Pesan background: m-7']],
    ['in the foreground (the foreground listener takes it)', true, []],
  ])('a message received %s', async (_n, foreground, lines) => {
    const messaging = fakeMessaging();
    const logged: string[] = [];
    registerBackgroundPushHandler(
      { messaging: messaging.port, log: (line) => logged.push(line) },
      () => foreground,
    );
    await Promise.resolve();
    messaging.received.forEach((listener) => listener({ id: 'm-7', notification: { title: 'T' }, data: {} }));
    await Promise.resolve();
    expect(logged).toEqual(lines);
  });

  it('a push service that cannot be reached leaves a debug line, not a crash', async () => {
    const logged: string[] = [];
    const port = fakeMessaging().port;
    // Replaces the fake's method with one that rejects, so the `catch` in the registration is what
    // writes the line.
    port.onMessage = () => Promise.reject(new Error('absent'));
    registerBackgroundPushHandler({ messaging: port, log: (line) => logged.push(line) });
    // The registration returns nothing to await. A timer fires after the pending promise
    // callbacks, so the rejection has been logged by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logged).toEqual(['ERROR: Handler pesan background gagal didaftarkan -> Error: absent']);
  });
});
