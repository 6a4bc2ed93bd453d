import { Capacitor } from '@capacitor/core';
import { browserMediaSession, type MediaSessionTarget } from './audio-player-media-session';
import { capacitorMediaSession } from './audio-player-media-session-capacitor';

/** The media session plugin in the Android app; the browser's Media Session API elsewhere (or none). */
export function createMediaSessionTarget(log?: (line: string) => void): MediaSessionTarget | null {
  return Capacitor.isNativePlatform() ? capacitorMediaSession(undefined, log) : browserMediaSession();
}
