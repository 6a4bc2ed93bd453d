import { createWebAnalytics } from '../platform/analytics';
import { webBackButton } from '../platform/back-button';
import { createFetchHttpClient } from '../platform/http-fetch';
import { RecordingShare } from '../platform/share';
import { webUrlOpener } from '../platform/url-opener';
import { ContentService } from '../services/content';
import type { Services } from '../services/services';
import { loadSettings } from '../services/settings';
import { BoxStore } from '../storage/box-store';
import { MemoryCredentials } from '../storage/credentials';
import { MemoryPreferences } from '../storage/preferences';
import { FakeAudioPlayer } from './audio-player-fake';

let testStoreCount = 0;

/**
 * In-memory services for tests: a box store of its own (fake IndexedDB under a fresh name),
 * memory preferences and credentials, web analytics, silent audio players, and a log that drops lines
 * unless given.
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
    content: new ContentService(http, settings, credentials, log),
    urlOpener: webUrlOpener,
    createAudioPlayer: () => new FakeAudioPlayer(),
    share: new RecordingShare(),
    ...overrides,
    settings,
    credentials,
    http,
    log,
  };
}
