// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OWN_FOCUS } from '@/pages/widget/modal_focus';
import { installOverlayControls } from './overlay_controls';

afterEach(() => {
  // Emptying the body does not disconnect the observers that watch it, so each case also calls its
  // own `stop`; a watcher left running would act on the overlays of the next case.
  document.body.innerHTML = '';
});

/**
 * Mutation observers report in a microtask after the change, and a zero timeout runs later than
 * that. Awaiting this lets the mending and the focus moves finish before anything is checked.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe('installOverlayControls', () => {
  it('makes an action sheet drawn after the start a list of buttons that the keyboard presses', async () => {
    const root = document.createElement('div');
    document.body.appendChild(root);
    const stop = installOverlayControls(root);
    const portal = document.createElement('div');
    document.body.appendChild(portal);
    // The portal is filled after it is appended but in the same turn, so its rows are already
    // there when the outer observer reports it and a single pass mends them.
    portal.innerHTML = `<div class="adm-action-sheet">
        <a class="adm-plain-anchor adm-action-sheet-button-item" role="option">拍照</a>
        <div class="adm-action-sheet-cancel" role="option" aria-label="[object Object]">
          <a class="adm-plain-anchor adm-action-sheet-button-item" role="option">取消</a>
        </div>
      </div>`;
    await settle();
    const rows = [...portal.querySelectorAll<HTMLElement>('a')];
    expect(rows.map((a) => [a.getAttribute('role'), a.tabIndex])).toEqual([
      ['button', 0],
      ['button', 0],
    ]);
    const cancel = portal.querySelector('.adm-action-sheet-cancel')!;
    // The wrapper gives up both attributes because the anchor inside it is the control; its label
    // is only an object turned into text.
    expect([cancel.getAttribute('role'), cancel.getAttribute('aria-label')]).toEqual([null, null]);
    const tap = vi.fn();
    rows[0]!.addEventListener('click', tap);
    // Three keys are sent and two clicks expected: Enter and Space press the row, 'a' must not.
    for (const key of ['Enter', ' ', 'a'])
      rows[0]!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    expect(tap).toHaveBeenCalledTimes(2);
    stop();
  });

  it("leaves the app's own tree and real links alone", async () => {
    const root = document.createElement('div');
    document.body.appendChild(root);
    const stop = installOverlayControls(root);
    // This anchor matches the selector for bare anchors and stays as it is only because the
    // watcher skips the app's root.
    root.innerHTML = '<a class="adm-plain-anchor">应用内</a>';
    const portal = document.createElement('div');
    // An anchor with an address already takes the focus and the keys from the browser, so the
    // selector excludes it.
    portal.innerHTML = '<a class="adm-plain-anchor" href="https://example.com/">链接</a>';
    document.body.appendChild(portal);
    await settle();
    expect(root.querySelector('a')!.hasAttribute('role')).toBe(false);
    expect(portal.querySelector('a')!.hasAttribute('role')).toBe(false);
    stop();
  });

  // In the second row the popup's content brings its own dialog, so the body must get no role;
  // otherwise one dialog would be nested in another.
  it.each([
    ['a popup of its own', '<div class="adm-popup-body"><h3>选择日期</h3></div>', '选择日期'],
    [
      'a popup holding its own dialog',
      '<div class="adm-popup-body"><div role="dialog" aria-label="分享"></div></div>',
      null,
    ],
  ])('names %s as a modal dialog only once', async (_, html, heading) => {
    const root = document.createElement('div');
    document.body.appendChild(root);
    const stop = installOverlayControls(root);
    const portal = document.createElement('div');
    portal.innerHTML = html;
    document.body.appendChild(portal);
    await settle();
    const body = portal.querySelector('.adm-popup-body')!;
    expect(body.getAttribute('role')).toBe(heading ? 'dialog' : null);
    if (heading) {
      expect(body.getAttribute('aria-modal')).toBe('true');
      // The name is given by reference: `aria-labelledby` holds the heading's id, so following it
      // must lead to the heading's text.
      expect(document.getElementById(body.getAttribute('aria-labelledby')!)?.textContent).toBe(heading);
    }
    stop();
  });
});

describe('installOverlayControls: the focus of plain overlays', () => {
  // The opener has the focus before the overlay is drawn, which makes it the element the focus
  // must return to. `own` marks the portal before it is appended, since the mark is looked for
  // when the overlay is tracked.
  function opened(html: string, own = false) {
    document.body.innerHTML = '<div id="app"><button>打开</button></div>';
    const opener = document.querySelector('button')!;
    opener.focus();
    const stop = installOverlayControls(document.getElementById('app')!);
    const portal = document.createElement('div');
    if (own) portal.setAttribute(OWN_FOCUS, '');
    portal.innerHTML = html;
    document.body.appendChild(portal);
    return { opener, portal, stop };
  }

  const POPUP =
    '<div class="adm-popup"><div class="adm-mask"></div><div class="adm-popup-body"><h3>选择日期</h3><button>确定</button></div></div>';
  const DIALOG =
    '<div class="adm-center-popup"><div class="adm-center-popup-wrap" role="dialog"><button>知道了</button></div></div>';
  // Closes a kept popup by its inline style alone. No node leaves the document, so only the
  // observer of styles can notice it.
  const hide = (portal: HTMLElement) =>
    portal.querySelector<HTMLElement>('.adm-popup, .adm-center-popup')!.style.setProperty('display', 'none');

  // The two ways of closing take different paths to the same result: a hidden overlay is reported
  // by its style change, a removed one by the removed nodes, after which the open overlays are
  // checked again.
  it.each([
    ['a popup hidden once closed', POPUP, '.adm-popup-body', hide],
    ['a popup taken away once closed', POPUP, '.adm-popup-body', (p: HTMLElement) => p.remove()],
    ['a dialog hidden once closed', DIALOG, '[role="dialog"]', hide],
  ])('%s takes the focus while it shows and gives it back', async (_, html, dialog, close) => {
    const { opener, portal, stop } = opened(html);
    await settle();
    expect(document.activeElement).toBe(portal.querySelector(dialog));
    close(portal);
    await settle();
    expect(document.activeElement).toBe(opener);
    stop();
  });

  // A kept popup is tracked only once, but its style stays observed. Hiding drops its focus
  // record, so showing it again makes a new one that remembers the opener afresh.
  it('takes the focus again each time a kept popup shows again', async () => {
    const { opener, portal, stop } = opened(POPUP);
    await settle();
    hide(portal);
    await settle();
    portal.querySelector<HTMLElement>('.adm-popup')!.style.removeProperty('display');
    await settle();
    expect(document.activeElement).toBe(portal.querySelector('.adm-popup-body'));
    hide(portal);
    await settle();
    expect(document.activeElement).toBe(opener);
    stop();
  });

  // With the sheet still open, the dialog hands the focus back to the row '百度地图'. With the sheet
  // gone, that row is gone too, so the chain of parents is followed to the sheet's own opener,
  // '打开'.
  it.each([
    ['the first is still open', false, '百度地图'],
    ['the first has closed before it', true, '打开'],
  ])('a dialog opened from a sheet gives the focus back once it closes: %s', async (_, firstCloses, back) => {
    const { portal: sheet, stop } = opened(
      '<div class="adm-popup"><div class="adm-popup-body"><button>百度地图</button></div></div>',
    );
    await settle();
    // The row must hold the focus before the dialog is drawn: the parent overlay is found by
    // asking which open one contains the active element.
    sheet.querySelector('button')!.focus();
    const dialog = document.createElement('div');
    dialog.innerHTML = DIALOG;
    document.body.appendChild(dialog);
    await settle();
    expect(document.activeElement).toBe(dialog.querySelector('[role="dialog"]'));
    if (firstCloses) sheet.remove();
    await settle();
    hide(dialog);
    await settle();
    expect(document.activeElement?.textContent).toBe(back);
    stop();
  });

  // Two separate reasons to do nothing: an overlay drawn hidden does not count as shown, and one
  // under the OWN_FOCUS mark is never tracked.
  it.each([
    ['drawn hidden', POPUP.replace('class="adm-popup"', 'class="adm-popup" style="display: none"'), false],
    ['that moves the focus itself', POPUP, true],
  ])('leaves the focus alone for a popup %s', async (_, html, own) => {
    const { opener, stop } = opened(html, own);
    await settle();
    expect(document.activeElement).toBe(opener);
    stop();
  });
});

describe('installOverlayControls: the picture viewer', () => {
  it("makes the viewer's mask a named modal dialog that takes the focus; a sheet's backdrop stays hidden", async () => {
    document.body.innerHTML = '<div id="app"><button>看图</button></div>';
    const opener = document.querySelector('button')!;
    opener.focus();
    const stop = installOverlayControls(document.getElementById('app')!);
    const viewer = document.createElement('div');
    viewer.innerHTML = `<div class="adm-mask" aria-hidden="true"><div class="adm-mask-content">
        <div class="adm-image-viewer-content"></div><div class="adm-image-viewer-footer"><button>下载</button></div>
      </div></div>`;
    // The sheet's backdrop is a hidden mask as well, but it holds no viewer content, which is what
    // tells the two apart.
    const sheet = document.createElement('div');
    sheet.innerHTML =
      '<div class="adm-popup" style="display: none"><div class="adm-mask" aria-hidden="true"></div></div>';
    document.body.append(sheet, viewer);
    await settle();
    const mask = viewer.querySelector<HTMLElement>('.adm-mask')!;
    expect([
      mask.getAttribute('role'),
      mask.getAttribute('aria-label'),
      mask.hasAttribute('aria-hidden'),
    ]).toEqual(['dialog', '查看图片', false]);
    expect(sheet.querySelector('.adm-mask')!.getAttribute('aria-hidden')).toBe('true');
    // A mask counts as an overlay only once it has the dialog role, so mending has to run before
    // tracking. With no dialog or popup body inside, the mask itself takes the focus.
    expect(document.activeElement).toBe(mask);
    viewer.remove();
    await settle();
    expect(document.activeElement).toBe(opener);
    stop();
  });
});
