/** Asks the system for a free loopback port. */
export function freePort(): Promise<number>;
/** Whether nothing listens on the loopback port, so that a server of ours can take it. */
export function isPortFree(port: number): Promise<boolean>;
