/*
 * Exercises overlay shows requested while the toolkit's import is still pending, using a mocked
 * toolkit that arrives only when a gate promise settles. Each case takes a fresh copy of the
 * module, makes its calls, resolves or rejects the gate, then awaits `loadOverlay` before reading
 * the recorded shows. The hoisted object outlives module resets, so its spies and gate are renewed
 * for each copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as LoadingUtil from './loading_util';

// The toolkit's toast, held back until a case lets it arrive (or fail).
const toolkit = vi.hoisted(() => {
  let release: () => void = () => {};
  let fail: (e: Error) => void = () => {};
  return {
    show: vi.fn(),
    clear: vi.fn(),
    gate: null as Promise<void> | null,
    hold() {
      this.gate = new Promise<void>((resolve, reject) => {
        release = resolve;
        fail = reject;
      });
    },
    arrive: () => release(),
    fail: (e: Error) => fail(e),
  };
});

type Overlay = typeof LoadingUtil;

/** A fresh overlay module whose toolkit has not loaded yet. */
async function freshOverlay(): Promise<Overlay> {
  // The overlay keeps `current`, `waiting` and `toolkit` at module level; without a reset a
  // toolkit loaded by one case would leave nothing to wait for in the next.
  vi.resetModules();
  toolkit.show.mockClear();
  toolkit.clear.mockClear();
  toolkit.hold();
  // Read into a local now because the mock factory runs only at the first show, and a later `hold`
  // replaces `toolkit.gate`.
  const gate = toolkit.gate;
  // Registered anew for each module, so each load waits for its own gate.
  vi.doMock('./overlay_toolkit', async () => {
    await gate;
    return { Toast: { show: toolkit.show, clear: toolkit.clear }, ProgressBar: () => null };
  });
  return import('./loading_util');
}

/** What each show put on screen: the kind and, for a toast, its text. */
function shown(): string[] {
  return toolkit.show.mock.calls.map(([props]) => {
    // The spy receives an unrendered React element, so the box's props can be read directly; only
    // a toast has a plain string as its child.
    const box = (props as { content: { props: Record<string, unknown> } }).content.props;
    const text = box.children;
    return typeof text === 'string'
      ? `${box['data-overlay-kind']} ${text}`
      : String(box['data-overlay-kind']);
  });
}

afterEach(() => vi.useRealTimers());

describe('shows asked for before the overlay toolkit has loaded', () => {
  it('a toast asked for while it loads shows once it is in, for its full time', async () => {
    vi.useFakeTimers();
    const o = await freshOverlay();
    o.showToast('网络错误', { timeInSecForIosWeb: 2 });
    o.showToast('网络错误');
    // Longer than the toast's own time: the time counts from when it shows.
    await vi.advanceTimersByTimeAsync(3000);
    expect(shown()).toEqual([]);
    toolkit.arrive();
    await o.loadOverlay();
    expect(shown()).toEqual(['toast 网络错误']);
    // The two seconds start at the reveal, so after 1999 ms the toast still stands and the next
    // millisecond, 2000 in all, clears it.
    await vi.advanceTimersByTimeAsync(1999);
    expect(toolkit.clear).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(toolkit.clear).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (o: Overlay) => void, string[], boolean]>([
    [
      'a loading dismissed before it arrives never flashes',
      (o) => (o.showLoading(), o.hideLoading()),
      [],
      false,
    ],
    [
      'a progress dismissed before it arrives never flashes',
      (o) => (o.showProgress('上传中', 0.3), o.hideLoading()),
      [],
      false,
    ],
    [
      'only the latest of several shows appears',
      (o) => (o.showLoading(), o.showToast('保存成功')),
      ['toast 保存成功'],
      false,
    ],
    [
      'a loading after a toast replaces it',
      (o) => (o.showToast('提示'), o.showLoadingInfo('定位中')),
      ['loadingInfo'],
      true,
    ],
    ['a loading still wanted shows', (o) => o.showLoading(), ['loading'], true],
  ])('%s', async (_name, calls, expected, loading) => {
    const o = await freshOverlay();
    calls(o);
    // `current` is set when the show is asked for, not when it appears, so the answer is the same
    // before and after the toolkit arrives.
    expect(o.isLoadingShown()).toBe(loading);
    toolkit.arrive();
    await o.loadOverlay();
    expect(shown()).toEqual(expected);
    expect(o.isLoadingShown()).toBe(loading);
  });

  it('after a failed load nothing counts as showing, and the next show loads again', async () => {
    const o = await freshOverlay();
    o.showToast('网络错误');
    toolkit.fail(new Error('offline'));
    await expect(o.loadOverlay()).rejects.toThrow();
    // Lets the rejection handler in `present` clear `current` before it is read.
    await Promise.resolve();
    expect(o.currentOverlay()).toBeNull();
    // The chunk is reachable again.
    vi.doMock('./overlay_toolkit', () => ({
      Toast: { show: toolkit.show, clear: toolkit.clear },
      ProgressBar: () => null,
    }));
    // The same text is accepted again because the failure cleared `current` and `currentToast`;
    // otherwise the repeat check would return early.
    o.showToast('网络错误');
    await o.loadOverlay();
    expect(shown()).toEqual(['toast 网络错误']);
  });
});
