import { expect, test, type Locator, type Page } from './fixtures';
import { FaultProxy, type Fault } from './fault_proxy';
import { recordToasts } from './login_driver';

/** The build's connection bound (VITE_CONNECT_TIMEOUT_MS of the end-to-end build). */
export const BOUND = Number(process.env.E2E_CONNECT_TIMEOUT_MS ?? 4000);
/** How long after a failure's message a repeat, or another message, would still show. */
export const REPEAT_MS = 1_000;
export const NETWORK = '网络错误，请稍后再试';
export const FORMAT = '数据格式错误，请稍后再试';
export const TIMEOUT = '连接超时，请稍后再试';

/** The server's failures of a first load, by name, each with the one message it brings. */
export const SERVER_FAULTS: [string, Fault, string][] = [
  ['500', { status: 500 }, NETWORK],
  ['502', { status: 502 }, NETWORK],
  ['no answer', { kind: 'silent' }, TIMEOUT],
  ['an undecryptable body', { kind: 'undecryptable' }, FORMAT],
  ['a mistyped envelope', { kind: 'rewrite', change: (a) => ({ ...a, data: 7 }) }, FORMAT],
];

export interface FaultRunHooks {
  /** Before the page is routed through the proxy (seed rows, permissions). */
  prepare?: (page: Page) => Promise<unknown> | unknown;
  /** After each test, once the proxy is healed. */
  cleanUp?: () => void;
}

/**
 * A part that says what failed, pictured as test-results/`shot`.png, then the proxy healed and the part's
 * 重新加载 tapped: `loaded` shows and the part's failure state is gone.
 */
export async function healAndReload(
  proxy: FaultProxy,
  part: Locator,
  loaded: Locator,
  shot: string,
): Promise<void> {
  await part.page().screenshot({ path: `test-results/${shot}.png` });
  proxy.heal();
  await part.getByRole('button', { name: '重新加载' }).click();
  await expect(loaded).toBeVisible();
  await expect(part.locator('[data-role="load-failed"]')).toHaveCount(0);
}

/** A fault proxy started before the tests of the file (or of the block it is called in) and stopped after them. */
export function startedFaultProxy(): FaultProxy {
  const proxy = new FaultProxy();
  test.beforeAll(() => proxy.start());
  test.afterAll(() => proxy.stop());
  return proxy;
}

/**
 * The fault proxy of a fault-run file: started once for the file, healed around every test, every page
 * routed through it with its toasts recorded, and a test failed by any uncaught error in the page.
 */
export function faultProxyForFile(hooks: FaultRunHooks = {}): FaultProxy {
  const proxy = startedFaultProxy();
  let pageErrors: string[] = [];

  test.beforeEach(async ({ page }) => {
    proxy.heal();
    pageErrors = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    await hooks.prepare?.(page);
    await proxy.routeThrough(page);
    await recordToasts(page);
  });

  test.afterEach(() => {
    proxy.heal();
    hooks.cleanUp?.();
    expect(pageErrors, 'uncaught errors in the page').toEqual([]);
  });
  return proxy;
}
