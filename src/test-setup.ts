// Shared set-up of the unit and view tests: a real IndexedDB implementation
// for the box store, and DOM clean-up after each view test.
import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
