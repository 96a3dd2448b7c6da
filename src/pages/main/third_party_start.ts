import { afterFirstScreen } from '@/tools/first_screen';
import type { ThirdPartyLibraries } from './third_party_libraries';

/** The longest the SDK set-up waits for the first screen. */
const SDKS_WAIT_MS = 3000;

let started: Promise<ThirdPartyLibraries> | null = null;

/**
 * Sets the SDKs up (chat kit, crash reporter, account SDKs, push) once the first screen is up: none of
 * them draws it, so their module and adapters stay out of the start-up bundle.
 */
export function startThirdPartyLibraries(): Promise<ThirdPartyLibraries> {
  if (!started) {
    started = afterFirstScreen(SDKS_WAIT_MS)
      .then(() => import('./third_party_libraries'))
      .then((m) => m.ThirdPartyLibraries.instance());
    started.catch((e: unknown) => console.debug('SDK set-up failed', e));
  }
  return started;
}

/**
 * The SDK set-up once it is done, or null when nothing set it up: a first run's policy page sets it up
 * itself, without this start.
 */
export function whenThirdPartyLibraries(): Promise<ThirdPartyLibraries | null> {
  return started ?? import('./third_party_libraries').then((m) => m.ThirdPartyLibraries.peek());
}
