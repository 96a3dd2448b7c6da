// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { noteOverlayAsked, overlayAskedBefore } from './overlay_asked';

const SHEET = Symbol('sheet');

/**
 * A page (which takes the focus from a script only, as the app's pages do) with a list row and texts that
 * take no focus, a button, and a text outside any page.
 */
function screen() {
  document.body.innerHTML = `
    <div data-route="/ListPage" tabindex="-1">
      <a class="row"><div>院校List</div><div>›</div></a>
      <span class="more">更多</span>
      <span class="rules">规则</span>
      <button type="button"><span>导航到考场</span></button>
    </div>
    <div class="outside">设置</div>`;
  let opened = 0;
  // What a control's handler does: the overlay asked for before, else a new one.
  const ask = () => {
    if (overlayAskedBefore(SHEET)) return;
    opened++;
    noteOverlayAsked(SHEET, { opened });
  };
  const q = (s: string) => document.querySelector<HTMLElement>(s)!;
  return { ask, opened: () => opened, q };
}

/** A tap as a phone's web view gives it: pointer and click events, and no focus. */
function tap(el: Element, onClick: () => void) {
  el.addEventListener('click', onClick, { once: true });
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

afterEach(() => {
  (document.activeElement as HTMLElement | null)?.blur();
});

it.each<[string, (s: ReturnType<typeof screen>) => void, number]>([
  [
    'two taps on a list row that takes no focus',
    (s) => (tap(s.q('.row div'), s.ask), tap(s.q('.row div + div'), s.ask)),
    1,
  ],
  ['two taps on a text with a tap handler', (s) => (tap(s.q('.more'), s.ask), tap(s.q('.more'), s.ask)), 1],
  [
    'two taps on a button that is not focused',
    (s) => (tap(s.q('button span'), s.ask), tap(s.q('button'), s.ask)),
    1,
  ],
  ['a second Enter on a focused button', (s) => (s.q('button').focus(), s.ask(), s.ask()), 1],
  ['two taps outside any page', (s) => (tap(s.q('.outside'), s.ask), tap(s.q('.outside'), s.ask)), 2],
  ['a tap on the row, then on the button', (s) => (tap(s.q('.row'), s.ask), tap(s.q('button'), s.ask)), 2],
  ['a tap on a text, then on another', (s) => (tap(s.q('.more'), s.ask), tap(s.q('.rules'), s.ask)), 2],
  [
    'a tap on a text, then on another, with the page focused',
    (s) => (s.q('[data-route]').focus(), tap(s.q('.more'), s.ask), tap(s.q('.rules'), s.ask)),
    2,
  ],
])('%s', (_, twice, overlays) => {
  const s = screen();
  twice(s);
  expect(s.opened()).toBe(overlays);
});

it('code asking a frame after a tap has no control behind it: each ask opens its own', async () => {
  const s = screen();
  tap(s.q('.row'), s.ask);
  await nextFrame();
  s.ask();
  s.ask();
  expect(s.opened()).toBe(3);
});
