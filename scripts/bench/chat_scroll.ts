/** The chat's message list, as both chat benches find it. */
export const LIST = '[data-page="ChatDetailPage"] [data-testid="chat-message-list"]';

// Scrolls the list up as a finger would (2,400 px a second) until `pages` older pages have been drawn
// in. Kept as text: the page has none of the helpers tsx compiles functions with.
export const scrollScript = (pages: number) => `(async () => {
  const el = document.querySelector(${JSON.stringify(LIST)});
  const frame = () => new Promise((res) => requestAnimationFrame(res));
  const idle = [];
  for (let i = 0; i < 60; i++) idle.push(await frame());
  const times = [];
  const want = 20 * (${pages} + 1);
  let maxRows = 0;
  const t0 = await frame();
  for (;;) {
    const t = await frame();
    times.push(t);
    el.scrollTop = Math.max(0, el.scrollTop - 40);
    const loaded = Number(el.dataset.count ?? 0);
    if (times.length % 10 === 0) maxRows = Math.max(maxRows, el.querySelectorAll('[data-message-id]').length);
    if (loaded >= want || t - t0 > 120000) break;
  }
  return {
    idle,
    times,
    maxRows,
    loaded: Number(el.dataset.count ?? 0),
    rowsAtEnd: el.querySelectorAll('[data-message-id]').length,
  };
})()`;

// Scrolls a list down as a finger would (2,400 px a second) from its top to its end: the scroll ends when
// the bottom has stayed put for a second (or after `maxSeconds`). `rows` is a selector of one drawn row.
export const downScrollScript = (list: string, rows: string, maxSeconds = 60) => `(async () => {
  const el = document.querySelector(${JSON.stringify(list)});
  const frame = () => new Promise((res) => requestAnimationFrame(res));
  const idle = [];
  for (let i = 0; i < 60; i++) idle.push(await frame());
  const times = [];
  let maxRows = 0;
  let still = 0;
  const t0 = await frame();
  for (;;) {
    const t = await frame();
    times.push(t);
    const before = el.scrollTop;
    el.scrollTop = before + 40;
    still = el.scrollTop === before ? still + 1 : 0;
    if (times.length % 10 === 0) maxRows = Math.max(maxRows, el.querySelectorAll(${JSON.stringify(rows)}).length);
    if (still >= 60 || t - t0 > ${maxSeconds * 1000}) break;
  }
  return { idle, times, maxRows, rowsAtEnd: el.querySelectorAll(${JSON.stringify(rows)}).length };
})()`;
