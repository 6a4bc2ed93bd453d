/**
 * Keeps the screen on while something is read (the mushaf). On Android through the keep-awake
 * plugin; in a browser through its screen wake lock where it has one, else not at all. Loaded on
 * first use. Never fails: a screen that may still dim is no error.
 */
export interface KeepAwakePort {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

// The plugin is a proxy that answers every property, `then` included: handed out by a promise it would
// be taken for a promise itself, so it travels inside an object. Loaded once; a failed load is tried again
// at the next use.
let plugin: Promise<{ awake: typeof import('@capacitor-community/keep-awake').KeepAwake }> | null = null;
const loadPlugin = () =>
  (plugin ??= import('@capacitor-community/keep-awake').then(
    (module) => ({ awake: module.KeepAwake }),
    (error: unknown) => {
      plugin = null;
      throw error;
    },
  ));

export const keepAwake: KeepAwakePort = {
  async keepAwake() {
    try {
      const { awake } = await loadPlugin();
      if ((await awake.isSupported()).isSupported) await awake.keepAwake();
    } catch {
      // No wake lock here (or it was refused): the screen dims as it always does.
    }
  },
  async allowSleep() {
    try {
      const { awake } = await loadPlugin();
      if ((await awake.isSupported()).isSupported) await awake.allowSleep();
    } catch {
      // Nothing was held.
    }
  },
};
