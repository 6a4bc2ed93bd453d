/** The device's network state: whether it has any connection at all. */
export interface NetworkStatusPort {
  getStatus(): Promise<{ connected: boolean }>;
}

/**
 * Whether the device has any connection. A platform that cannot tell counts as connected (the requests
 * then show whether the site answers); the reason is written with `log`.
 */
export async function isConnectedOrUnknown(
  network: NetworkStatusPort,
  log: (line: string) => void,
): Promise<boolean> {
  try {
    return (await network.getStatus()).connected;
  } catch (error) {
    log(`DEBUG: Status jaringan tidak terbaca -> ${String(error)}`);
    return true;
  }
}
