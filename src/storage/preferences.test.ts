// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { cachedPostsTimeKey, cachedSegmentsJsonKey } from './preference-keys';
import { createCapacitorPreferences, MemoryPreferences, type PreferencesStore } from './preferences';

// The Capacitor variant keeps its values in the page's localStorage, which outlives a single test,
// whereas each `MemoryPreferences` starts with a new map.
beforeEach(() => localStorage.clear());

describe.each([
  ['memory preferences', () => new MemoryPreferences()],
  ['Capacitor preferences (localStorage in the browser)', createCapacitorPreferences],
])('%s', (_name, create: () => PreferencesStore) => {
  it('keeps texts and integers apart, and reads nothing for an absent key', async () => {
    const prefs = create();
    // Stored as "s:123", so `getInt` finds no "i:" prefix and gives null even though the text is
    // all digits.
    await prefs.setString(cachedSegmentsJsonKey, '123');
    await prefs.setInt(cachedPostsTimeKey, 1_715_500_000_000);
    await prefs.setString('empty', '');
    expect(await prefs.getString(cachedSegmentsJsonKey)).toBe('123');
    expect(await prefs.getInt(cachedSegmentsJsonKey)).toBeNull();
    expect(await prefs.getInt(cachedPostsTimeKey)).toBe(1_715_500_000_000);
    expect(await prefs.getString(cachedPostsTimeKey)).toBeNull();
    expect([await prefs.getString('empty'), await prefs.containsKey('empty')]).toEqual(['', true]);
    expect([
      await prefs.getString('absent'),
      await prefs.getInt('absent'),
      await prefs.containsKey('absent'),
    ]).toEqual([null, null, false]);
  });

  it('removes a key, overwrites with the other kind, and refuses integers it cannot keep', async () => {
    const prefs = create();
    await prefs.setInt('k', -5);
    // Both kinds share one entry per key: "i:-5" is replaced by "s:teks", so the integer reads as
    // null afterwards.
    await prefs.setString('k', 'teks');
    expect([await prefs.getInt('k'), await prefs.getString('k')]).toEqual([null, 'teks']);
    await prefs.remove('k');
    expect(await prefs.containsKey('k')).toBe(false);
    // `setInt` is async, so its RangeError arrives as a rejected promise, not as a throw at the
    // call.
    await expect(prefs.setInt('k', 1.5)).rejects.toThrow(RangeError);
    // 2 ** 60 is a whole number but lies above 2 ** 53 - 1, the largest safe integer.
    await expect(prefs.setInt('k', 2 ** 60)).rejects.toThrow(RangeError);
    // The range check runs before the raw store is touched, so a refused value leaves no entry.
    expect(await prefs.containsKey('k')).toBe(false);
  });
});
