/*
 * Runs createWebShare against small hosts that have or lack a share sheet and a clipboard, and
 * checks both the outcome and the text that reached the clipboard.
 */
import { describe, expect, it } from 'vitest';
import type { ShareOutcome } from './share';
import { createWebShare } from './share-web';

/**
 * The name alone decides: AbortError ends as 'dismissed' without touching the clipboard, while
 * another error goes on to it.
 */
const abort = () => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' }));
const refuse = () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' }));

describe('the web share', () => {
  it.each<[string, (() => Promise<void>) | undefined, boolean, ShareOutcome, string[]]>([
    ['the share sheet takes it', () => Promise.resolve(), true, 'shared', []],
    ['the user closes the sheet', abort, true, 'dismissed', []],
    ['the sheet refuses: the clipboard instead', refuse, true, 'copied', ['teks']],
    ['no sheet: the clipboard', undefined, true, 'copied', ['teks']],
    ['neither sheet nor clipboard', undefined, false, 'dismissed', []],
  ])('%s', async (_, share, hasClipboard, outcome, copied) => {
    const clipboard: string[] = [];
    // A missing ability is left out of the object. With neither, the host is {} rather than
    // undefined, which would bring in the default navigator.
    const host = {
      ...(share ? { share } : {}),
      ...(hasClipboard
        ? { clipboard: { writeText: async (text: string) => void clipboard.push(text) } }
        : {}),
    };
    expect(await createWebShare(host).share('teks')).toBe(outcome);
    expect(clipboard).toEqual(copied);
  });
});
