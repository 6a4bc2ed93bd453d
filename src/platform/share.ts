/** How a share ended: handed to a share sheet, copied to the clipboard instead, or given up. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** The platform's share sheet for one text. */
export interface SharePort {
  /** Resolves once the sheet has closed; a share the user cancels ends as 'dismissed', never as a failure. */
  share(text: string, title?: string): Promise<ShareOutcome>;
}
