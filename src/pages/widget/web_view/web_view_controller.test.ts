/*
 * Drives WebViewController without rendering it, against a fake server and fake feedback. The
 * first group follows the probe: its answer decides between the frame and the failure view, and
 * only the newest probe may change the state. The second group replays load and unload events and
 * reads canGoBack, which depends on both the recorded history and whether the current document has
 * reported itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/base/controller_registry';
import { playFirstLoad } from '@/base/testing/first_load';
import { installFakeFeedback } from '@/network/testing/fake_feedback';
import { overlay } from '@/network/testing/fake_overlay';
import { installFakeServer, reply } from '@/network/testing/fake_transport';
import { WebViewController } from './web_view_controller';

const PAGE = 'https://api.example.com/h5/illustrate/#/pages/outside/outside?order_id=7';

afterEach(() => registry.resetForTests());

describe('WebViewController', () => {
  it('a page that did not answer its probe is kept for the failure view, without a frame or the overlay; the retry shows the frame, an older answer changes nothing', async () => {
    const server = await installFakeServer({ token: 'T' });
    installFakeFeedback();
    const c = await playFirstLoad(server, {
      path: 'h5/illustrate/',
      data: () => null,
      build: () => {
        const x = new WebViewController({ url: PAGE, probe: true });
        // The page's effect starts the load while the probe is under way. Without this call
        // loading would be false, and the failure would have no overlay to hide.
        x.loadStarted();
        return x;
      },
      load: (x) => {
        // The failure hid the overlay and the frame.
        expect([x.frameShown, overlay.loading]).toEqual([false, false]);
        return x.probePage();
      },
      shown: (x) => x.frameShown,
      expected: () => true,
    });
    // The failure set loading to false, so the successful retry starts the load again; the overlay
    // stays up because no frame has reported its load yet.
    expect(overlay.loading).toBe(true);
    c.onClose();
  });

  it('an older probe failing after a newer one answered takes neither the frame nor its overlay away', async () => {
    const server = await installFakeServer({ token: 'T' });
    installFakeFeedback();
    let n = 0;
    let release = () => {};
    // The first request hangs until release is called and then answers 502; later ones answer at
    // once. That lets the newer probe finish before the older one.
    server.on('GET', 'h5/illustrate/', () => {
      n += 1;
      if (n > 1) return reply({ body: '<html></html>', contentType: 'text/html', encrypt: false });
      return new Promise((r) => (release = () => r(reply({ status: 502, body: '', encrypt: false }))));
    });
    const c = new WebViewController({ url: PAGE, probe: true });
    const older = c.probePage();
    // The older request must have reached the server before the next probe starts, or the two
    // could swap answers.
    await vi.waitFor(() => expect(n).toBe(1));
    await c.probePage();
    // The 502 arrives when its read is already outdated, so probePage returns before it can record
    // a failure or stop the load.
    release();
    await older;
    // The frame is loading under the overlay still.
    expect([c.frameShown, c.loadFailure, overlay.loading]).toEqual([true, null, true]);
  });

  it('a page not probed shows its frame at once and asks nothing', async () => {
    const server = await installFakeServer({ token: 'T' });
    const c = new WebViewController({ url: PAGE });
    c.onInit();
    await server.settle();
    expect([c.frameShown, server.requests.length]).toEqual([true, 0]);
  });
});

describe('WebViewController frame history', () => {
  const A = 'https://api.example.com/h5/a.html';
  const B = 'https://api.example.com/h5/b.html';
  const load = (url: string) => ({ kind: 'event' as const, name: 'load' as const, url, title: '' });
  const unload = (url: string) => ({ kind: 'event' as const, name: 'unload' as const, url, title: '' });

  // In the third row, loading A again matches the entry below the top, so [A, B] shrinks to [A].
  // In the fourth, the history still holds two entries, but the unload with no load after it makes
  // canGoBack false. In the last, the new address gives [A, B, A?x=1] and clears that state.
  it.each([
    ['one page', false, [load(A)]],
    ['a second page', true, [load(A), load(B)]],
    ['back on the first page', false, [load(A), load(B), unload(B), load(A)]],
    // The frame went on to a page of another host: it reports nothing, and a step back sent to it is lost.
    ['a page that never reports its load', false, [load(A), load(B), unload(B)]],
    ['a trusted page again after it', true, [load(A), load(B), unload(B), load(A + '?x=1')]],
  ])('%s: can step back in the frame = %s', (_name, expected, events) => {
    installFakeFeedback();
    const c = new WebViewController({ url: A });
    for (const e of events) c.onFrameEvent(e);
    expect(c.canGoBack).toBe(expected);
    c.onClose();
  });
});
