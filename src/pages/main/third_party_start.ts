import { deepLinks } from '@/platform/deep_links';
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
    // A link that opens the running app before the set-up's own link handler is there is kept and
    // handed to it then, not lost.
    const early: string[] = [];
    const keep = deepLinks.onLink((link) => early.push(link));
    started = afterFirstScreen(SDKS_WAIT_MS)
      .then(() => import('./third_party_libraries'))
      .then((m) => {
        // The set-up subscribes its handler at once, so no link falls between the two.
        const libs = m.ThirdPartyLibraries.instance();
        keep();
        for (const link of early.splice(0)) void libs.dealUri(link);
        return libs;
      });
    started.catch((e: unknown) => {
      keep();
      console.debug('SDK set-up failed', e);
    });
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
