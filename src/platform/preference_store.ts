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

// The plugin keeps ONE current group for every caller, so two stores configuring their own groups
// would write into each other's. Every operation runs in turn with its store's group set first.
let queue: Promise<unknown> = Promise.resolve();
let currentGroup: string | null = null;

function inGroup<T>(group: string, op: () => Promise<T>): Promise<T> {
  const run = queue.then(async () => {
    if (currentGroup !== group) {
      await Preferences.configure({ group });
      currentGroup = group;
    }
    return op();
  });
  queue = run.catch(() => undefined);
  return run;
}

/** Capacitor's preferences plugin: SharedPreferences on Android, localStorage in the browser. */
export function capacitorPreferenceBackend(group: string): PreferenceBackend {
  return {
    readAll: () =>
      inGroup(group, async () => {
        const { keys } = await Preferences.keys();
        const map = new Map<string, string>();
        for (const key of keys) {
          const { value } = await Preferences.get({ key });
          if (value !== null) map.set(key, value);
        }
        return map;
      }),
    write: (key, raw) => inGroup(group, () => Preferences.set({ key, value: raw })),
    remove: (key) => inGroup(group, () => Preferences.remove({ key })),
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
