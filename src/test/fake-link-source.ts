import type { LinkSource, Subscription } from '../platform/link-source';

/** Incoming links by hand: `deliver` hands an address to every listener still subscribed. */
export class FakeLinkSource implements LinkSource {
  private readonly listeners = new Set<(address: string) => void>();

  listen(onLink: (address: string) => void): Subscription {
    const entry = (address: string) => onLink(address);
    this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }

  get listening(): number {
    return this.listeners.size;
  }

  deliver(address: string): void {
    for (const listener of [...this.listeners]) listener(address);
  }
}
