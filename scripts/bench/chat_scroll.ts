/** The chat's message list, as both chat benches find it. */
export const LIST = '[data-page="ChatDetailPage"] [data-testid="chat-message-list"]';

export interface FingerScroll {
  /** The scrolled element. */
  list: string;
  /** A selector of one drawn row. */
  rows: string;
  direction: 'up' | 'down';
  /**
   * Script text, true in a frame where the end shows; it may read `el` (the list) and `before` (its offset
   * before this frame's step).
   */
  endWhen: string;
  /** How many frames in a row `endWhen` must hold for the scroll to end. */
  endFrames: number;
  /** The scroll ends after this long whatever shows. */
  maxSeconds: number;
}

// Scrolls a list as a finger would (2,400 px a second) after 60 idle frames, until its end has shown for
// `endFrames` frames. Answers the idle and the scroll's frame times, the rows drawn at most and at the end,
// and the list's loaded count. Kept as text: the page has none of the helpers tsx compiles functions with.
export const fingerScrollScript = (o: FingerScroll) => `(async () => {
  const el = document.querySelector(${JSON.stringify(o.list)});
  const frame = () => new Promise((res) => requestAnimationFrame(res));
  const idle = [];
  for (let i = 0; i < 60; i++) idle.push(await frame());
  const times = [];
  let maxRows = 0;
  let held = 0;
  const t0 = await frame();
  for (;;) {
    const t = await frame();
    times.push(t);
    const before = el.scrollTop;
    el.scrollTop = ${o.direction === 'up' ? 'Math.max(0, before - 40)' : 'before + 40'};
    held = (${o.endWhen}) ? held + 1 : 0;
    if (times.length % 10 === 0) maxRows = Math.max(maxRows, el.querySelectorAll(${JSON.stringify(o.rows)}).length);
    if (held >= ${o.endFrames} || t - t0 > ${o.maxSeconds * 1000}) break;
  }
  return {
    idle,
    times,
    maxRows,
    loaded: Number(el.dataset.count ?? 0),
    rowsAtEnd: el.querySelectorAll(${JSON.stringify(o.rows)}).length,
  };
})()`;

// Scrolls the chat up until `pages` older pages have been drawn in.
export const scrollScript = (pages: number) =>
  fingerScrollScript({
    list: LIST,
    rows: '[data-message-id]',
    direction: 'up',
    endWhen: `Number(el.dataset.count ?? 0) >= ${20 * (pages + 1)}`,
    endFrames: 1,
    maxSeconds: 120,
  });

// Scrolls a list down from its top to its end: the scroll ends when the bottom has stayed put for a second
// (or after `maxSeconds`).
export const downScrollScript = (list: string, rows: string, maxSeconds = 60) =>
  fingerScrollScript({
    list,
    rows,
    direction: 'down',
    endWhen: 'el.scrollTop === before',
    endFrames: 60,
    maxSeconds,
  });
