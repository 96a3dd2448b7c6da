// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/base/navigator';
import { modalFocus, nameDialog } from './modal_focus';

// Several cases never call `restore`, so their dialogs stay in the list of showing dialogs that
// `modalFocus` shares across calls. Emptying the body detaches them, and a detached dialog no
// longer counts as the uppermost one.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Puts the opener in `main` and an empty `#root` beside it, then focuses the opener. Call it
 * before `modalFocus()`, which reads the focused element at once and keeps it as the opener, and
 * before `sheet`, which needs `#root`.
 */
function page(opener: string): HTMLElement {
  document.body.innerHTML = `<main>${opener}</main><div id="root"></div>`;
  const el = document.querySelector<HTMLElement>('main > *')!;
  el.focus();
  return el;
}

/**
 * Returns the container, not the dialog: the dialog is its first child, which is why the cases
 * pass `root.firstElementChild` to `show`.
 */
function sheet(html: string): HTMLElement {
  const root = document.getElementById('root')!;
  root.innerHTML = html;
  return root;
}

describe('modalFocus', () => {
  // Each row gives the sheet, the name passed to `show` and the name expected. In the third the
  // given name replaces an `aria-labelledby`; in the last the inner dialog is the one marked, and
  // its own `aria-label` stands against the given "分享".
  it.each([
    ['its first heading', '<div><h2>选择原因</h2><button>确定</button></div>', undefined, '选择原因'],
    ['the name given', '<div><b>标题</b><button>确定</button></div>', '分享', '分享'],
    ['the name given over a heading', '<div aria-labelledby="t"><h2 id="t">标题</h2></div>', '分享', '分享'],
    [
      'its own dialog',
      '<div><div role="dialog" aria-label="请选择"><button>取消</button></div></div>',
      '分享',
      '请选择',
    ],
  ])(
    'names the dialog after %s, moves the focus in and gives it back on close',
    (_, html, name, expected) => {
      const opener = page('<button>打开</button>');
      const root = sheet(html);
      const f = modalFocus();
      f.show(root.firstElementChild, name);
      const dialog = document.querySelector<HTMLElement>('[role="dialog"]')!;
      expect(dialog.getAttribute('aria-modal')).toBe('true');
      // The name sits in one of two places: a given name in `aria-label`, a heading's in the
      // element `aria-labelledby` points to.
      const label =
        dialog.getAttribute('aria-label') ??
        document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')?.textContent;
      expect(label).toBe(expected);
      // An element contains itself, so this holds whether the dialog as a whole or a control in it
      // has the focus.
      expect(dialog.contains(document.activeElement)).toBe(true);
      f.restore();
      expect(document.activeElement).toBe(opener);
    },
  );

  it('leaves the focus on a field inside the dialog that took it itself', () => {
    page('<button>打开</button>');
    const root = sheet('<div><input aria-label="原因" /></div>');
    const input = root.querySelector('input')!;
    // The field takes the focus before `show` runs, as an autofocused one would; `show` then finds
    // the focus inside and moves nothing.
    input.focus();
    modalFocus().show(root.firstElementChild);
    expect(document.activeElement).toBe(input);
  });

  it('gives no focus back to a text field, which would bring the keyboard up again', () => {
    page('<input aria-label="城市" />');
    const root = sheet('<div><button>确定</button></div>');
    const f = modalFocus();
    f.show(root.firstElementChild);
    // The opener is a text field, so `restore` returns before it looks at where the focus is.
    f.restore();
    expect(document.activeElement?.tagName).not.toBe('INPUT');
  });

  it.each([
    ['no text field', '<input aria-label="搜索" /><button>筛选</button>'],
    // A control not drawn does not take the focus.
    ['that takes it', '<button data-undrawn>更多</button><button>筛选</button>'],
  ])('a dialog whose opener has gone gives the focus to the first control of its page %s', (_, controls) => {
    // The opener stands outside the `data-route` element and the dialog inside it, so once the
    // opener is gone `restore` still has the dialog's own page to turn to.
    document.body.innerHTML = `<button>消息</button><div data-route="/SearchPage">${controls}<div id="root"></div></div>`;
    // No layout hides anything here, so a `focus` that does nothing stands in for a control not
    // drawn. The search for a first control tells by the active element that it failed and tries
    // the next.
    for (const undrawn of document.querySelectorAll<HTMLElement>('[data-undrawn]')) undrawn.focus = () => {};
    const opener = document.querySelector('button')!;
    opener.focus();
    const root = sheet('<div><button>确定</button></div>');
    const f = modalFocus();
    f.show(root.firstElementChild);
    opener.remove();
    f.restore();
    expect(document.activeElement?.textContent).toBe('筛选');
  });

  it('does not take the focus when it shows after it was closed', () => {
    const opener = page('<button>打开</button>');
    const root = sheet('<div><button>确定</button></div>');
    const f = modalFocus();
    // A `restore` before any `show` ends this `modalFocus` for good: the later `show` returns at
    // once, so a dialog that is drawn late cannot pull the focus away from the page.
    f.restore();
    f.show(root.firstElementChild);
    expect(document.activeElement).toBe(opener);
  });

  it.each([
    ['Tab on the last control', false, '确定', '取消'],
    ['Shift+Tab on the first control', true, '取消', '确定'],
  ])('keeps the focus inside: %s', (_, shiftKey, from, to) => {
    page('<button>打开</button>');
    const root = sheet('<div><button>取消</button><button>确定</button></div>');
    modalFocus().show(root.firstElementChild);
    const button = (text: string) =>
      [...root.querySelectorAll('button')].find((b) => b.textContent === text)!;
    button(from).focus();
    // It must bubble to reach the listener on the dialog, and be cancelable for `defaultPrevented`
    // to turn true. A dispatched key moves no focus by itself, so the move checked below is the
    // handler's.
    const e = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
    button(from).dispatchEvent(e);
    expect(e.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(button(to));
  });

  // After the title and the key come whether the dialog is closed first and whether the key must
  // count as back.
  it.each<[string, KeyboardEventInit, boolean, boolean]>([
    ['Escape is the back key while it shows', { key: 'Escape' }, false, true],
    ['Escape that ends a composition is not', { key: 'Escape', isComposing: true }, false, false],
    ['Escape once it has closed is not', { key: 'Escape' }, true, false],
    ['Enter is not', { key: 'Enter' }, false, false],
  ])('%s', (_, init, closed, backs) => {
    // Replaced so that no real navigation runs; only the number of calls matters.
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true);
    page('<button>打开</button>');
    const root = sheet('<div><p>图片</p></div>');
    const f = modalFocus();
    f.show(root.firstElementChild);
    // Closing takes the key listener off the dialog, though its element is still in the document
    // and still receives the event.
    if (closed) f.restore();
    root.firstElementChild!.dispatchEvent(new KeyboardEvent('keydown', { ...init, bubbles: true }));
    expect(back).toHaveBeenCalledTimes(backs ? 1 : 0);
    // Undone here because `afterEach` only empties the body.
    back.mockRestore();
  });

  // A control that goes while it holds the focus, and a field that lets it go to close the keyboard.
  const goes = (el: HTMLElement) =>
    el.replaceWith(Object.assign(document.createElement('ul'), { textContent: '金融' }));
  // A blur names no next element, so it reaches `reclaim` through `focusout`; a replaced control
  // is noticed through the mutation observer.
  const letsGo = (el: HTMLElement) => el.blur();
  it.each<[string, string, (el: HTMLElement) => void, boolean]>([
    ['a dialog whose focused control goes while it shows takes the focus back', 'button', goes, false],
    ['a dialog whose focused control goes once it has closed leaves it', 'button', goes, true],
    ['a dialog whose search sent lets the focus go while it shows takes it back', 'input', letsGo, false],
    ['a dialog whose search sent lets the focus go once it has closed leaves it', 'input', letsGo, true],
  ])('%s', async (_, control, leave, closed) => {
    page('<button>打开</button>');
    const root = sheet(
      `<div><p>加载失败</p><button>重新加载</button><input type="search" aria-label="搜索" /></div>`,
    );
    const f = modalFocus();
    f.show(root.firstElementChild);
    if (closed) f.restore();
    const el = root.querySelector<HTMLElement>(control)!;
    // After a close the focus is back on the opener, so this puts it into the fading dialog once
    // more before the control goes.
    el.focus();
    leave(el);
    // The focus is taken back in a microtask, not during the change itself, so the check has to
    // wait a turn.
    await Promise.resolve();
    expect(document.activeElement).toBe(closed ? document.body : root.firstElementChild);
  });
  // Both dialogs watch their own content, and both are told of a change while the focus lies on
  // the body. Only the one shown last may take it, or the lower one would draw the focus out from
  // under the upper.
  it('a dialog beneath another takes no focus the upper one lost, as both are drawn anew', async () => {
    page('<button>打开</button>');
    const lower = sheet('<div><ul><li>评论</li></ul><button>删除</button></div>').firstElementChild!;
    const below = modalFocus();
    below.show(lower);
    lower.querySelector('button')!.focus();
    const upper = Object.assign(document.createElement('div'), { innerHTML: '<button>确定</button>' });
    document.body.appendChild(upper);
    const above = modalFocus();
    above.show(upper);
    upper.querySelector('button')!.focus();
    // One answer redraws the list beneath and replaces the upper dialog's "确定" that held the focus.
    lower.querySelector('ul')!.append(Object.assign(document.createElement('li'), { textContent: '回复' }));
    upper
      .querySelector('button')!
      .replaceWith(Object.assign(document.createElement('p'), { textContent: '删除中' }));
    await Promise.resolve();
    await Promise.resolve();
    expect(document.activeElement).toBe(upper);
    // Both are closed so that neither stays in the shared list of showing dialogs.
    above.restore();
    below.restore();
  });
});

