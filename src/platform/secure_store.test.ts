import { describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => {
  const data = new Map<string, string>();
  let prefix = '';
  return {
    data,
    setKeyPrefix: vi.fn(async (p: string) => void (prefix = p)),
    keys: vi.fn(async () =>
      [...data.keys()].filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length)),
    ),
    getItem: vi.fn(async (k: string) => data.get(prefix + k) ?? null),
    setItem: vi.fn(async (k: string, v: string) => void data.set(prefix + k, v)),
    removeItem: vi.fn(async (k: string) => void data.delete(prefix + k)),
  };
});
const preferences = vi.hoisted(() => ({ groups: [] as string[] }));

vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: plugin }));
vi.mock('./preference_store', () => ({
  capacitorPreferenceBackend: (group: string) => {
    preferences.groups.push(group);
    return { readAll: async () => new Map(), write: async () => {}, remove: async () => {} };
  },
}));

import { createSecureBackend, keystoreBackend } from './secure_store';

describe('secure store', () => {
  it('on the phone the secrets go to the Keystore-backed plugin under the app prefix', async () => {
    const store = createSecureBackend(true);
    await store.write('token', '"T0KEN"');
    await store.write('encode', '"k"');
    await store.remove('encode');
    expect([...plugin.data]).toEqual([['HiDovrenSecure_token', '"T0KEN"']]);
    expect(await createSecureBackend(true).readAll()).toEqual(new Map([['token', '"T0KEN"']]));
    expect(preferences.groups).toEqual([]);
  });

  it('in the browser they live in a preference group of their own', () => {
    plugin.setItem.mockClear();
    createSecureBackend(false);
    expect([preferences.groups, plugin.setItem.mock.calls]).toEqual([['HiDovrenSecure'], []]);
  });

  it('leaves out an entry the keystore can no longer decrypt and reads the others', async () => {
    const getItem = async (k: string) => {
      if (k === 'token') throw new Error('AEADBadTagException');
      return '"sig"';
    };
    const store = keystoreBackend({ ...plugin, keys: async () => ['token', 'userSig'], getItem });
    expect(await store.readAll()).toEqual(new Map([['userSig', '"sig"']]));
  });
});
