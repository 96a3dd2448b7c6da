// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import { afterEach, expect, it } from 'vitest';
import { definePage, navigator, RouteContext, useBackHandler } from '@/base/navigator';
import { BackClosingPopup } from './back_closing_popup';

const Post = definePage('PostPage', () => null);
const Detail = definePage('DetailPage', () => null);

afterEach(() => {
  navigator.resetForTests();
  document.body.innerHTML = '';
});

let asked = 0;
let setOpen: (open: boolean) => void = () => {};

function Composer() {
  const [open, set] = useState(false);
  setOpen = set;
  // The page's own back handler, taken before the sheet opens: the open sheet is asked first.
  useBackHandler(() => (asked++, false));
  return (
    <BackClosingPopup visible={open} onMaskClick={() => set(false)}>
      <textarea aria-label="评论" defaultValue="写了一半的评论" />
    </BackClosingPopup>
  );
}

it('closes on the back key before the page hears it, and then lets the page go', () => {
  navigator.replaceAll(Post());
  act(() => void navigator.push(Detail()));
  const route = navigator.top!;
  render(
    <RouteContext.Provider value={route}>
      <Composer />
    </RouteContext.Provider>,
  );
  act(() => setOpen(true));
  act(() => void navigator.back());
  expect([navigator.top?.name, asked]).toEqual(['/DetailPage', 0]);
  act(() => void navigator.back());
  expect([navigator.top?.name, asked]).toEqual(['/PostPage', 1]);
});

it('holds the back from the commit that opens it, before passive effects run', () => {
  navigator.replaceAll(Post());
  act(() => void navigator.push(Detail()));
  let openNow: () => void = () => {};
  // A back in the same commit that draws the sheet, as a browser back right after it shows on a busy
  // main thread: the sheet closes and the page stays.
  function SheetAndBack() {
    const [open, set] = useState(false);
    openNow = () => set(true);
    useLayoutEffect(() => {
      if (open) navigator.back();
    }, [open]);
    return (
      <BackClosingPopup visible={open} onMaskClick={() => set(false)}>
        <textarea aria-label="评论" />
      </BackClosingPopup>
    );
  }
  render(
    <RouteContext.Provider value={navigator.top!}>
      <SheetAndBack />
    </RouteContext.Provider>,
  );
  act(() => openNow());
  expect(navigator.top?.name).toBe('/DetailPage');
});
