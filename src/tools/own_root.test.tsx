// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { definePage, navigator } from '@/base/navigator';
import { sheetsClosedEachTest } from '@/base/testing/sheets_closed';
import { mountOwnRoot } from './own_root';

/**
 * The pages draw nothing because the test looks only at which one is on top.
 */
const Room = definePage('RoomPage', () => null);
const Detail = definePage('DetailPage', () => null);

const tick = (ms = 0) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

sheetsClosedEachTest(tick);

it('takes the back key of the page beneath while up, then gives it back and leaves the document', async () => {
  navigator.replaceAll(Room());
  act(() => void navigator.push(Detail()));
  const onBack = vi.fn();
  // Mounted after the push, because the root ties its back handler to the page on top at that
  // moment.
  const sheet = mountOwnRoot(onBack);
  act(() => sheet.render(<p>面板</p>));
  expect(sheet.container.textContent).toBe('面板');
  act(() => void navigator.back());
  expect(onBack).toHaveBeenCalledTimes(1);
  // The handler answers true, which uses up the back key, so the page stays.
  expect(navigator.top?.name).toBe('/DetailPage');
  sheet.end();
  // A second end does nothing, so callers may end a root twice.
  sheet.end();
  // Even without a delay the container is removed in a later task.
  await tick();
  expect(document.body.contains(sheet.container)).toBe(false);
  act(() => void navigator.back());
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(navigator.top?.name).toBe('/RoomPage');
});
