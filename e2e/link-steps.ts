import type { Page } from '@playwright/test';

/** Delivers a link as the platform does: through the App plugin's `appUrlOpen` listeners. */
export async function openLink(page: Page, url: string): Promise<void> {
  await page.evaluate((address) => {
    const plugins = (window as unknown as { Capacitor: { Plugins: Record<string, unknown> } }).Capacitor
      .Plugins;
    const app = plugins.App as { notifyListeners(event: string, data: unknown): unknown };
    return app.notifyListeners('appUrlOpen', { url: address });
  }, url);
}
