// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { definePage, navigator } from '@/base/navigator';
import { sheetsClosedEachTest } from '@/base/testing/sheets_closed';
import { openDialog } from './dialog_host';

const Form = definePage('FormPage', () => null);
const Login = definePage('LoginOverPage', () => null);

const tick = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));
const box = () =>
  document.querySelector<HTMLElement>('[data-test-dialog]')?.closest<HTMLElement>('.hd-dialog-container');

sheetsClosedEachTest(tick);

/** Opens a dialog over a form page; `value` holds what it answered, 'pending' until it does. */
async function openOverForm(): Promise<{ value: string | undefined }> {
  navigator.replaceAll(Form());
  const answer: { value: string | undefined } = { value: 'pending' };
  await act(async () => {
    void openDialog<string>(() => <p data-test-dialog>发送中</p>).then((v) => (answer.value = v));
  });
  await tick();
  return answer;
}

describe('a dialog under a page opened over its own', () => {
  it('steps aside while the page lies over its own and comes back when its page is on top', async () => {
    const answer = await openOverForm();
    expect(box()?.hidden).toBe(false);
    act(() => void navigator.push(Login()));
    await tick();
    expect([box()?.hidden, box()?.inert]).toEqual([true, true]);
    act(() => void navigator.pop());
    await tick();
    expect([box()?.hidden, box()?.inert, answer.value]).toEqual([false, false, 'pending']);
  });

  it('goes with its page when that page is removed while covered', async () => {
    const answer = await openOverForm();
    const form = navigator.top!;
    act(() => void navigator.push(Login()));
    await tick();
    act(() => navigator.removeRoute(form));
    await tick();
    expect(answer.value).toBeUndefined();
  });
});

describe('a dialog whose page code takes away while it shows', () => {
  const Splash = definePage('ScreenPage', () => null);
  const Frame = definePage('MainPage', () => null);

  it.each([
    ['popped: the dialog closes with it', Form, () => navigator.pop(), undefined],
    ['replaced: the dialog closes with it', Form, () => navigator.replace(Login()), undefined],
    ['the splash giving way to the frame: a start-up dialog stays', Splash, () => navigator.pop(), 'pending'],
  ])('its page %s', async (_, Page, takeAway, answered) => {
    navigator.replaceAll(Frame());
    act(() => void navigator.push(Page()));
    const answer: { value: string | undefined } = { value: 'pending' };
    await act(async () => {
      void openDialog<string>(() => <p data-test-dialog>发送中</p>).then((v) => (answer.value = v));
    });
    await tick();
    act(() => void takeAway());
    await tick();
    expect(answer.value).toBe(answered);
    if (answered) expect(box()?.hidden).toBe(false);
    act(() => void navigator.back());
  });
});

describe('a dialog and the focus', () => {
  it.each([
    ['once it shows', true],
    ['before it is drawn (the back key at once)', false],
  ])('closed %s, gives the focus back to its opener', async (_, drawn) => {
    navigator.replaceAll(Form());
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    opener.focus();
    await act(async () => {
      void openDialog(() => <p data-test-dialog>发送中</p>);
      if (!drawn) navigator.back();
    });
    if (drawn) {
      await act(() =>
        vi.waitFor(() =>
          expect(box()?.querySelector('[aria-modal="true"]')?.contains(document.activeElement)).toBe(true),
        ),
      );
      act(() => void navigator.back());
    }
    await tick();
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });
});
