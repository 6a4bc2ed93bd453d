import type { MessagingPort, PushListener, PushMessage, StopListening } from '../platform/messaging';

/**
 * A push service in memory: `received` and `opened` hold the listeners in place (a stopped one leaves
 * its list), `receive` and `open` hand a message to them, and permission and token answer as told.
 */
export class FakeMessaging implements MessagingPort {
  readonly received: PushListener[] = [];
  readonly opened: PushListener[] = [];

  constructor(
    readonly hasProject = false,
    private readonly permission: () => Promise<string> = async () => 'granted',
    private readonly token = 'fcm-token',
  ) {}

  requestPermissions(): Promise<string> {
    return this.permission();
  }

  async getToken(): Promise<string> {
    return this.token;
  }

  async onMessage(listener: PushListener): Promise<StopListening> {
    return keep(this.received, listener);
  }

  async onNotificationOpened(listener: PushListener): Promise<StopListening> {
    return keep(this.opened, listener);
  }

  /** A message that arrives while the app runs. */
  receive(message: PushMessage): void {
    for (const listener of [...this.received]) listener(message);
  }

  /** A notification tapped in the tray. */
  open(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }
}

function keep(listeners: PushListener[], listener: PushListener): StopListening {
  // Each registration is its own entry, even of the same function.
  const entry: PushListener = (message) => listener(message);
  listeners.push(entry);
  return () => {
    const i = listeners.indexOf(entry);
    if (i >= 0) listeners.splice(i, 1);
  };
}
