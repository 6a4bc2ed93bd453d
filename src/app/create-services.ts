import { createAnalytics } from '../platform/analytics-adapters';
import { createHtmlAudioPlayer } from '../platform/audio-player-html';
import { createBackButton } from '../platform/back-button-adapters';
import { createHttpClient } from '../platform/http-client';
import { capacitorLinkSource } from '../platform/link-source-capacitor';
import { createMessagingPort } from '../platform/messaging-firebase';
import { createNetworkStatus } from '../platform/network-adapters';
import { createOfflineFiles } from '../platform/offline-files-client';
import { createShare } from '../platform/share-client';
import { createUrlOpener } from '../platform/url-opener-client';
import { ContentService } from '../services/content';
import { BoxLibraryCopies } from '../services/library-copies';
import { consoleLog, type Services } from '../services/services';
import { loadSettings } from '../services/settings';
import { BoxStore } from '../storage/box-store';
import { createSecureCredentialStore } from '../storage/credentials';
import { createCapacitorPreferences } from '../storage/preferences';

/** The services of the running app: the device's stores and plugins, or their web forms. */
export function createServices(): Services {
  const log = consoleLog;
  const settings = loadSettings();
  const credentials = createSecureCredentialStore();
  const http = createHttpClient();
  const boxStore = new BoxStore(undefined, log);
  return {
    boxStore,
    preferences: createCapacitorPreferences(),
    credentials,
    analytics: createAnalytics(log),
    backButton: createBackButton(),
    settings,
    http,
    content: new ContentService(http, settings, credentials, log, new BoxLibraryCopies(boxStore, log)),
    log,
    urlOpener: createUrlOpener(),
    createAudioPlayer: createHtmlAudioPlayer,
    share: createShare(),
    network: createNetworkStatus(),
    links: capacitorLinkSource,
    messaging: createMessagingPort(),
    offlineFiles: createOfflineFiles(http),
  };
}