describe('nameDialog', () => {
  const nameOf = (el: HTMLElement) =>
    el.getAttribute('aria-label') ??
    document.getElementById(el.getAttribute('aria-labelledby') ?? '')?.textContent ??
    null;

  // The confirmation's name runs its question and its button's label together, since the whole
  // text content is taken. The frame gets no name, as the dialog inside it already has one.
  it.each([
    ['a dialog after its title', '<div class="adm-dialog-title">提示</div><p>确定删除吗？</p>', '提示'],
    [
      'a picker after its header',
      '<div class="adm-picker-header-title">请选择</div><ul><li>本人</li></ul>',
      '请选择',
    ],
    [
      'a confirmation without a title by its question',
      '<p>确定删除该地址吗？</p><button>确定</button>',
      '确定删除该地址吗？确定',
    ],
    ['a sheet of bare icons as a choice', '<img alt="">', '选择操作'],
    [
      'a frame around a dialog of its own not at all',
      '<div role="dialog" aria-label="定制留学方案">…</div>',
      null,
    ],
  ])('names %s', (_name, html, expected) => {
    page('<button>打开</button>');
    const el = sheet(`<div role="dialog">${html}</div>`).firstElementChild as HTMLElement;
    nameDialog(el);
    expect(nameOf(el)).toBe(expected);
  });

  // The name taken from the words, "取消 确定", is marked as such, and that mark lets `show` replace
  // it. An `aria-label` without the mark would be kept.
  it('gives way to the name its caller gives when it shows', () => {
    page('<button>打开</button>');
    const root = sheet('<div role="dialog"><p>取消 确定</p></div>');
    nameDialog(root.firstElementChild as HTMLElement);
    modalFocus().show(root, '请选择');
    expect(root.firstElementChild!.getAttribute('aria-label')).toBe('请选择');
  });
});
