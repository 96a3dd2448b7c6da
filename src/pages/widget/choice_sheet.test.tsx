// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { definePage, navigator } from '@/base/navigator';
import { sheetsClosedEachTest } from '@/base/testing/sheets_closed';
import { chooseInSheet } from './choice_sheet';

const Home = definePage('HomePage', () => null);
const Share = definePage('SharePage', () => null);

const tick = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));

// A closed sheet takes itself out of the document once its closing animation ends; blanking the body
// before that leaves the toolkit removing a node that is no longer there.
sheetsClosedEachTest(() => waitFor(() => expect(document.body.childElementCount).toBe(0)));

/**
 * The values are objects so that `toBe` compares identity: the sheet has to answer the very object
 * it was given, not an equal copy.
 */
const CHOICES: [{ id: number }, string][] = [
  [{ id: 1 }, '微信'],
  [{ id: 2 }, 'QQ'],
];

describe('a choice sheet', () => {
  it('shows its title and lines, and answers the value of the line taken', async () => {
    let answer: Promise<unknown> = Promise.resolve();
    // `void` makes the callback return nothing; if it returned the promise, `act` would turn
    // asynchronous and wait for an answer that needs a later tap.
    act(() => void (answer = chooseInSheet('选择账号', CHOICES)));
    await tick();
    expect(screen.getByText('选择账号')).toBeTruthy();
    fireEvent.click(screen.getByText('QQ'));
    expect(await answer).toBe(CHOICES[1][0]);
  });

  it('answers null when it closes without a choice', async () => {
    let answer: Promise<unknown> = Promise.resolve();
    act(() => void (answer = chooseInSheet('选择账号', CHOICES)));
    await tick();
    // Taps the mask beside the sheet. The answer has to be null exactly, as `toBeNull` fails on
    // undefined.
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(await answer).toBeNull();
  });

  it('is closed by the back key, which answers null and leaves the page where it is', async () => {
    // Two pages are stacked so that the back key has somewhere to go: if the sheet let it through,
    // Share would be popped and Home would be on top at the end.
    navigator.replaceAll(Home());
    act(() => void navigator.push(Share()));
    let answer: Promise<unknown> = Promise.resolve();
    act(() => void (answer = chooseInSheet('选择账号', CHOICES)));
    await tick();
    act(() => void navigator.back());
    expect(await answer).toBeNull();
    expect(navigator.top?.name).toBe('/SharePage');
  });
});
