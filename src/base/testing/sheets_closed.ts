import { afterEach } from 'vitest';
import { navigator } from '@/base/navigator';

/**
 * After each test of the suite this is called in, every page is closed, `settle` gives the sheets and
 * dialogs drawn in roots of their own the time to leave, and what is left of the document goes.
 */
export function sheetsClosedEachTest(settle: () => Promise<unknown>): void {
  afterEach(async () => {
    navigator.resetForTests();
    await settle();
    document.body.innerHTML = '';
  });
}
