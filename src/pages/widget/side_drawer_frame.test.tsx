// @vitest-environment happy-dom
import { useState } from 'react';
import { afterEach, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { definePage, navigator, RouteContext } from '@/base/navigator';
import { SideDrawerPanel, SideDrawerVeil } from './side_drawer_frame';

afterEach(() => {
  // Unmounts before the navigator is reset, so a drawer still open goes while its routes are in
  // place.
  cleanup();
  navigator.resetForTests();
});

it('the drawer holds the focus while it is open and gives it back to its opener when it closes', () => {
  document.body.innerHTML = '<button>筛选条件</button>';
  const opener = document.querySelector('button')!;
  // The opener must hold the focus before the render, because the panel can give back only what
  // was focused when it mounted.
  opener.focus();
  const drawer = (
    <SideDrawerPanel
      label="筛选"
      bodyPadding="0"
      onReset={() => {}}
      onConfirm={() => {}}
      resetStyle={{}}
      confirmStyle={{}}
    >
      <button>本科</button>
    </SideDrawerPanel>
  );
  // The opener stands directly in the body, outside the container that render adds, so unmounting
  // the drawer leaves it there to be focused again.
  const { unmount } = render(drawer);
  const dialog = screen.getByRole('dialog', { name: '筛选' });
  expect(dialog.getAttribute('aria-modal')).toBe('true');
  expect(dialog.contains(document.activeElement)).toBe(true);
  unmount();
  expect(document.activeElement).toBe(opener);
});

it('the back key closes an open drawer first, keeping the page, then leaves it', () => {
  const List = definePage('SchoolListPage', () => null);
  navigator.replaceAll(definePage('MainPage', () => null)());
  act(() => void navigator.push(List()));
  // Page replaces this with its own setter on render, which lets the test open the drawer from
  // outside.
  let open: () => void = () => {};
  function Page() {
    const [drawer, setDrawer] = useState(false);
    open = () => setDrawer(true);
    return drawer ? (
      <SideDrawerVeil role="filter-drawer" onClose={() => setDrawer(false)}>
        <button>本科</button>
      </SideDrawerVeil>
    ) : null;
  }
  render(
    <RouteContext.Provider value={navigator.top!}>
      <Page />
    </RouteContext.Provider>,
  );
  act(() => open());
  // This back runs the drawer's onClose, a state change, hence act; the route stack must stay as
  // it was.
  act(() => void navigator.back());
  expect([navigator.top?.name, screen.queryByRole('button', { name: '本科' })]).toEqual([
    '/SchoolListPage',
    null,
  ]);
  // With the drawer gone, the same call now pops the list page.
  act(() => void navigator.back());
  expect(navigator.top?.name).toBe('/MainPage');
});
