// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { SideDrawerPanel } from './side_drawer_frame';

afterEach(cleanup);

it('the drawer holds the focus while it is open and gives it back to its opener when it closes', () => {
  document.body.innerHTML = '<button>筛选条件</button>';
  const opener = document.querySelector('button')!;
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
  const { unmount } = render(drawer);
  const dialog = screen.getByRole('dialog', { name: '筛选' });
  expect(dialog.getAttribute('aria-modal')).toBe('true');
  expect(dialog.contains(document.activeElement)).toBe(true);
  unmount();
  expect(document.activeElement).toBe(opener);
});
