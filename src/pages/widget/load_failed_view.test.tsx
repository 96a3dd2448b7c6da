// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BusinessFailure, type LoadFailure } from '@/network/api_envelope';
import { HttpFailure } from '@/network/http_failure';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { LoadFailedBar, LoadFailedFigure, LoadFailedView } from './load_failed_view';

// Several tests look up a single button or status, and a view left over from an earlier test would
// make those queries find two and throw.
afterEach(cleanup);

/** The live region whose changes a screen reader would speak, if `el` lies in one. */
function liveRegionAround(el: Element): Element | null {
  // Walks from the element up to the root and stops at the nearest one that settles the matter.
  for (let at: Element | null = el; at; at = at.parentElement) {
    const live = at.getAttribute('aria-live');
    // An explicit `aria-live` is read before the role, because it overrides the live behaviour a
    // role implies. An element with role "status" and `aria-live="off"` therefore gives null, even
    // inside a live ancestor.
    if (live !== null) return live === 'off' ? null : at;
    // These roles are live without any `aria-live` attribute.
    if (['status', 'alert', 'log'].includes(at.getAttribute('role') ?? '')) return at;
  }
  return null;
}

describe('LoadFailedView', () => {
  // A business failure's own message is shown as it is, while an empty or blank one gives way to a
  // general sentence. A plain string passes straight through, and null reads like an unreadable
  // answer.
  it.each<[string, LoadFailure | null, string]>([
    ['a lost connection', new HttpFailure('connectionError', 'x'), '网络错误，请稍后再试'],
    ['a timeout', new HttpFailure('connectTimeout', 'x'), '连接超时，请稍后再试'],
    ['an expired login', new HttpFailure('badResponse', 'x', { status: 401 }), '登录过期，请重新登录'],
    ['an unreadable answer', new HttpFailure('unknown', 'x'), '数据格式错误，请稍后再试'],
    ['a business failure', new BusinessFailure(500, '订单不存在'), '订单不存在'],
    ['a business failure without a message', new BusinessFailure(500, ''), '加载失败，请稍后再试'],
    ['a business failure with a blank message', new BusinessFailure(500, '  '), '加载失败，请稍后再试'],
    ['a message', '余额读取失败', '余额读取失败'],
    ['nothing known', null, '数据格式错误，请稍后再试'],
  ])('%s says what failed, with the reload button', (_, failure, text) => {
    render(<LoadFailedView failure={failure} onRetry={() => undefined} />);
    expect(screen.getByRole('status').textContent).toBe(text);
    expect(screen.getByRole('button', { name: '重新加载' })).toBeTruthy();
  });

  // Statuses 401 and 502 share the kind `badResponse`, so these rows also hold the expired login
  // apart from other bad statuses.
  it.each<[string, HttpFailure, string]>([
    ['a lost connection', new HttpFailure('connectionError', 'x'), 'Network error, please try again later'],
    [
      'a connect timeout',
      new HttpFailure('connectTimeout', 'x'),
      'The connection timed out, please try again later',
    ],
    ['a send timeout', new HttpFailure('sendTimeout', 'x'), 'Sending timed out, please try again later'],
    [
      'an expired login',
      new HttpFailure('badResponse', 'x', { status: 401 }),
      'Login expired, please log in again',
    ],
    [
      'a bad status',
      new HttpFailure('badResponse', 'x', { status: 502 }),
      'Network error, please try again later',
    ],
    ['an unreadable answer', new HttpFailure('unknown', 'x'), 'Data format error, please try again later'],
  ])('in English, %s says what failed in English', async (_, failure, text) => {
    await inEnglish(() => {
      render(<LoadFailedView failure={failure} onRetry={() => undefined} />);
      expect(screen.getByRole('status').textContent).toBe(text);
      expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
    });
  });

  // Nothing rerenders the view by hand after the switch, so the new text can only come from the
  // view observing the language.
  it('follows a language switch made after it was drawn', async () => {
    render(<LoadFailedView failure={new HttpFailure('connectionError', 'x')} onRetry={() => undefined} />);
    expect(screen.getByRole('status').textContent).toBe('网络错误，请稍后再试');
    await inEnglish(() => {
      expect(screen.getByRole('status').textContent).toBe('Network error, please try again later');
      expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
    }, act);
  });

  // The row's own click handler stands in for a tappable row: a retry click that bubbled would
  // count as a tap on it, and the expected calls are one retry and no row tap.
  it('inline, in a row: the retry alone, what failed kept for screen readers; its retry is not a tap on the row', () => {
    const onRetry = vi.fn();
    const onRow = vi.fn();
    render(
      <div onClick={onRow}>
        <LoadFailedView failure={new HttpFailure('connectTimeout', 'x')} onRetry={onRetry} inline />
      </div>,
    );
    expect(screen.getByRole('status').textContent).toBe('连接超时，请稍后再试');
    // The message is hidden from sight only; it stays in the accessibility tree, which is why the
    // role query still finds it.
    expect(screen.getByRole('status').className).toBe('visually-hidden');
    expect(document.querySelector('img')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect([onRetry.mock.calls.length, onRow.mock.calls.length]).toEqual([1, 0]);
  });

  it.each([
    ['in place of the content', false],
    ['inline, in a row', true],
  ])(
    '%s, a retry failing for another reason is said by its toast alone, not by the message changing',
    (_, inline) => {
      // Both draws give the same component in the same place, so the rerender changes the text of
      // the mounted view instead of mounting a new one, the case in which a live region would
      // speak.
      const draw = (failure: LoadFailure) => (
        <LoadFailedView failure={failure} onRetry={() => undefined} inline={inline} />
      );
      const { rerender } = render(draw(new HttpFailure('connectTimeout', 'x')));
      rerender(draw(new HttpFailure('connectionError', 'x')));
      const message = screen.getByRole('status');
      expect(message.textContent).toBe('网络错误，请稍后再试');
      // The toast of the failure (an alert) is what a screen reader hears; a live message would repeat it.
      expect(liveRegionAround(message)).toBeNull();
    },
  );

  it('the button loads again, once while the retry is under way', async () => {
    let finish: () => void = () => undefined;
    // The promise stays pending until the test calls `finish`. Its executor runs as soon as
    // `onRetry` is called, so `finish` holds the real resolver after the first click.
    const onRetry = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<LoadFailedView failure={new HttpFailure('connectionError', 'x')} onRetry={onRetry} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    // The first click has already set the view to retrying, so this one must not reach `onRetry`.
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Resolving inside an awaited `act` lets the view leave its retrying state before the next
    // click; without that the click would be ignored and the count would stay at one.
    await act(async () => finish());
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});

// The options strip and the figure (or strip) laid out by its caller's class say a failure alike.
describe.each<[string, (p: { failure: LoadFailure; onRetry: () => unknown }) => ReactElement]>([
  ['LoadFailedBar', (p) => <LoadFailedBar {...p} />],
  ['LoadFailedFigure', (p) => <LoadFailedFigure block="filters" {...p} />],
])('%s', (_name, draw) => {
  it('shows what failed in sight, hidden from screen readers that hear the reload’s status', () => {
    const onRetry = vi.fn();
    render(draw({ failure: new BusinessFailure(500, '筛选项读取失败'), onRetry }));
    const seen = screen.getAllByText('筛选项读取失败');
    // Reads `aria-hidden` where it is set and the role otherwise, in document order: the visible
    // text comes first and is hidden from assistive technology, then the reload's status. Two
    // entries also prove that the message is not repeated a third time.
    expect(seen.map((e) => e.getAttribute('aria-hidden') ?? e.getAttribute('role'))).toEqual([
      'true',
      'status',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('follows a language switch made after it was drawn', async () => {
    render(draw({ failure: new HttpFailure('connectionError', 'x'), onRetry: () => undefined }));
    await inEnglish(() => {
      // The visible text and the reload's status each translate the failure on their own, so both
      // copies must change; one left in Chinese would fail the next check as well.
      expect(screen.getAllByText('Network error, please try again later')).toHaveLength(2);
      expect(screen.queryByText('网络错误，请稍后再试')).toBeNull();
    }, act);
  });
});
