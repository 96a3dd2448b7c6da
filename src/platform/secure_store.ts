import { capacitorPreferenceBackend, type PreferenceBackend } from './preference_store';

/**
 * Storage for the session secrets (login token, IM signature, session keys), kept apart from the ordinary
 * preferences so that a Keystore-backed store can take its place on the phone without touching callers.
 * In the browser nothing stronger than the preference store exists, so the secrets live in a preference
 * group of their own.
 */
export function createSecureBackend(): PreferenceBackend {
  return capacitorPreferenceBackend('HiDovrenSecure');
}
