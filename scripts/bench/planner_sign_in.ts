import type { Page } from 'playwright-core';
import { passwordSignInFromIdentity, signInPlanner } from '../../e2e/support/planner_driver';
import { openApp } from './harness';

/**
 * Opens the app at the identity selection and signs 王思远 in with his password, up to the planner's
 * frame; `settleMs` waits after the navigation before the page is used.
 */
export async function signInPlannerAt(page: Page, appUrl: string, { settleMs = 0 } = {}): Promise<void> {
  await openApp(page, `${appUrl}?identity=1`, settleMs);
  await passwordSignInFromIdentity(page, 'approved');
}

/** 王思远 signed in from the start as the end-to-end tests sign him in, on the bench's playwright-core page. */
export function signInApprovedPlanner(page: Page): Promise<void> {
  return signInPlanner(page as unknown as Parameters<typeof signInPlanner>[0], 'approved');
}
