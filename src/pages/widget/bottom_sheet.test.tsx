// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { definePage, navigator } from '@/base/navigator';
import { sheetsClosedEachTest } from '@/base/testing/sheets_closed';
import { openBottomSheet, openChoosingSheet } from './bottom_sheet';

const Room = definePage('RoomPage', () => null);
const Detail = definePage('DetailPage', () => null);

/**
 * Waits 20 ms of real time inside `act`, so effects, promises and timers due by then have run and
 * React has applied their updates before the next expectation.
 */
const tick = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));
/**
 * Starts from the marker the test content carries and climbs to the toolkit's `.adm-popup`
 * element, because that is the one the sheet gives `display: none`; the content itself keeps its
 * own style.
 */
const sheet = () =>
  document.querySelector<HTMLElement>('[data-test-sheet]')?.closest<HTMLElement>('.adm-popup');

sheetsClosedEachTest(tick);

describe('a sheet that stays with its page', () => {
  // Both rows expect the same, since the sheet checks `hideWhileCovered !== false`: an omitted
  // option counts as on.
  it.each([
    ['asked to', { hideWhileCovered: true }],
    ['by default', {}],
  ])('hides while a page pushed over its opener covers it and shows again on return (%s)', async (_n, o) => {
    navigator.replaceAll(Room());
    // `void` drops the answer's promise. It settles only once the sheet is done, so awaiting it
    // here would hang the test.
    await act(async () => void openBottomSheet(() => <div data-test-sheet>购物车</div>, o));
    await tick();
    expect(sheet()?.style.display).not.toBe('none');
    act(() => void navigator.push(Detail()));
    await tick();
    expect(sheet()?.style.display).toBe('none');
    act(() => void navigator.pop());
    await tick();
    expect(sheet()?.style.display).not.toBe('none');
  });

  it('closes with no value when its opener leaves the stack', async () => {
    navigator.replaceAll(Room());
    // Starts as 'open' so that undefined at the end proves the promise was resolved with no value,
    // not that it is still pending.
    let answer: unknown = 'open';
    await act(async () => {
      void openBottomSheet<string>(() => <div data-test-sheet>购物车</div>, { hideWhileCovered: true }).then(
        (v) => (answer = v),
      );
    });
    await tick();
    // Replacing the whole stack takes Room away instead of covering it, so the sheet ends with
    // undefined rather than hiding.
    act(() => navigator.replaceAll(Detail()));
    await tick();
    expect(answer).toBeUndefined();
  });
});

describe('a sheet and the focus', () => {
  it('is a modal dialog that takes the focus and gives it back to the opener once closed', async () => {
    navigator.replaceAll(Room());
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    opener.focus();
    // Holds the place until `render` hands over the real `close`, which the test keeps so it can
    // close the sheet from outside its content.
    let close: (v?: string) => void = () => {};
    let answer: unknown = 'open';
    await act(async () => {
      void openBottomSheet<string>((c) => {
        close = c;
        return (
          <div data-test-sheet>
            <h2>选择城市</h2>
          </div>
        );
      }).then((v) => (answer = v));
    });
    await tick();
    const dialog = sheet()!.querySelector<HTMLElement>('[role="dialog"]')!;
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // No `label` option was passed, so the name has to come from the content's heading: the id in
    // `aria-labelledby` is followed to its element and the text compared.
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('选择城市');
    expect(dialog.contains(document.activeElement)).toBe(true);
    await act(async () => close('深圳'));
    // The answer arrives from `afterClose`, once the sheet has slid away, so this polls instead of
    // relying on one fixed wait.
    await act(() => vi.waitFor(() => expect(answer).toBe('深圳')));
    expect(document.activeElement).toBe(opener);
  });
  it('shown again when its opener is back on top, takes the focus back from the page that lay over it', async () => {
    navigator.replaceAll(Room());
    await act(async () => void openBottomSheet(() => <div data-test-sheet>购物车</div>));
    await tick();
    act(() => void navigator.push(Detail()));
    await tick();
    // The page pushed over it has the focus meanwhile.
    const title = document.createElement('h1');
    // A heading cannot take the focus by default; -1 lets `focus()` reach it without adding it to
    // the Tab order.
    title.tabIndex = -1;
    document.body.appendChild(title);
    title.focus();
    act(() => void navigator.pop());
    await tick();
    expect(sheet()!.querySelector('[role="dialog"]')!.contains(document.activeElement)).toBe(true);
    // Appended by hand outside any React root, so closing the sheet would not remove it.
    title.remove();
  });
});

describe('a choosing sheet', () => {
  it.each([
    ['its confirm answers the choice', '确定', '英国'],
    ['its cancel answers nothing', '取消', undefined],
  ])('%s', async (_name, button, expected) => {
    navigator.replaceAll(Room());
    let answer: unknown = 'open';
    await act(async () => {
      void openChoosingSheet<string>(({ onConfirm, onCancel }) => (
        <div data-test-sheet>
          <button onClick={() => onConfirm('英国')}>确定</button>
          <button onClick={onCancel}>取消</button>
        </div>
      )).then((v) => (answer = v));
    });
    await tick();
    // Searches the whole document because the sheet is mounted in a root of its own, not in a
    // container the test holds.
    const tap = [...document.querySelectorAll('button')].find((b) => b.textContent === button);
    await act(async () => tap?.click());
    await act(() => vi.waitFor(() => expect(answer).toBe(expected)));
  });
});
