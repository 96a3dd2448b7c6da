// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type * as LoadingUtil from './loading_util';

const toolkit = vi.hoisted(() => ({ loads: 0, show: vi.fn(), clear: vi.fn() }));

type Overlay = typeof LoadingUtil;

/** A fresh overlay module whose toolkit has not loaded; each load of it is counted. */
async function freshOverlay(): Promise<Overlay> {
  vi.resetModules();
  // The plain mask is appended to the body, and a fresh module copy has no reference to one left
  // by an earlier case, so it could not remove it.
  document.body.innerHTML = '';
  toolkit.loads = 0;
  toolkit.show.mockClear();
  vi.doMock('./overlay_toolkit', () => {
    toolkit.loads++;
    return { Toast: { show: toolkit.show, clear: toolkit.clear }, ProgressBar: () => null };
  });
  return import('./loading_util');
}

/**
 * Waits one timer turn, so that React can draw into the plain mask and a started import can run
 * the mock factory, which counts the load.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const plainBox = () => document.querySelector('.hd-overlay-plain [data-overlay-kind="loading"]');

describe('a plain loading indicator before the overlay toolkit is in', () => {
  // The last two columns are whether the plain box is in the page and how many loads ran. In the
  // toast row, `present` first removes the plain mask, then starts the load: false and 1.
  it.each<[string, (o: Overlay) => void, boolean, number]>([
    ['draws without fetching the toolkit', (o) => o.showLoading({ plain: true }), true, 0],
    ['goes with hideLoading', (o) => (o.showLoading({ plain: true }), o.hideLoading()), false, 0],
    [
      'gives way to a toast, which fetches the toolkit',
      (o) => (o.showLoading({ plain: true }), o.showToast('网络错误')),
      false,
      1,
    ],
    ['without plain, a loading fetches the toolkit', (o) => o.showLoading(), false, 1],
  ])('%s', async (_name, calls, drawn, loads) => {
    const o = await freshOverlay();
    calls(o);
    await settle();
    expect(plainBox() !== null).toBe(drawn);
    expect(toolkit.loads).toBe(loads);
  });

  it('keeps its mask off the page once dismissed and counts as showing only while drawn', async () => {
    const o = await freshOverlay();
    o.showLoading({ plain: true });
    await settle();
    expect(o.isLoadingShown()).toBe(true);
    expect(document.querySelector('.hd-overlay-plain')?.getAttribute('aria-hidden')).toBeNull();
    o.hideLoading();
    expect(o.isLoadingShown()).toBe(false);
    // No settling is needed here: `hideLoading` unmounts the root and removes its host in the same
    // call.
    expect(document.querySelector('.hd-overlay-mask')).toBeNull();
  });
});
