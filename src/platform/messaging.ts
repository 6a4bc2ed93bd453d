/** A push message as far as the app reads it. */
export interface PushMessage {
  readonly id?: string;
  /** The notification part; null for a data-only message. */
  readonly notification: { readonly title?: string } | null;
  readonly data: Readonly<Record<string, unknown>>;
}

export type PushListener = (message: PushMessage) => void;

/** Stops a listener; calling it again does nothing. */
export type StopListening = () => void;

/** Firebase Cloud Messaging, as far as the app uses it. */
export interface MessagingPort {
  /** False in the browser, where no Firebase project is configured: permission and token are skipped. */
  readonly hasProject: boolean;
  /** Asks for permission to show notifications; resolves with the reported status. */
  requestPermissions(): Promise<string>;
  getToken(): Promise<string>;
  /**
   * Messages received while the app runs (delivered by the plugin's "notificationReceived"). Resolves
   * once the listener is in place, with the way to remove it: nothing reaches it after that call.
   */
  onMessage(listener: PushListener): Promise<StopListening>;
  /** Notifications the user opened from the tray ("notificationActionPerformed"); resolves as `onMessage` does. */
  onNotificationOpened(listener: PushListener): Promise<StopListening>;
}
