import type { Page } from '@playwright/test';

/**
 * Sends the app to the background ('hidden') or brings it back ('visible'), as the phone does: the
 * browser build's lifecycle adapter hears the page's visibility.
 */
export function setAppVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  return page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}
