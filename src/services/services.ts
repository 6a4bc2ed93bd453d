import type { AnalyticsPort } from '../platform/analytics';
import type { AudioPlayer } from '../platform/audio-player';
import type { BackButtonPort } from '../platform/back-button';
import type { HttpClient } from '../platform/http';
import type { LinkSource } from '../platform/link-source';
import type { MessagingPort } from '../platform/messaging';
import type { NetworkStatusPort } from '../platform/network';
import type { OfflineFiles } from '../platform/offline-files';
import type { SharePort } from '../platform/share';
import type { UrlOpener } from '../platform/url-opener';
import type { BoxStore } from '../storage/box-store';
import type { CredentialStore } from '../storage/credentials';
import type { PreferencesStore } from '../storage/preferences';
import type { ContentService } from './content';
import type { Settings } from './settings';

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
  /** Whether the device has a connection at all. */
  readonly network: NetworkStatusPort;
  /** The incoming links (deep links and shortlinks), the one that started the app first. */
  readonly links: LinkSource;
  /** Push messages and the notifications opened from the tray. */
  readonly messaging: MessagingPort;
  /** Page images and page audio kept on the device: the pages seen, and the downloads. */
  readonly offlineFiles: OfflineFiles;
}

export const consoleLog: LogSink = (line) => console.log(line);
