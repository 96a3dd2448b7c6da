/**
 * The blink of a message the chat jumped to: the bubble lights up at once, then goes off and on every
 * 300 ms for seven ticks and ends off after 2.1 s. A request that comes while a blink runs only clears the
 * request; it does not start the blink again.
 */
import { useEffect, useRef, useState } from 'react';

export const JUMP_TICK_MS = 300;

/** The blink's steps, apart from its timer: `start`, then `tick` every 300 ms until it answers false. */
export class JumpBlink {
  on = false;
  started = false;
  private counter = 0;

  start(): void {
    this.started = true;
    this.counter = 6;
    this.on = true;
  }

  /** One tick; false once the blink has ended (or the row is gone). */
  tick(shown: boolean): boolean {
    if (shown) this.on = this.counter % 2 === 1;
    const going = shown && this.counter !== 0;
    if (!going) this.started = false;
    this.counter -= 1;
    return going;
  }
}

/**
 * Whether the row's bubble is lit now. `requested`: the chat jumped to this message; `clear` takes the
 * request back (called once the blink has started, and again for a request during a blink).
 */
export function useJumpHighlight(requested: boolean, clear: () => void): boolean {
  const blink = useRef(new JumpBlink());
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const shown = useRef(true);
  const [on, setOn] = useState(false);
  const clearRef = useRef(clear);
  useEffect(() => {
    clearRef.current = clear;
  });

  // A row that goes stops its blink at the next tick and is never drawn again.
  useEffect(() => {
    shown.current = true;
    const b = blink.current;
    return () => {
      shown.current = false;
      if (timer.current !== undefined) clearInterval(timer.current);
      timer.current = undefined;
      b.started = false;
    };
  }, []);

  useEffect(() => {
    if (!requested) return;
    const b = blink.current;
    if (b.started) {
      clearRef.current();
      return;
    }
    // On the next turn, so the row is drawn before it lights up. The blink then runs on whatever
    // becomes of the request.
    const begin = setTimeout(() => {
      b.start();
      setOn(true);
      clearRef.current();
      timer.current = setInterval(() => {
        const going = b.tick(shown.current);
        if (shown.current) setOn(b.on);
        if (!going) {
          clearInterval(timer.current);
          timer.current = undefined;
        }
      }, JUMP_TICK_MS);
    }, 0);
    return () => clearTimeout(begin);
  }, [requested]);

  return on;
}
