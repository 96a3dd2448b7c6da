/*
 * Drives KeyboardLift with a hand-operated keyboard and page height and checks the lifts its
 * subscribers receive.
 */
import { describe, expect, it } from 'vitest';
import { KeyboardLift } from './keyboard_lift';

/** A phone: the keyboard's reports, and the page height the web view has. */
function phone(height = 812) {
  // Replaced while KeyboardLift is being constructed, since its constructor registers the height
  // callback; the returned keyboard function reads it at call time.
  let report: (h: number) => void = () => {};
  let unsubscribed = false;
  const state = { height };
  const lift = new KeyboardLift(
    {
      onHeightChange: (cb) => {
        report = cb;
        return () => (unsubscribed = true);
      },
    },
    () => state.height,
  );
  const seen: number[] = [];
  lift.subscribe((l) => seen.push(l));
  return { lift, state, seen, keyboard: (h: number) => report(h), unsubscribed: () => unsubscribed };
}

describe('the chat column above the keyboard', () => {
  it('rises by the whole keyboard when the web view keeps its size, and comes down when it hides', () => {
    const p = phone();
    p.keyboard(300);
    p.keyboard(0);
    expect(p.seen).toEqual([300, 0]);
  });

  // With a rest height of 812, a page shrunk to 712 gave up 100 of the keyboard's 300, leaving
  // 200; one shrunk to 512 gave up all 300.
  it.each([
    ['resizes fully', 512, 0],
    ['resizes by part', 712, 200],
  ])('rises only by what is left when the web view %s', (_n, resizedTo, lift) => {
    const p = phone();
    p.keyboard(300);
    p.state.height = resizedTo;
    p.lift.resized();
    expect(p.seen.at(-1)).toBe(lift);
  });

  it('a keyboard that grows (the emoji row) lifts further; a turn while closed takes the new height as rest', () => {
    const p = phone();
    p.keyboard(280);
    p.keyboard(330);
    p.keyboard(0);
    p.state.height = 375;
    // With the keyboard closed this takes 375 as the rest height and emits a second 0; measured
    // from 812, the later 200 would give no lift.
    p.lift.resized();
    p.keyboard(200);
    expect(p.seen).toEqual([280, 330, 0, 0, 200]);
  });

  it('lets go of the keyboard when disposed', () => {
    const p = phone();
    p.lift.dispose();
    expect(p.unsubscribed()).toBe(true);
  });
});
