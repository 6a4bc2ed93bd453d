import type { ThemeMode } from './theme';

/** What the user chose in the User tab: follow the system, or always light ("terang") or dark ("gelap"). */
export type ThemeChoice = 'system' | ThemeMode;

export const themeChoices: readonly ThemeChoice[] = ['system', 'light', 'dark'];

/** Where the choice is kept between runs (the preferences store). */
export interface ThemeChoiceStore {
  read(): Promise<string | null>;
  write(choice: ThemeChoice): Promise<void>;
}

/** Whether the system asks for dark screens, and news of its changes. */
export interface SystemDarkQuery {
  readonly matches: boolean;
  subscribe(onChange: () => void): () => void;
}

export function isThemeChoice(value: unknown): value is ThemeChoice {
  return typeof value === 'string' && (themeChoices as readonly string[]).includes(value);
}

/** The system's colour scheme in a browser or WebView; light where the platform cannot tell. */
export function browserSystemDark(): SystemDarkQuery {
  const query = typeof window !== 'undefined' && window.matchMedia?.('(prefers-color-scheme: dark)');
  if (!query) return { matches: false, subscribe: () => () => {} };
  return {
    get matches() {
      return query.matches;
    },
    subscribe(onChange) {
      query.addEventListener('change', onChange);
      return () => query.removeEventListener('change', onChange);
    },
  };
}

type Listener = () => void;

/**
 * The theme choice of the app and the mode it gives: the stored choice once it has been read
 * ("system" until then and when nothing valid is stored), the system's scheme for "system".
 * A choice is applied at once and written behind; a failed write only costs the next start.
 */
export class ThemeModeController {
  private current: ThemeChoice = 'system';
  private systemDark: boolean;
  private readonly listeners = new Set<Listener>();
  private chosen = false;
  private stopSystem: (() => void) | null = null;

  constructor(
    private readonly store: ThemeChoiceStore,
    private readonly system: SystemDarkQuery,
    private readonly log: (line: string) => void = () => {},
  ) {
    this.systemDark = system.matches;
  }

  get choice(): ThemeChoice {
    return this.current;
  }

  get mode(): ThemeMode {
    const choice = this.current;
    if (choice === 'system') return this.systemDark ? 'dark' : 'light';
    return choice;
  }

  /** Reads the stored choice and starts following the system; a choice made meanwhile wins. */
  async start(): Promise<void> {
    this.stopSystem ??= this.system.subscribe(() => {
      const before = this.mode;
      this.systemDark = this.system.matches;
      if (this.mode !== before) this.notify();
    });
    this.systemDark = this.system.matches;
    let stored: string | null = null;
    try {
      stored = await this.store.read();
    } catch (error) {
      this.log(`ERROR: Gagal membaca pilihan tema -> ${String(error)}`);
    }
    if (!this.chosen && isThemeChoice(stored) && stored !== this.current) {
      this.current = stored;
      this.notify();
    }
  }

  stop(): void {
    this.stopSystem?.();
    this.stopSystem = null;
  }

  async choose(choice: ThemeChoice): Promise<void> {
    this.chosen = true;
    if (choice !== this.current) {
      this.current = choice;
      this.notify();
    }
    try {
      await this.store.write(choice);
    } catch (error) {
      this.log(`ERROR: Gagal menyimpan pilihan tema -> ${String(error)}`);
    }
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** A controller that keeps its choice in memory only: screens shown without the app's root. */
export function memoryThemeModeController(systemDark = false): ThemeModeController {
  let stored: string | null = null;
  return new ThemeModeController(
    { read: async () => stored, write: async (choice) => void (stored = choice) },
    { matches: systemDark, subscribe: () => () => {} },
  );
}
