/** Opens an address outside the app, normally in the browser. */
export interface UrlOpener {
  /** True when the platform took the address; false when nothing could open it. */
  open(url: string): Promise<boolean>;
}
