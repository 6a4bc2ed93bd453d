import type { ShareOutcome, SharePort } from '../platform/share';

/** Remembers every shared text. */
export class RecordingShare implements SharePort {
  readonly shared: { text: string; title?: string }[] = [];

  async share(text: string, title?: string): Promise<ShareOutcome> {
    this.shared.push(title === undefined ? { text } : { text, title });
    return 'shared';
  }
}
