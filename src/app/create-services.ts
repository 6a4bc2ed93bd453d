import { createAnalytics } from '../platform/analytics';
import { createHtmlAudioPlayer } from '../platform/audio-player-html';
import { createBackButton } from '../platform/back-button';
import { createHttpClient } from '../platform/http';
import { createShare } from '../platform/share';
import { createUrlOpener } from '../platform/url-opener';
import { ContentService } from '../services/content';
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
