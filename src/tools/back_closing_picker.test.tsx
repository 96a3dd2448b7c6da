// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { definePage, navigator } from '@/base/navigator';
import { sheetsClosedEachTest } from '@/base/testing/sheets_closed';
import { promptBackClosingPicker } from './back_closing_picker';

const Mine = definePage('MinePage', () => null);
const Info = definePage('UserInfoPage', () => null);

const tick = (ms = 0) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

sheetsClosedEachTest(() => tick(400));

/**
 * Opens the wheel on the info page, with another page beneath it to go back to. The answer starts
 * as 'pending', which tells a wheel still up from one dismissed with null.
 */
async function openSexWheel() {
  navigator.replaceAll(Mine());
  act(() => void navigator.push(Info()));
  let answer: unknown = 'pending';
  act(() => {
    void promptBackClosingPicker({
      title: '选择性别',
      columns: [
        [
          { label: '男', value: '1' },
          { label: '女', value: '2' },
        ],
      ],
      defaultValue: ['2'],
      confirmText: '确定',
      cancelText: '取消',
    }).then((v) => (answer = v));
  });
  await tick();
  // A function rather than the value, which would be fixed at 'pending' before the wheel is
  // answered.
  return () => answer;
}

it('the back key dismisses the wheel and keeps the page; the next back leaves the page', async () => {
  const answer = await openSexWheel();
  expect(screen.getByText('选择性别')).toBeTruthy();
  act(() => void navigator.back());
  // Outlasts the 300 ms the wheel is given to slide away before its root goes; checked sooner, the
  // title could still be in the document.
  await tick(400);
  expect([navigator.top?.name, answer()]).toEqual(['/UserInfoPage', null]);
  expect(screen.queryByText('选择性别')).toBeNull();
  act(() => void navigator.back());
  expect(navigator.top?.name).toBe('/MinePage');
});

// The wheel is not turned, so confirming answers the `defaultValue` it opened with, ['2'], while
// cancelling answers null.
it.each([
  ['确定', ['2']],
  ['取消', null],
])('"%s" answers %j and gives the back key back to the page', async (button, expected) => {
  const answer = await openSexWheel();
  act(() => screen.getByText(button).click());
  await tick(400);
  expect(answer()).toEqual(expected);
  expect(screen.queryByText('选择性别')).toBeNull();
  act(() => void navigator.back());
  expect(navigator.top?.name).toBe('/MinePage');
});

it('the page leaving while the wheel is up dismisses it and takes its root away', async () => {
  const answer = await openSexWheel();
  // Counted while the wheel is up, so its own root is among the body's children and the count must
  // fall once that root is removed.
  const roots = document.body.childElementCount;
  act(() => navigator.replaceAll(Mine()));
  await tick(400);
  expect(answer()).toBeNull();
  expect(screen.queryByText('选择性别')).toBeNull();
  expect(document.body.childElementCount).toBeLessThan(roots);
});

it('steps aside while a page pushed over its page covers it and comes back on return', async () => {
  const answer = await openSexWheel();
  // Looks the popup up afresh at each call and reads its inline `display`, the one style the
  // picker overrides while its page is covered.
  const wheel = () => screen.getByText('选择性别').closest<HTMLElement>('.adm-popup')!.style.display;
  expect(wheel()).not.toBe('none');
  act(() => void navigator.push(Mine()));
  await tick();
  expect(wheel()).toBe('none');
  act(() => void navigator.pop());
  await tick();
  // An empty `display` means the override is gone, and 'pending' shows that being covered did not
  // dismiss the wheel.
  expect([wheel(), answer()]).toEqual(['', 'pending']);
});
