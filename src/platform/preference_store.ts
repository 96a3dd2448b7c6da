import { Preferences } from '@capacitor/preferences';

/**
 * The key-value store that survives restarts. Values are kept as JSON texts so that a stored value keeps
 * its type (text, integer, boolean, list of texts) across restarts; the whole store is read once at start
 * and served from memory afterwards, writes go to memory at once and to the device in the background.
 */
export interface PreferenceBackend {
  readAll(): Promise<Map<string, string>>;
  write(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Capacitor's preferences plugin: SharedPreferences on Android, localStorage in the browser. */
export function capacitorPreferenceBackend(group: string): PreferenceBackend {
  let configured: Promise<void> | null = null;
  const ready = () => (configured ??= Preferences.configure({ group }));
  return {
    async readAll() {
      await ready();
      const { keys } = await Preferences.keys();
      const entries = await Promise.all(
        keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
      );
      const map = new Map<string, string>();
      for (const [key, value] of entries) if (value !== null) map.set(key, value);
      return map;
    },
    async write(key, raw) {
      await ready();
      await Preferences.set({ key, value: raw });
    },
    async remove(key) {
      await ready();
      await Preferences.remove({ key });
    },
  } satisfies PreferenceBackend;
}

/** A backend held in memory only, for tests and for a device whose store cannot be opened. */
export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly data = new Map<string, string>();
  async readAll() {
    return new Map(this.data);
  }
  async write(key: string, raw: string) {
    this.data.set(key, raw);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}
