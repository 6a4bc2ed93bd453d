import { createAnalytics, createWebAnalytics, type AnalyticsPort } from '../platform/analytics';
import type { AudioPlayer } from '../platform/audio-player';
import { FakeAudioPlayer } from '../platform/audio-player-fake';
import { createHtmlAudioPlayer } from '../platform/audio-player-html';
import { createBackButton, webBackButton, type BackButtonPort } from '../platform/back-button';
import { createHttpClient, type HttpClient } from '../platform/http';
import { createFetchHttpClient } from '../platform/http-fetch';
import { createShare, RecordingShare, type SharePort } from '../platform/share';
import { createUrlOpener, webUrlOpener, type UrlOpener } from '../platform/url-opener';
import { ContentService } from '../services/content';
import { loadSettings, type Settings } from '../services/settings';
import { BoxStore } from '../storage/box-store';
import { createSecureCredentialStore, MemoryCredentials, type CredentialStore } from '../storage/credentials';
import { createCapacitorPreferences, MemoryPreferences, type PreferencesStore } from '../storage/preferences';

/** A sink for the app's debug lines ("DEBUG: …", "INFO: …", "ERROR: …", "LOG: …"). */
export type LogSink = (line: string) => void;

/** The platform services, made once at start-up and handed to every screen state. */
export interface Services {
  readonly boxStore: BoxStore;
  readonly preferences: PreferencesStore;
  readonly credentials: CredentialStore;
  readonly analytics: AnalyticsPort;
  readonly backButton: BackButtonPort;
  readonly settings: Settings;
  readonly http: HttpClient;
  /** The only way to the site: one operation per address. */
  readonly content: ContentService;
  readonly log: LogSink;
  /** Opens addresses outside the app (the web library). */
  readonly urlOpener: UrlOpener;
  /** A new audio player; each screen that plays audio owns (and disposes) its own. */
  readonly createAudioPlayer: () => AudioPlayer;
  /** The share sheet (an article's text and address). */
  readonly share: SharePort;
}

export const consoleLog: LogSink = (line) => console.log(line);

/** The services of the running app: the device's stores and plugins, or their web forms. */
export function createServices(): Services {
  const log = consoleLog;
  const settings = loadSettings();
  const credentials = createSecureCredentialStore();
  const http = createHttpClient();
  return {
    boxStore: new BoxStore(undefined, log),
    preferences: createCapacitorPreferences(),
    credentials,
    analytics: createAnalytics(log),
    backButton: createBackButton(),
    settings,
    http,
    content: new ContentService(http, settings, credentials, log),
    log,
    urlOpener: createUrlOpener(),
    createAudioPlayer: createHtmlAudioPlayer,
    share: createShare(),
  };
}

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
