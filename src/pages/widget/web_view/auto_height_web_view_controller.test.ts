/*
 * Drives the height controller with a scripted page in place of a real web view. The tests follow
 * the three ways a height arrives: a measurement after a load, one asked for by `resizeHeight`,
 * and the page's own report. Retries run on fake timers, and `asked` shows how often the page was
 * really measured.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AutoHeightWebViewController, type HeightWebView } from './auto_height_web_view_controller';
import { flush } from '@/base/testing/fake_transport';

/** A page whose measurements answer the given texts in turn (the last one from then on). */
function page(...answers: (string | null)[]): HeightWebView & { asked: number } {
  const view = {
    asked: 0,
    // The count goes up after it is read: with '480' and '700' the calls answer '480', '700',
    // '700'.
    measureHeight: async () => answers[Math.min(view.asked++, answers.length - 1)] ?? null,
  };
  return view;
}

describe('AutoHeightWebViewController', () => {
  afterEach(() => vi.useRealTimers());

  // 10 is the default starting height, so a row that expects 10 also expects no report. 999999 +
  // 20 is cut to 20000.
  it.each<[string, string | null, number]>([
    ['a body of 480 gets 500', '480', 500],
    ['no answer changes nothing', null, 10],
    ['an empty text changes nothing', '', 10],
    ['a text that is no number changes nothing', 'abc', 10],
    ['a faulty page is held at the largest height', '999999', 20000],
  ])('after a load %s', async (_name, answer, height) => {
    const c = new AutoHeightWebViewController();
    c.webViewController = page(answer);
    const reported: number[] = [];
    await c.measure((h) => reported.push(h));
    expect(c.height).toBe(height);
    expect(reported).toEqual(height === 10 ? [] : [height]);
  });

  // '0' gives 20 and the first retry, '5' gives 25 and the second, '12' gives 32; 12 is still
  // below 20, but both retries are spent. The later '0' is therefore measured once and not
  // repeated.
  it('a page still empty is measured again after 600 ms, twice at most for the life of the controller', async () => {
    vi.useFakeTimers();
    const c = new AutoHeightWebViewController();
    const view = page('0', '5', '12', '0');
    c.webViewController = view;
    await c.measure();
    await vi.advanceTimersByTimeAsync(600);
    await vi.advanceTimersByTimeAsync(600);
    await vi.advanceTimersByTimeAsync(2000);
    expect([view.asked, c.retryCount, c.height]).toEqual([3, 2, 32]);
    await c.measure();
    await vi.advanceTimersByTimeAsync(2000);
    expect(view.asked).toBe(4);
  });

  it('a closed controller cancels its pending retry', async () => {
    vi.useFakeTimers();
    const c = new AutoHeightWebViewController();
    const view = page('0');
    c.webViewController = view;
    await c.measure();
    c.onClose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(view.asked).toBe(1);
  });

  // An unchanged height leaves `heightChanged` false, so the next call measures again: 700 + 20 =
  // 720 differs from 500. The third call finds it true and asks nothing, hence two measurements.
  it('resizeHeight measures until one measurement changed the height, answering the state before the call', async () => {
    const c = new AutoHeightWebViewController(500);
    expect(c.resizeHeight()).toBe(false);
    const view = page('480', '700');
    c.webViewController = view;
    expect(c.resizeHeight()).toBe(false);
    await flush();
    // 480 + 20 is the height it had already.
    expect([c.height, c.heightChanged]).toEqual([500, false]);
    expect(c.resizeHeight()).toBe(false);
    await flush();
    expect([c.height, c.heightChanged]).toEqual([720, true]);
    expect(c.resizeHeight()).toBe(true);
    await flush();
    expect(view.asked).toBe(2);
  });

  it('the page\'s "scrollHeight" sets the height as it is; after resizeHeight it also says whether it changed', async () => {
    const c = new AutoHeightWebViewController();
    c.scrollHeight(700);
    expect([c.height, c.heightChanged]).toEqual([700, false]);
    c.webViewController = page(null);
    // The page answers null, so this call changes no height; it only makes later reports count
    // towards `heightChanged`.
    c.resizeHeight();
    c.scrollHeight(700);
    expect(c.heightChanged).toBe(false);
    c.scrollHeight(820);
    expect([c.height, c.heightChanged]).toEqual([820, true]);
    c.scrollHeight(Number.NaN);
    expect(c.height).toBe(820);
  });
});
