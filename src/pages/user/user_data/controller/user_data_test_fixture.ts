import { afterEach, beforeEach, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';

/**
 * The set-up the applicant controllers' tests share: the fake feedback port for each test, then the
 * registry, the navigator and the spies put back. Answers the list of the toasts shown in the running
 * test (emptied before each).
 */
export function setUpApplicantTests(): readonly string[] {
  let undo = () => {};
  beforeEach(() => {
    undo = installFakeFeedback();
  });
  afterEach(() => {
    undo();
    registry.resetForTests();
    navigator.resetForTests();
    vi.restoreAllMocks();
  });
  return overlay.toasts;
}
