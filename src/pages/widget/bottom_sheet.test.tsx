// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { definePage, navigator } from '@/base/navigator';
import { openBottomSheet } from './bottom_sheet';

const Room = definePage('RoomPage', () => null);
const Detail = definePage('DetailPage', () => null);

const tick = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));
const sheet = () =>
  document.querySelector<HTMLElement>('[data-test-sheet]')?.closest<HTMLElement>('.adm-popup');

afterEach(async () => {
  navigator.resetForTests();
  await tick();
  document.body.innerHTML = '';
});

describe('a sheet that stays with its page', () => {
  it('hides while a page pushed over its opener covers it and shows again on return', async () => {
    navigator.replaceAll(Room());
    await act(
      async () => void openBottomSheet(() => <div data-test-sheet>购物车</div>, { hideWhileCovered: true }),
    );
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
    let answer: unknown = 'open';
    await act(async () => {
      void openBottomSheet<string>(() => <div data-test-sheet>购物车</div>, { hideWhileCovered: true }).then(
        (v) => (answer = v),
      );
    });
    await tick();
    act(() => navigator.replaceAll(Detail()));
    await tick();
    expect(answer).toBeUndefined();
  });
});
