// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';

/**
 * Vitest lifts `vi.mock` above the imports, so its factory can run before an ordinary constant of
 * this module is set. `vi.hoisted` lifts the spy along with it.
 */
const clipboardWrite = vi.hoisted(() => vi.fn(async (_text: string) => {}));
// Stands in for the clipboard module, so a copy is only recorded by the spy and always succeeds.
vi.mock('@/platform/clipboard', () => ({
  clipboard: { writeText: clipboardWrite, readText: async () => '' },
}));

import { installAntdRender } from '@/base/antd_render';
import { inEnglish } from '@/Internationalization/testing/in_english';
import {
  copyText,
  hideLoading,
  hideLoadingOnLeave,
  maskInsets,
  isLoadingShown,
  loadOverlay,
  overlaySettings,
  showLoading,
  showLoadingInfo,
  showProgress,
  showToast,
  unfocusTextField,
} from './loading_util';

// Runs while the module loads, before any hook or case, because antd-mobile has to have React's
// root API before it draws its first overlay.
installAntdRender();

// These cases check each show as it happens; the order of shows before the toolkit is in is checked apart.
beforeAll(() => loadOverlay());

// The overlay would otherwise outlive its case, as all cases share one document. It is hidden
// before the real timers return, so a timeout set while hiding lands on the case's own clock and
// cannot fire during a later case.
afterEach(() => {
  act(() => hideLoading());
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Throws when the box is not there, which is what makes it usable inside `waitFor`: the error
 * causes another try until the box is drawn.
 */
function box(kind: string): HTMLElement {
  const el = document.querySelector<HTMLElement>(`[data-overlay-kind="${kind}"]`);
  if (!el) throw new Error(`no ${kind} box`);
  return el;
}

describe('overlay settings', () => {
  // The last two rows differ on purpose: a plain loading overlay lets the caller ask for taps to
  // pass through, while `loadingInfo` keeps blocking them even when asked.
  it.each([
    [
      'toast',
      {},
      {
        style: 'dark',
        radius: 15,
        fontSize: 15,
        paddingX: 15,
        paddingY: 10,
        userInteractions: false,
        closeOnTap: true,
      },
    ],
    [
      'loading',
      {},
      { style: 'light', radius: 20, paddingX: 20, paddingY: 15, userInteractions: false, closeOnTap: false },
    ],
    ['loading', { userInteractions: true }, { style: 'light', userInteractions: true }],
    ['loadingInfo', { userInteractions: true }, { style: 'light', radius: 20, userInteractions: false }],
  ] as const)('%s %o', (kind, options, expected) => {
    // A partial match: a row lists just the settings it cares about, and further ones do not fail
    // it.
    expect(overlaySettings(kind, options)).toMatchObject(expected);
  });
});

describe('loading overlay and toasts', () => {
  // The toast has to come first and be fully drawn, since its 15px corners are the values that
  // could leak into the next box.
  it('does not carry a toast’s corners and padding into the next loading box', async () => {
    act(() => showToast('保存成功'));
    await waitFor(() => expect(box('toast').style.borderRadius).toBe('15px'));
    act(() => showLoadingInfo('定位中'));
    await waitFor(() => screen.getByText('定位中'));
    const info = box('loadingInfo');
    expect(info.style.borderRadius).toBe('20px');
    // CSS puts the vertical padding first, so `paddingY` 15 and `paddingX` 20 read "15px 20px".
    expect(info.style.padding).toBe('15px 20px');
    expect(info.className).toContain('hd-overlay-light');
  });

  it('does not carry one caller’s pass-through mask into the next loading overlay', () => {
    const show = vi.spyOn(Toast, 'show');
    act(() => showLoading({ userInteractions: true }));
    act(() => showLoading());
    act(() => showToast('好'));
    // `Toast.show` takes a plain string or an object of props, and only the latter has a
    // `maskClickable`. The second and third shows pass no option and must fall back to false, not
    // inherit the true of the first.
    expect(show.mock.calls.map(([p]) => (typeof p === 'string' ? undefined : p.maskClickable))).toEqual([
      true,
      false,
      false,
    ]);
  });

  // With nothing to write, the info form becomes the plain loading one, so the box to look for is
  // of kind "loading", not "loadingInfo".
  it('shows the 70 x 65 loading picture for an empty info text', async () => {
    act(() => showLoadingInfo(''));
    await waitFor(() => box('loading'));
    const img = box('loading').querySelector('img')!;
    expect(img.getAttribute('src')).toContain('assets/images/ic_loading.gif');
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['70', '65']);
    expect(isLoadingShown()).toBe(true);
  });

  it('a toast replaces the loading indicator and closes after its time', async () => {
    // The fake clock must be in place before the toast is shown, or the toast's timer would run on
    // the real one and the steps below would not reach it.
    vi.useFakeTimers();
    const clear = vi.spyOn(Toast, 'clear');
    act(() => showLoading());
    act(() => showToast('网络错误', { timeInSecForIosWeb: 3 }));
    expect(isLoadingShown()).toBe(false);
    act(() => vi.advanceTimersByTime(2999));
    // The spy has been watching since before the loading overlay, so this also shows that the
    // toast took its place without a call to `Toast.clear`.
    expect(clear).not.toHaveBeenCalled();
    // 2999 + 1 = 3000 ms, exactly the 3 seconds asked for.
    act(() => vi.advanceTimersByTime(1));
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('shows the same toast once while it is on screen, and again once it has gone', () => {
    vi.useFakeTimers();
    const show = vi.spyOn(Toast, 'show');
    act(() => {
      for (let i = 0; i < 5; i++) showToast('网络错误，请稍后再试');
    });
    expect(show).toHaveBeenCalledTimes(1);
    act(() => showToast('另一条'));
    act(() => showToast('网络错误，请稍后再试'));
    // One show for the five equal calls, one for the other text, and one more for the first text,
    // which was no longer on screen once the other had replaced it.
    expect(show).toHaveBeenCalledTimes(3);
    // No time was given to these toasts, so this relies on the default being no longer than 2000
    // ms.
    act(() => vi.advanceTimersByTime(2000));
    act(() => showToast('网络错误，请稍后再试'));
    expect(show).toHaveBeenCalledTimes(4);
  });

  // The app hands its own texts in as their Chinese keys; a server's message is no key and shows as sent.
  it.each<[name: string, english: boolean, text: string, shown: string]>([
    ['an app text in Chinese', false, '请完善资料', '请完善资料'],
    ['an app text in English', true, '请完善资料', 'Please complete your profile'],
    ['a server message in English', true, '该手机号已被其他账号绑定', '该手机号已被其他账号绑定'],
    ['a text translated before it came', true, 'Copied', 'Copied'],
  ])('shows %s', async (_name, english, text, shown) => {
    const show = () => showToast(text);
    // `void` drops the result so that the callback resolves to nothing. The async form of `act`
    // also waits for the language switch and the updates it causes.
    await act(async () => void (english ? await inEnglish(show) : show()));
    // Finding the text is not enough; it must stand inside a toast box.
    expect((await screen.findByText(shown)).closest('[data-overlay-kind="toast"]')).not.toBeNull();
  });

  // The toast's timer is still pending when the loading overlay replaces it. Advancing 5000 ms
  // takes the clock well past the toast's end, so a timer that closed whatever is on screen would
  // be caught.
  it('an old toast’s timer does not close a later loading overlay', () => {
    vi.useFakeTimers();
    act(() => showToast('提示'));
    act(() => showLoading());
    act(() => vi.advanceTimersByTime(5000));
    expect(isLoadingShown()).toBe(true);
  });

  it('updates the progress form in place', async () => {
    const show = vi.spyOn(Toast, 'show');
    act(() => showProgress('导入中', 0.2));
    act(() => showProgress('导入中 50%', 0.5));
    await waitFor(() => screen.getByText('导入中 50%'));
    // The second call changed the text in the box already open; a second `Toast.show` would have
    // opened the form anew.
    expect(show).toHaveBeenCalledTimes(1);
  });

  // An empty text is a valid thing to copy: it must reach the clipboard and be confirmed, not be
  // skipped as missing.
  it('copies the text and confirms, also for an empty text', async () => {
    await act(() => copyText(''));
    expect(clipboardWrite).toHaveBeenCalledWith('');
    await waitFor(() => screen.getByText('复制成功'));
  });
});

describe('what the mask leaves free', () => {
  /**
   * A bar where the layout puts it; on a covered page it keeps its place but is hidden. 'back' is the
   * back arrow of a page that draws its own head, 'back-span' one drawn as a tappable span.
   */
  function bar(className: string, top: number, height: number, covered = false): HTMLElement {
    // The tag matters for the back arrow, which comes as a real button or as a span that only its
    // role makes tappable.
    const el = document.createElement(
      className === 'back' ? 'button' : className === 'back-span' ? 'span' : 'div',
    );
    // A back arrow gets no class, so it can be told only by its label together with its tag or
    // role.
    if (className.startsWith('back')) el.setAttribute('aria-label', '返回');
    else el.className = className;
    if (className === 'back-span') el.setAttribute('role', 'button');
    // The test document does no layout, so the box is given by hand; `bottom` is derived from the
    // other two to keep the three consistent.
    el.getBoundingClientRect = () => ({ top, bottom: top + height, height, width: 375 }) as DOMRect;
    const page = document.createElement('section');
    // Marks the page with a `data-bar-case` attribute, by which the hook below finds and removes
    // it.
    page.dataset.barCase = '';
    // Set on the page and not on the bar, whose own style and measured box therefore look like
    // those of a visible one.
    if (covered) page.style.visibility = 'hidden';
    page.appendChild(el);
    document.body.appendChild(page);
    return el;
  }
  // A bar left behind would be measured in the next row as well.
  afterEach(() => document.querySelectorAll('[data-bar-case]').forEach((el) => el.remove()));

  // The top inset is the lower edge of the visible bar or back arrow: 20 + 56 = 76, or 10 + 44 =
  // 54. The bottom inset is the height the tab bar takes up, 812 - 752 = 60. Bars without height,
  // on a hidden page or away from the edges add nothing.
  it.each<[string, [string, number, number, covered?: boolean][], { top: number; bottom: number }]>([
    ['a page with its app bar', [['hd-app-bar', 0, 56]], { top: 56, bottom: 0 }],
    ['a main frame tab with the tab bar', [['main-tab-bar', 812 - 60, 60]], { top: 0, bottom: 60 }],
    [
      'both, and a hidden page beneath',
      [
        ['hd-app-bar', 0, 0],
        ['hd-app-bar', 20, 56],
        ['main-tab-bar', 752, 60],
      ],
      { top: 76, bottom: 60 },
    ],
    ['a bar in the middle of the page is not the app bar', [['hd-app-bar', 400, 56]], { top: 0, bottom: 0 }],
    ['a page with its own head: its back arrow', [['back', 10, 44]], { top: 54, bottom: 0 }],
    [
      'a page with its own head pushed over a page with the app bar',
      [
        ['hd-app-bar', 0, 56, true],
        ['back', 6, 24],
      ],
      { top: 30, bottom: 0 },
    ],
    ['a back button low on the page is not the way out', [['back', 600, 44]], { top: 0, bottom: 0 }],
    ['a back arrow drawn as a tappable span', [['back-span', 0, 48]], { top: 48, bottom: 0 }],
    [
      // The pushed page's own bottom bar (its pay button) is held like the rest of it.
      'a page pushed over the main frame: the covered tab bar and app bar',
      [
        ['main-tab-bar', 756, 56, true],
        ['hd-app-bar', 0, 76, true],
        ['hd-app-bar', 0, 56],
      ],
      { top: 56, bottom: 0 },
    ],
  ])('%s', (_name, bars, expected) => {
    // Fixes the window height the rows are written for, so that a tab bar at 752 with a height of
    // 60 ends exactly at the bottom.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(812);
    for (const [cls, top, height, covered] of bars) bar(cls, top, height, covered);
    expect(maskInsets()).toEqual(expected);
  });

  it('a loading overlay clips its mask off the app bar; leaving the page takes it along', () => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(812);
    bar('hd-app-bar', 0, 56);
    const show = vi.spyOn(Toast, 'show');
    act(() => showLoading());
    // CSS `inset` goes top, right, bottom, left: 56px spares the app bar, and the bottom is 0px as
    // there is no tab bar. Inside the clipped area the mask still catches taps.
    expect((show.mock.calls[0][0] as { maskStyle?: unknown }).maskStyle).toMatchObject({
      pointerEvents: 'auto',
      clipPath: 'inset(56px 0 0px 0)',
    });
    // Pushing a page keeps the overlay; only the pop that leaves the page takes it away.
    act(() => hideLoadingOnLeave({ kind: 'push' }));
    expect(isLoadingShown()).toBe(true);
    act(() => hideLoadingOnLeave({ kind: 'pop' }));
    expect(isLoadingShown()).toBe(false);
  });

  it('a dismissed overlay’s mask lets taps through while it fades out', async () => {
    // The earlier cases' masks may still be fading out here.
    const masks = () => [...document.querySelectorAll<HTMLElement>('.hd-overlay-mask')];
    // Remembers the masks already there, so that the one found next is sure to belong to this
    // overlay and not to one still fading out.
    const before = new Set(masks());
    act(() => showLoading());
    const mask = await waitFor(() => {
      const m = masks().find((el) => !before.has(el));
      if (!m) throw new Error('no new mask');
      return m;
    });
    expect(mask.style.pointerEvents).toBe('auto');
    act(() => hideLoading());
    // The mask may already be gone from the document, in which case it blocks nothing and counts
    // as "none".
    expect(mask.isConnected ? mask.style.pointerEvents : 'none').toBe('none');
  });
});

describe('letting the keyboard go', () => {
  // The element focused and the scope given (ids; no scope: the whole page); whether the focus is let go.
  it.each<[string, string, string, string | null, boolean]>([
    ['a text field', '<div id="s"><input id="f"></div>', 'f', null, true],
    ['a text area inside the scope', '<div id="s"><textarea id="f"></textarea></div>', 'f', 's', true],
    ['a text field outside the scope', '<input id="f"><div id="s"></div>', 'f', 's', false],
    ['the scope itself', '<input id="s">', 's', 's', false],
    ['a row just tapped', '<div id="s"><button id="f">英国</button></div>', 'f', null, false],
    ['a box just ticked', '<div id="s"><input id="f" type="checkbox"></div>', 'f', 's', false],
  ])('%s', (_name, html, focusedId, scopeId, released) => {
    // Replacing the body also drops the element focused by the previous row, so each row starts
    // with nothing focused.
    document.body.innerHTML = html;
    const focused = document.getElementById(focusedId)!;
    focused.focus();
    // Without a scope id the whole document is the scope. A field that is itself the scope keeps
    // its focus, so a bare `contains` test would not do, as a node contains itself.
    unfocusTextField(scopeId ? document.getElementById(scopeId) : document);
    // `activeElement` moves away from the field once it is blurred, so the field still being
    // active means the focus was kept.
    expect(document.activeElement === focused).toBe(!released);
  });
});
