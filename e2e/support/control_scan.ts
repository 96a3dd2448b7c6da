/*
 * What the end-to-end tests read in the page about its controls: the tappable elements that are no
 * controls, the controls whose hit areas are small or lie over each other, and a wait for the page's
 * animations to end. Each function runs in the page (passed to `page.evaluate`), so it reaches nothing
 * outside itself.
 */
export interface A11yNode {
  target: string;
  html: string;
}

/**
 * Runs in the page. Elements that React gives a tap handler but that are neither controls nor carry a
 * role and focus (axe cannot see handlers), and controls whose hit area (the box, or an invisible frame
 * drawn by its ::after or ::before) is under 44 x 44, and of those the ones under 24 x 24. A link inside
 * a sentence is as tall as the sentence's lines allow, so it is only listed. And the pairs of controls
 * whose hit areas overlap.
 */
export function scanControls(): {
  clickable: A11yNode[];
  small: A11yNode[];
  tiny: A11yNode[];
  unfocusable: A11yNode[];
  unnamedDialogs: A11yNode[];
  focusOutside: A11yNode[];
  notModal: A11yNode[];
  overlaps: A11yNode[];
} {
  const native = new Set([
    'A',
    'BUTTON',
    'INPUT',
    'SELECT',
    'TEXTAREA',
    'LABEL',
    'SUMMARY',
    'VIDEO',
    'AUDIO',
  ]);
  const roles = new Set([
    'button',
    'link',
    'tab',
    'checkbox',
    'radio',
    'switch',
    'menuitem',
    'option',
    'slider',
  ]);
  const describe = (el: Element): A11yNode => {
    const parts: string[] = [];
    for (let e: Element | null = el; e && parts.length < 4 && e !== document.body; e = e.parentElement) {
      const cls = [...e.classList]
        .slice(0, 2)
        .map((c) => `.${c}`)
        .join('');
      parts.unshift(`${e.tagName.toLowerCase()}${cls}`);
    }
    return { target: parts.join(' > '), html: el.outerHTML.slice(0, 160) };
  };
  const shown = (el: Element): boolean => {
    if (el.closest('[aria-hidden="true"], [inert]')) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    if (r.bottom < 0 || r.top > innerHeight || r.right < 0 || r.left > innerWidth) return false;
    return getComputedStyle(el).visibility !== 'hidden';
  };
  const clickable: A11yNode[] = [];
  const small: A11yNode[] = [];
  // The controls measured, with the rectangle each takes taps over, for the overlap check below.
  const measured: Measured[] = [];
  // The helpers are written inside: the page runs this function alone.
  /**
   * Where a control takes taps: its box and its frames (placed as the browser places them), cut to
   * every box around it that clips what overflows it, as a tap outside those never reaches it; and the
   * whole of it, uncut.
   */
  const hitRect = (
    el: Element,
    box: DOMRect,
    frames: readonly CSSStyleDeclaration[],
    scale: { x: number; y: number },
  ): { hit: Rect; whole: Rect } => {
    const hit: Rect = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
    const own = getComputedStyle(el);
    const px = (v: string) => parseFloat(v) || 0;
    for (const f of frames) {
      // The frame's sizes and offsets are the control's own pixels, drawn at its scale on the screen.
      const w = px(f.width) * scale.x;
      const h = px(f.height) * scale.y;
      // The frame's containing block: the control once it is positioned, else the positioned box
      // around it; the frame's offsets are resolved against its padding box.
      const block = own.position !== 'static' ? el : (el as HTMLElement).offsetParent;
      const b = block?.getBoundingClientRect() ?? new DOMRect(0, 0, innerWidth, innerHeight);
      const bs = block ? getComputedStyle(block) : null;
      const m = f.transform && f.transform !== 'none' ? new DOMMatrix(f.transform) : null;
      const left = b.left + (px(bs?.borderLeftWidth ?? '') + px(f.left) + (m?.e ?? 0)) * scale.x;
      const top = b.top + (px(bs?.borderTopWidth ?? '') + px(f.top) + (m?.f ?? 0)) * scale.y;
      hit.left = Math.min(hit.left, left);
      hit.top = Math.min(hit.top, top);
      hit.right = Math.max(hit.right, left + w);
      hit.bottom = Math.max(hit.bottom, top + h);
    }
    const whole = { ...hit };
    // The control's own overflow clips its frames too.
    for (let a: Element | null = el; a && a !== document.documentElement; a = a.parentElement) {
      const s = getComputedStyle(a);
      const clipsX = s.overflowX !== 'visible';
      const clipsY = s.overflowY !== 'visible';
      if (!clipsX && !clipsY) continue;
      const c = a.getBoundingClientRect();
      if (clipsX) {
        hit.left = Math.max(hit.left, c.left);
        hit.right = Math.min(hit.right, c.right);
      }
      if (clipsY) {
        hit.top = Math.max(hit.top, c.top);
        hit.bottom = Math.min(hit.bottom, c.bottom);
      }
    }
    return { hit, whole };
  };

  /**
   * Pairs of controls on top (each is what a tap at its centre reaches, so not one under a sheet or a
   * mask) whose hit areas overlap by more than a pixel each way. A control inside another is a matter of
   * its own and left out.
   */
  const overlapsOf = (list: readonly Measured[]): A11yNode[] => {
    const onTop = list.filter(({ el, box }) => {
      const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      const at = document.elementFromPoint(x, y);
      return at !== null && (el.contains(at) || at.contains(el));
    });
    const inside = (a: Rect, b: Rect): boolean =>
      a.left >= b.left - 0.5 &&
      a.right <= b.right + 0.5 &&
      a.top >= b.top - 0.5 &&
      a.bottom <= b.bottom + 0.5;
    // A control drawn over a larger one (a button on a card that opens as a whole, a delete mark on a
    // picture's corner) takes the taps on its own place: it is cut out of the larger one's area, and
    // neither is too small for it.
    // Larger by its own size, not by what shows of it: a card scrolled half out of its list is still one,
    // and so is a card's open area that a small button (its name) stretches over the card by a frame.
    const large = (a: Measured) =>
      Math.max(a.box.width, a.whole.right - a.whole.left) > 44.5 &&
      Math.max(a.box.height, a.whole.bottom - a.whole.top) > 44.5;
    // The middle of what shows of a control's box (a card scrolled half out of its list shows part).
    const centre = (box: DOMRect, hit: Rect): Rect => {
      const x = (Math.max(box.left, hit.left) + Math.min(box.right, hit.right)) / 2;
      const y = (Math.max(box.top, hit.top) + Math.min(box.bottom, hit.bottom)) / 2;
      return { left: x, right: x, top: y, bottom: y };
    };
    const over = (a: Measured, b: Measured) => inside(centre(b.box, b.hit), a.hit) && large(a);
    // The boxes around a control that scroll it (their content is larger than they are).
    const scrollers = (el: Element): Element[] => {
      const out: Element[] = [];
      for (let a = el.parentElement; a && a !== document.documentElement; a = a.parentElement) {
        const s = getComputedStyle(a);
        const y = /auto|scroll/.test(s.overflowY) && a.scrollHeight > a.clientHeight + 1;
        const x = /auto|scroll/.test(s.overflowX) && a.scrollWidth > a.clientWidth + 1;
        if (x || y) out.push(a);
      }
      return out;
    };
    const meets = (r: Rect, b: DOMRect) =>
      r.left < b.right && r.right > b.left && r.top < b.bottom && r.bottom > b.top;
    // A control that stays put while a list scrolls under it: drawn over the list, and either stuck
    // inside it (a sticky row) or in a layer of its own outside it (a floating button).
    const pinnedOver = (el: Element, box: DOMRect, scroller: Element): boolean => {
      if (!meets(box, scroller.getBoundingClientRect())) return false;
      let layered = false;
      for (let a: Element | null = el; a && a !== document.documentElement; a = a.parentElement) {
        if (a === scroller) return layered;
        if (a.contains(scroller)) return layered;
        const p = getComputedStyle(a).position;
        if (p === 'sticky' || p === 'fixed' || (p === 'absolute' && !scroller.contains(a))) layered = true;
      }
      return false;
    };
    // Such a control meets whichever row is scrolled to it: drawn over the rows, it takes the taps at
    // its place, and the rows move on from under it.
    const scrolledUnder = (a: { el: Element; box: DOMRect }, b: { el: Element }) =>
      scrollers(b.el).some((s) => pinnedOver(a.el, a.box, s));
    const found: A11yNode[] = [];
    for (let i = 0; i < onTop.length; i++) {
      for (let j = i + 1; j < onTop.length; j++) {
        const a = onTop[i];
        const b = onTop[j];
        if (a.el.contains(b.el) || b.el.contains(a.el) || over(a, b) || over(b, a)) continue;
        if (scrolledUnder(a, b) || scrolledUnder(b, a)) continue;
        // The pieces of one link broken over two lines lead to the same place.
        const href = (el: Element) => (el.tagName === 'A' ? (el as HTMLAnchorElement).href : null);
        if (href(a.el) !== null && href(a.el) === href(b.el)) continue;
        const w = Math.min(a.hit.right, b.hit.right) - Math.max(a.hit.left, b.hit.left);
        const h = Math.min(a.hit.bottom, b.hit.bottom) - Math.max(a.hit.top, b.hit.top);
        if (w <= 1 || h <= 1) continue;
        const da = describe(a.el);
        const db = describe(b.el);
        found.push({
          target: `${da.target} x ${db.target} (${Math.round(w)} x ${Math.round(h)})`,
          html: `${da.html.slice(0, 80)} | ${db.html.slice(0, 80)}`,
        });
      }
    }
    return found;
  };
  const tiny: A11yNode[] = [];
  const unfocusable: A11yNode[] = [];
  // Text around it, whether bare or in spans of its own (a tag inside a post's text).
  const inSentence = (el: Element): boolean =>
    getComputedStyle(el).display === 'inline' &&
    [...(el.parentElement?.childNodes ?? [])].some((n) => n !== el && (n.textContent ?? '').trim() !== '');
  // Roles whose group takes the focus on one member at a time (a roving tab index): a member out of the
  // tab order is right as long as one of its group is in it.
  const grouped: Record<string, string> = {
    tab: '[role="tablist"]',
    radio: '[role="radiogroup"]',
    option: '[role="listbox"]',
    menuitem: '[role="menu"], [role="menubar"]',
  };
  const focusable = (el: Element) => (el as HTMLElement).tabIndex >= 0;
  const takesFocus = (el: Element, role: string): boolean => {
    if (focusable(el) || el.getAttribute('aria-disabled') === 'true') return true;
    const group = grouped[role] ? el.closest(grouped[role]) : null;
    return group !== null && [...group.querySelectorAll(`[role="${role}"]`)].some(focusable);
  };
  for (const el of document.body.querySelectorAll('*')) {
    const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
    const props = key ? (el as unknown as Record<string, { onClick?: unknown } | undefined>)[key] : undefined;
    const role = el.getAttribute('role') ?? '';
    const isControl = native.has(el.tagName) || roles.has(role);
    if (!isControl) {
      // A backdrop that closes its sheet is not a control: the sheet's own close button is. Nor is a
      // notice (a toast, a loading state) that a tap closes early: it closes by itself and is announced.
      // Nor a slider's track, which moves the thumb a tap lands next to: the thumb is the control. Nor a
      // toolbar, dialog or menu that keeps taps from reaching what lies under it: its controls are inside.
      const notControl =
        el.classList.contains('adm-mask') ||
        // The picker's own buttons for screen readers, which step the wheel.
        el.classList.contains('adm-picker-view-column-accessible-button') ||
        el.matches('[role="alert"], [role="status"], [role="toolbar"], [role="dialog"], [role="menu"]') ||
        el.querySelector('[role="slider"]') !== null;
      if (typeof props?.onClick === 'function' && !notControl && shown(el)) {
        clickable.push(describe(el));
      }
      continue;
    }
    // The picker's read-out and step buttons are drawn transparent for screen readers, which press them
    // from their own cursor: in the tab order they would be stops the eye cannot see.
    const readerOnly = el.closest('.adm-picker-view-column-accessible') !== null;
    if (!native.has(el.tagName) && !readerOnly && shown(el) && !takesFocus(el, role))
      unfocusable.push(describe(el));
    if (el.tagName === 'INPUT' && !['checkbox', 'radio'].includes((el as HTMLInputElement).type)) continue;
    if (
      el.tagName === 'TEXTAREA' ||
      el.tagName === 'SELECT' ||
      el.tagName === 'VIDEO' ||
      el.tagName === 'AUDIO'
    )
      continue;
    if (!shown(el)) continue;
    // One that takes no taps in this state has no target to measure (a swiped-open row's content, whose
    // tap closes the row).
    if (getComputedStyle(el).pointerEvents === 'none') continue;
    const r = el.getBoundingClientRect();
    // A control drawn scaled (the page under a sheet shrinks a little while the sheet shows, and stays so
    // while it closes): its box on the screen is its own size at that scale, and so are its frames. Its
    // size is judged in its own pixels, and where it takes taps on the screen at its scale.
    // Its own size is rounded to whole pixels: a box less than a pixel from it is drawn unscaled.
    const own = el instanceof HTMLElement ? { w: el.offsetWidth, h: el.offsetHeight } : { w: 0, h: 0 };
    const scale = {
      x: own.w > 0 && Math.abs(r.width - own.w) > 1 ? r.width / own.w : 1,
      y: own.h > 0 && Math.abs(r.height - own.h) > 1 ? r.height / own.h : 1,
    };
    // A frame that takes taps: an absolute ::after (the shared hit area) or ::before (a row's title
    // stretched over its row).
    const frames = ['::after', '::before']
      .map((p) => getComputedStyle(el, p))
      .filter((f) => f.content !== 'none' && f.position === 'absolute' && f.pointerEvents !== 'none');
    // A box or a round choice takes taps over its labels too (a row that is one label, say).
    const labels = [...((el as HTMLInputElement).labels ?? [])]
      .filter((l) => l !== el && shown(l))
      .map((l) => l.getBoundingClientRect());
    const w = Math.max(
      r.width / scale.x,
      ...frames.map((f) => parseFloat(f.width) || 0),
      ...labels.map((l) => l.width / scale.x),
    );
    const h = Math.max(
      r.height / scale.y,
      ...frames.map((f) => parseFloat(f.height) || 0),
      ...labels.map((l) => l.height / scale.y),
    );
    measured.push({ el, box: r, ...hitRect(el, r, frames, scale) });
    if (w < 43.5 || h < 43.5) {
      const node = describe(el);
      const sized = { target: `${node.target} (${Math.round(w)} x ${Math.round(h)})`, html: node.html };
      small.push(sized);
      if ((w < 23.5 || h < 23.5) && !inSentence(el)) tiny.push(sized);
    }
  }
  const named = (el: Element) =>
    (el.getAttribute('aria-label') ?? '').trim() !== '' ||
    (el.getAttribute('aria-labelledby') ?? '')
      .split(/\s+/)
      .some((id) => id !== '' && (document.getElementById(id)?.textContent ?? '').trim() !== '');
  // A dialog still opening or closing (the toolkit lets no tap through then) is named once it shows; a
  // frame around a dialog of its own is named by that one.
  const settled = (el: Element) =>
    getComputedStyle(el).pointerEvents !== 'none' &&
    (el.firstElementChild === null || getComputedStyle(el.firstElementChild).pointerEvents !== 'none');
  const anyDialog = '[role="dialog"], [role="alertdialog"], dialog';
  const dialogs = [...document.body.querySelectorAll(anyDialog)].filter(
    (el) => shown(el) && settled(el) && el.querySelector(anyDialog) === null,
  );
  const unnamedDialogs = dialogs.filter((el) => !named(el)).map(describe);
  // While a dialog shows, the focus is inside one (a keyboard's Tab and the reader's cursor start there),
  // and the page under it is hidden from the reader: the dialog, or the frame around it, says it is modal.
  const at = document.activeElement;
  const focusName = at && at !== document.body ? describe(at).target : 'nothing';
  // One closing (its controls take no taps) still holds it until it hands it back; one that has handed it
  // back says so (`data-focus-returned`) and holds it no more, though the toolkit may not have begun to
  // slide it away yet.
  const holding = dialogs.filter((el) => el.closest('[data-focus-returned]') === null);
  const focusOutside =
    holding.length > 0 && !at?.closest(anyDialog)
      ? [
          {
            target: `${describe(holding[holding.length - 1]!).target} (focus on ${focusName})`,
            html: describe(holding[holding.length - 1]!).html,
          },
        ]
      : [];
  const notModal = dialogs
    .filter((el) => el.tagName !== 'DIALOG' && !el.closest('[aria-modal="true"]'))
    .map(describe);
  return {
    clickable,
    small,
    tiny,
    unfocusable,
    unnamedDialogs,
    focusOutside,
    notModal,
    overlaps: overlapsOf(measured),
  };
}

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A control measured: its box, where it takes taps, and the whole of its frames before any clipping. */
interface Measured {
  el: Element;
  box: DOMRect;
  hit: Rect;
  whole: Rect;
}

/** Resolves once the page's finite animations and transitions have ended (1 s at the most). */
export async function settleAnimations(): Promise<void> {
  const until = performance.now() + 1000;
  // Again while something still moves: one ending may start the next (a sheet, then its content).
  for (;;) {
    const moving = document
      .getAnimations()
      .filter(
        (a) =>
          a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity),
      );
    const left = until - performance.now();
    if (moving.length === 0 || left <= 0) return;
    await Promise.race([
      Promise.all(moving.map((a) => a.finished.catch(() => undefined))),
      new Promise((resolve) => setTimeout(resolve, left)),
    ]);
  }
}
