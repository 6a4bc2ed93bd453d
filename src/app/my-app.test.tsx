// @vitest-environment jsdom
import { render, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import type { AnalyticsPort } from '../platform/analytics';
import { FakeLinkSource } from '../test/fake-link-source';
import { FakeMessaging } from '../test/fake-messaging';
import { createTestServices } from '../test/test-services';
import { MyApp } from './my-app';

describe('MyApp', () => {
  // StrictMode runs mount effects, cleans them up and runs them again, so a subscription that
  // survived the cleanup would be counted twice here.
  it('under StrictMode reports the splash screen once and listens to push and links once', async () => {
    const screens: string[] = [];
    const analytics: AnalyticsPort = {
      logEvent: async () => {},
      // `void` discards the new length that `push` returns, so the function resolves to nothing,
      // as the port expects.
      setCurrentScreen: async (name) => void screens.push(name),
    };
    const messaging = new FakeMessaging();
    const links = new FakeLinkSource();
    const services = createTestServices({ analytics, messaging, links });
    const view = render(
      <StrictMode>
        <MyApp services={services} />
      </StrictMode>,
    );
    // The push setup finishes some time after the render, so its listener has to be waited for.
    await waitFor(() => expect(messaging.opened).toHaveLength(1));
    expect(messaging.received).toHaveLength(1);
    expect(links.listening).toBe(1);
    expect(screens).toEqual(['SplashScreen']);

    view.unmount();
    // Read right after `unmount` without waiting: the cleanup must end the subscriptions
    // synchronously.
    expect([messaging.received.length, messaging.opened.length, links.listening]).toEqual([0, 0, 0]);
  });
});
