import { describe, expect, it, vi } from 'vitest';
import { ThemeModeController, type SystemDarkQuery, type ThemeChoiceStore } from './theme-mode';

/** A system whose scheme the test switches, telling its listeners as a media query does. */
function fakeSystem(dark: boolean) {
  const listeners = new Set<() => void>();
  let matches = dark;
  const system: SystemDarkQuery & { set(dark: boolean): void } = {
    get matches() {
      return matches;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      matches = next;
      for (const listener of listeners) listener();
    },
  };
  return system;
}

function memoryStore(stored: string | null = null) {
  const writes: string[] = [];
  const store: ThemeChoiceStore = {
    read: async () => stored,
    write: async (choice) => void writes.push(choice),
  };
  return { store, writes };
}

describe('ThemeModeController', () => {
  it.each([
    ['nothing stored, light system', null, false, 'system', 'light'],
    ['nothing stored, dark system', null, true, 'system', 'dark'],
    ['"dark" stored, light system', 'dark', false, 'dark', 'dark'],
    ['"light" stored, dark system', 'light', true, 'light', 'light'],
    ['"system" stored, dark system', 'system', true, 'system', 'dark'],
    ['an unknown value stored', 'sepia', true, 'system', 'dark'],
    ['a damaged value stored', '{"x":1}', false, 'system', 'light'],
  ])('starts from %s', async (_name, stored, systemDark, choice, mode) => {
    const controller = new ThemeModeController(memoryStore(stored).store, fakeSystem(systemDark));
    await controller.start();
    expect([controller.choice, controller.mode]).toEqual([choice, mode]);
  });

  it('follows the system while the choice is "system", and not once a theme is chosen', async () => {
    const system = fakeSystem(false);
    const { store, writes } = memoryStore();
    const controller = new ThemeModeController(store, system);
    const heard = vi.fn();
    controller.subscribe(heard);
    await controller.start();
    system.set(true);
    expect(controller.mode).toBe('dark');
    await controller.choose('light');
    system.set(false);
    system.set(true);
    expect([controller.choice, controller.mode, writes]).toEqual(['light', 'light', ['light']]);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('keeps a choice made while the stored one is still being read', async () => {
    let release: (value: string) => void = () => {};
    const store: ThemeChoiceStore = {
      read: () => new Promise((resolve) => (release = resolve)),
      write: async () => {},
    };
    const controller = new ThemeModeController(store, fakeSystem(false));
    const started = controller.start();
    await controller.choose('dark');
    release('light');
    await started;
    expect(controller.mode).toBe('dark');
  });

  it('applies a choice whose write fails, and logs the failure', async () => {
    const lines: string[] = [];
    const store: ThemeChoiceStore = {
      read: async () => {
        throw new Error('no storage');
      },
      write: async () => {
        throw new Error('quota');
      },
    };
    const controller = new ThemeModeController(store, fakeSystem(false), (line) => lines.push(line));
    await controller.start();
    await controller.choose('dark');
    expect(controller.mode).toBe('dark');
    expect(lines).toEqual([
      'ERROR: Gagal membaca pilihan tema -> Error: no storage',
      'ERROR: Gagal menyimpan pilihan tema -> Error: quota',
    ]);
  });

  it('stops hearing the system when stopped, and hears it again when started again', async () => {
    const system = fakeSystem(false);
    const controller = new ThemeModeController(memoryStore().store, system);
    await controller.start();
    controller.stop();
    system.set(true);
    expect(controller.mode).toBe('light');
    await controller.start();
    expect(controller.mode).toBe('dark');
    system.set(false);
    expect(controller.mode).toBe('light');
  });
});
