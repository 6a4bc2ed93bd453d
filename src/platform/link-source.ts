/** A running subscription that can be cancelled. */
export interface Subscription {
  cancel(): void;
}

/** The platform's stream of incoming links (absolute addresses), the link that started the app first. */
export interface LinkSource {
  listen(onLink: (address: string) => void): Subscription;
}
