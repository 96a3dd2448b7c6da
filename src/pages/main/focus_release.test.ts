// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { installFocusRelease, shouldReleaseFocus } from './focus_release';

describe('focus release', () => {
  // The columns after the label are isHuaWei, isLogin and the expected answer; false comes from
  // the first flag being set without the second.
  it.each<[string, boolean, boolean, boolean]>([
    ['another maker, logged out', false, false, true],
    ['Huawei, logged in', true, true, true],
    ['Huawei, logged out', true, false, false],
  ])('%s: release %s', (_n, isHuaWei, isLogin, expected) => {
    expect(shouldReleaseFocus({ isHuaWei, isLogin })).toBe(expected);
  });

  let off: (() => void) | null = null;
  afterEach(() => {
    // The listener sits on document, which outlives the test, so replacing the body's content
    // would not remove it.
    off?.();
    document.body.innerHTML = '';
  });

  it('a tap outside the focused field blurs it; a tap on another field does not', () => {
    document.body.innerHTML = '<input id="a"><input id="b"><div id="out"></div>';
    off = installFocusRelease();
    const a = document.getElementById('a') as HTMLInputElement;
    a.focus();
    // A dispatched event moves no focus by itself, so `a` stays active unless the handler blurs
    // it; here the handler returns early because `b` is a text field too.
    document.getElementById('b')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(document.activeElement).toBe(a);
    document.getElementById('out')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(document.activeElement).not.toBe(a);
  });
});
