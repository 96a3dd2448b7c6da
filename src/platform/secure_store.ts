import { SecureStorage, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { capacitorPreferenceBackend, type PreferenceBackend } from './preference_store';

/**
 * Storage for the session secrets (login token, IM signature, session keys), kept apart from the ordinary
 * preferences. On the phone they live in the Android Keystore / iOS Keychain through the secure storage
 * plugin; in the browser nothing stronger than the preference store exists, so they live in a preference
 * group of their own.
 */

const SECURE_GROUP = 'HiDovrenSecure';

type KeystorePlugin = Pick<
  SecureStoragePlugin,
  'setKeyPrefix' | 'keys' | 'getItem' | 'setItem' | 'removeItem'
>;

/** The Keystore/Keychain-backed store; every key carries the app's own prefix. */
export function keystoreBackend(plugin: KeystorePlugin = SecureStorage): PreferenceBackend {
  let ready: Promise<void> | null = null;
  const prepared = () => (ready ??= plugin.setKeyPrefix(`${SECURE_GROUP}_`));
  return {
    async readAll() {
      await prepared();
      const map = new Map<string, string>();
      for (const key of await plugin.keys()) {
        // An entry the keystore can no longer decrypt (its key was reset) is left out, not the whole store.
        const value = await plugin.getItem(key).catch((e: unknown) => {
          console.debug(`the secret ${key} could not be read`, e);
          return null;
        });
        if (value !== null) map.set(key, value);
      }
      return map;
    },
    async write(key, raw) {
      await prepared();
      await plugin.setItem(key, raw);
    },
    async remove(key) {
      await prepared();
      await plugin.removeItem(key);
    },
  };
}

/** The store of the secrets, chosen once for the platform the app runs on. */
export function createSecureBackend(native: boolean = Capacitor.isNativePlatform()): PreferenceBackend {
  return native ? keystoreBackend() : capacitorPreferenceBackend(SECURE_GROUP);
}
