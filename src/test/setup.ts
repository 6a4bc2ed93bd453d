// Shared set-up of the unit and view tests: a real IndexedDB implementation
// for the box store, media methods that jsdom lacks, and DOM clean-up after each view test.
import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';

// jsdom has no media playback: its play(), pause() and load() only print "Not implemented".
// Here they do nothing (play as a playback that starts at once); tests that follow playback
// replace them with their own.
if (typeof HTMLMediaElement !== 'undefined') {
  Object.assign(HTMLMediaElement.prototype, {
    play: () => Promise.resolve(),
    pause: () => {},
    load: () => {},
  });
}

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
