/** What one scroll to the end measured in the page. */
export interface ScrolledToEnd {
  /** Frame times in ms, the first five (the start's) dropped. */
  frames: number[];
  seconds: number;
  /** The most elements matching `counted` inside the scroller at once (0 without `counted`). */
  maxCounted: number;
}

/**
 * Runs in the page (pass it to `evaluate` of the scroller's locator): scrolls `el` by `step` px a frame
 * until it has stood at its end for 30 frames, or for two minutes at most, timing every frame.
 */
export async function scrollToEndInPage(
  el: Element,
  { step, counted }: { step: number; counted?: string },
): Promise<ScrolledToEnd> {
  const frames: number[] = [];
  const seen: number[] = [];
  let last = performance.now();
  let running = true;
  const tick = (t: number) => {
    frames.push(t - last);
    last = t;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const began = performance.now();
  let idle = 0;
  while (idle < 30 && performance.now() - began < 120_000) {
    el.scrollBy(0, step);
    await new Promise((r) => requestAnimationFrame(r));
    if (counted) seen.push(el.querySelectorAll(counted).length);
    idle = el.scrollTop + el.clientHeight >= el.scrollHeight - 4 ? idle + 1 : 0;
  }
  running = false;
  return {
    frames: frames.slice(5),
    maxCounted: Math.max(0, ...seen),
    seconds: (performance.now() - began) / 1000,
  };
}
