import { setLocale } from '../translate';

/** Runs one switch of the language: at once by default; a test of a drawn page passes React's `act`. */
type RunSwitch = (step: () => Promise<void>) => unknown;

const atOnce: RunSwitch = (step) => step();

/**
 * Runs `check` with the app in US English and puts it back in Chinese afterwards, whether `check` passes
 * or throws, so no later test reads English texts. A test whose page is already drawn passes `act` as
 * `runSwitch`, so the page redraws in the new language before `check` reads it.
 */
export async function inEnglish<T>(check: () => T | Promise<T>, runSwitch: RunSwitch = atOnce): Promise<T> {
  await runSwitch(() => setLocale('en', 'US'));
  try {
    return await check();
  } finally {
    await runSwitch(() => setLocale('zh', 'CN'));
  }
}
