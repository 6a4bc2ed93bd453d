import { Preferences } from '@capacitor/preferences';

/** A small persistent map of named texts and integers. */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  getInt(key: string): Promise<number | null>;
  containsKey(key: string): Promise<boolean>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Where the stored texts live: the Capacitor plugin, or a map in tests. */
export interface RawTextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// Every stored value starts with its kind, so a text is never read as an integer and
// the other way round: "s:" and the text, or "i:" and the integer in decimal.
const TEXT_PREFIX = 's:';
const INT_PREFIX = 'i:';
const DECIMAL = /^-?\d+$/;

/** Texts and integers kept apart over a store of plain texts. */
export class TypedPreferences implements PreferencesStore {
  constructor(private readonly raw: RawTextStore) {}

  async getString(key: string): Promise<string | null> {
    const stored = await this.raw.get(key);
    return stored?.startsWith(TEXT_PREFIX) ? stored.slice(TEXT_PREFIX.length) : null;
  }

  async getInt(key: string): Promise<number | null> {
    const stored = await this.raw.get(key);
    if (!stored?.startsWith(INT_PREFIX)) return null;
    const digits = stored.slice(INT_PREFIX.length);
    const value = Number(digits);
    return DECIMAL.test(digits) && Number.isSafeInteger(value) ? value : null;
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.raw.get(key)) !== null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.raw.set(key, TEXT_PREFIX + value);
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value))
      throw new RangeError(`Preference ${key} needs an integer, got ${value}`);
    await this.raw.set(key, INT_PREFIX + String(value));
  }

  remove(key: string): Promise<void> {
    return this.raw.remove(key);
  }
}

/** The preferences of the device (`@capacitor/preferences`; localStorage in the browser). */
export function createCapacitorPreferences(): PreferencesStore {
  return new TypedPreferences({
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  });
}

/** Preferences held in memory, for tests. */
export class MemoryPreferences extends TypedPreferences {
  constructor() {
    const texts = new Map<string, string>();
    super({
      get: async (key) => texts.get(key) ?? null,
      set: async (key, value) => {
        texts.set(key, value);
      },
      remove: async (key) => {
        texts.delete(key);
      },
    });
  }
}
