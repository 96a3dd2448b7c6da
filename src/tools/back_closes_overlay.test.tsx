// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { expect, it, vi } from 'vitest';
import { definePage, navigator, RouteContext } from '@/base/navigator';
import { installAntdRender } from '@/base/antd_render';
import { sheetsClosedEachTest } from '@/base/testing/sheets_closed';
import { ActionSheet, Dialog, ImageViewer } from 'antd-mobile';
import { openWithBackClose, useBackCloses } from './back_closes_overlay';

installAntdRender();

const Room = definePage('RoomPage', () => null);
const Detail = definePage('DetailPage', () => null);

/**
 * Waits `ms` of real time inside `act`, so the updates that timers and effects make in that span
 * are applied before the next check.
 */
const tick = (ms = 0) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

sheetsClosedEachTest(() => tick(400));

/**
 * Each overlay is opened by a function, so nothing opens while the table is built and each run
 * hands in its own `onClose` spy.
 */
const overlays: Array<[string, (onClose: () => void) => unknown]> = [
  [
    'a sheet',
    (onClose) => openWithBackClose(ActionSheet.show, { actions: [{ key: 'a', text: '拍摄' }], onClose }),
  ],
  ['a picture', (onClose) => openWithBackClose(ImageViewer.show, { image: '/a.png', onClose })],
  [
    'pictures',
    (onClose) => openWithBackClose(ImageViewer.Multi.show, { images: ['/a.png', '/b.png'], onClose }),
  ],
  [
    'a dialog',
    (onClose) => openWithBackClose(Dialog.show, { content: '请您认真核对本次识别的信息', onClose }),
  ],
];

it.each(overlays)(
  'the back key closes %s and keeps the page, then leaves the page again',
  async (_, open) => {
    navigator.replaceAll(Room());
    act(() => void navigator.push(Detail()));
    const onClose = vi.fn();
    act(() => void open(onClose));
    await tick();
    act(() => void navigator.back());
    // The overlay's handler answered true, so the route stayed. `onClose` is counted before any
    // wait: it has to be called by the back itself, not at the end of the closing animation.
    expect(navigator.top?.name).toBe('/DetailPage');
    expect(onClose).toHaveBeenCalledTimes(1);
    // Leaves time for the overlay to finish closing. The wrapped `afterClose` releases the handler
    // again but does not call `onClose`, so the count below stays at one.
    await tick(400);
    act(() => void navigator.back());
    expect(navigator.top?.name).toBe('/RoomPage');
    expect(onClose).toHaveBeenCalledTimes(1);
  },
);

it('gives the back key back when the overlay is closed by its own button', async () => {
  navigator.replaceAll(Room());
  act(() => void navigator.push(Detail()));
  const handler = openWithBackClose(ActionSheet.show, {
    actions: [{ key: 'a', text: '拍摄' }],
    cancelText: '取消',
  });
  await tick();
  // Closed through the returned handler, with no back pressed: the release has to come from the
  // wrapped `onClose` or `afterClose`.
  act(() => void handler.close());
  await tick(400);
  // A handler that outlived the sheet would take this back, and the detail page would stay on top.
  act(() => void navigator.back());
  expect(navigator.top?.name).toBe('/RoomPage');
});

// Two backs in one task, before React redraws: a sheet that closes lets the second back leave the page;
// one whose close keeps it open (it asks first) keeps both backs.
it.each([
  ['closes', true, '/RoomPage', 1],
  ['keeps it open', false, '/DetailPage', 2],
] as const)('a sheet whose close %s hears two quick backs', (_, closes, top, asked) => {
  navigator.replaceAll(Room());
  act(() => void navigator.push(Detail()));
  let closeAsked = 0;
  function Sheet() {
    const [open, setOpen] = useState(true);
    useBackCloses(open, () => {
      closeAsked++;
      if (!closes) return false;
      setOpen(false);
    });
    return open ? <div role="dialog" /> : null;
  }
  // `useBackCloses` takes its route from this context and adds no handler without one.
  const view = render(
    <RouteContext.Provider value={navigator.top!}>
      <Sheet />
    </RouteContext.Provider>,
  );
  // Closing, the sheet releases its handler during the first back, so the second pops to the room
  // page with one ask. Kept open, the handler stays and takes both backs: the detail page, two
  // asks.
  act(() => {
    navigator.back();
    navigator.back();
  });
  expect([navigator.top?.name, closeAsked]).toEqual([top, asked]);
  // In the case that keeps the sheet open the handler is still held here; unmounting runs the
  // effect's cleanup, which releases it.
  view.unmount();
});
