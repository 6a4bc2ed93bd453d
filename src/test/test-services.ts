import { createWebAnalytics } from '../platform/analytics-adapters';
import { webBackButton } from '../platform/back-button-adapters';
import { createFetchHttpClient } from '../platform/http-fetch';
import { webNetworkStatus } from '../platform/network-adapters';
import { MemoryOfflineFiles } from '../platform/offline-files-memory';
import { webUrlOpener } from '../platform/url-opener-web';
import { ContentService } from '../services/content';
import { MemoryLibraryCopies } from '../services/library-copies';
import type { Services } from '../services/services';
import { loadSettings } from '../services/settings';
import { BoxStore } from '../storage/box-store';
import { MemoryCredentials } from '../storage/credentials';
import { MemoryPreferences } from '../storage/preferences';
import { FakeAudioPlayer } from './audio-player-fake';
import { FakeLinkSource } from './fake-link-source';
import { FakeMessaging } from './fake-messaging';
import { RecordingShare } from './recording-share';

let testStoreCount = 0;

/**
 * In-memory services for tests: a box store of its own (fake IndexedDB under a fresh name), library
 * copies, preferences and credentials in memory, web analytics, silent audio players, the browser's
 * network flag, links and push messages only by hand, and a log that drops lines unless given.
 */
export function createTestServices(overrides: Partial<Services> = {}): Services {
  testStoreCount += 1;
  const log = overrides.log ?? (() => {});
  const settings = overrides.settings ?? loadSettings({});
  const credentials = overrides.credentials ?? new MemoryCredentials();
  const http = overrides.http ?? createFetchHttpClient();
  return {
    boxStore: new BoxStore(`test-boxes-${testStoreCount}-${Date.now()}`, log),
    preferences: new MemoryPreferences(),
    analytics: createWebAnalytics(log),
    backButton: webBackButton,
    content: new ContentService(http, settings, credentials, log, new MemoryLibraryCopies()),
    urlOpener: webUrlOpener,
    createAudioPlayer: () => new FakeAudioPlayer(),
    share: new RecordingShare(),
    network: webNetworkStatus,
    links: new FakeLinkSource(),
    messaging: new FakeMessaging(),
    offlineFiles: new MemoryOfflineFiles(),
    ...overrides,
    settings,
    credentials,
    http,
    log,
  };
}
