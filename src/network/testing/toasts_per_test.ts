import { afterEach, beforeEach } from 'vitest';
import { installFakeFeedback } from './fake_feedback';
import { overlay } from './fake_overlay';

/**
 * The fake feedback port for each test of the calling suite, the previous port back after it; answers
 * the toasts a user was shown (emptied before each test).
 */
export function toastsPerTest(): readonly string[] {
  let restore = () => {};
  beforeEach(() => {
    restore = installFakeFeedback();
  });
  afterEach(() => restore());
  return overlay.toasts;
}
