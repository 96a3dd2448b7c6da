// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, it } from 'vitest';
import { definePage, navigator, RouteContext, useBackHandler } from '@/base/navigator';
import { AgreementDialog } from './agreement_dialog';

/**
 * Neither page draws anything; the test reads only their route names, and the login page itself is
 * rendered separately under RouteContext.
 */
const Frame = definePage('MainPage', () => null);
const Login = definePage('PhoneLoginPage', () => null);

afterEach(() => {
  navigator.resetForTests();
  document.body.innerHTML = '';
});

/**
 * Counts the back presses the page's own handler took, kept outside the component so the test can
 * read it.
 */
let refused = 0;
/**
 * Reassigned on each render of LoginPage, which lets the test open the dialog from outside.
 */
let ask: () => void = () => {};

/** A login page as both sides draw it: the typed number, the page's own back rule, the dialog. */
function LoginPage({ refusesBack }: { refusesBack: boolean }) {
  const [open, setOpen] = useState(false);
  ask = () => setOpen(true);
  // True means the press was consumed; the comma expression counts it first.
  useBackHandler(() => (refusesBack ? (refused++, true) : false));
  return (
    <>
      <input aria-label="手机号" defaultValue="13800000000" />
      <AgreementDialog
        visible={open}
        onCancel={() => setOpen(false)}
        onConfirm={() => setOpen(false)}
        onOpenUser={() => {}}
        onOpenPrivacy={() => {}}
      />
    </>
  );
}

it.each([
  ['a login page that leaves on back', false],
  ['a login page that refuses back', true],
])('on %s the back key closes the agreement dialog first, as "取消" does', (_, refusesBack) => {
  navigator.replaceAll(Frame());
  act(() => void navigator.push(Login()));
  render(
    <RouteContext.Provider value={navigator.top!}>
      <LoginPage refusesBack={refusesBack} />
    </RouteContext.Provider>,
  );
  act(() => ask());
  expect(screen.getByRole('dialog', { name: '同意协议' })).toBeTruthy();
  // Zeroed just before the first back, so a 0 afterwards proves the press never reached the page's
  // handler.
  refused = 0;

  act(() => void navigator.back());
  expect(screen.queryByRole('dialog', { name: '同意协议' })).toBeNull();
  expect([navigator.top?.name, refused]).toEqual(['/PhoneLoginPage', 0]);
  expect(screen.getByLabelText<HTMLInputElement>('手机号').value).toBe('13800000000');

  // With the dialog gone the back key is the page's again.
  act(() => void navigator.back());
  // A refusing page stays on top with one refusal counted; the other is popped and uncovers
  // MainPage.
  expect([navigator.top?.name, refused]).toEqual(refusesBack ? ['/PhoneLoginPage', 1] : ['/MainPage', 0]);
});
