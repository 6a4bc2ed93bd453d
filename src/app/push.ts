/**
 * Registers the handler of push messages that arrive while the app is in the background.
 * Start-up calls it before the root is shown. The push issue installs the handler here; until
 * then there is nothing to register.
 */
export function registerBackgroundPushHandler(): void {
  // Nothing yet: background messages are shown by the system without the app.
}
