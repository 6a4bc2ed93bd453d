/** Android's hardware back button. */
export interface BackButtonPort {
  /** Calls `handler` on every press; the result stops listening. */
  addListener(handler: () => void): () => void;
  /** Leaves the app. */
  exitApp(): Promise<void>;
}
