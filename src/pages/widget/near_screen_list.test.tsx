// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NearScreenList } from './near_screen_list';
import { stubResizeObservers, tellObserversOf } from './testing/resize_observers';
import { scrollTo, stubScrollerHeight } from './testing/scroller';

/** Row heights by text; a chunk is as tall as its rows. */
const rowHeight = new Map<string, number>();
/**
 * The height of a row unless `rowHeight` says otherwise, and also what the estimates use. Estimate
 * and measurement therefore agree until a test sets a row apart, and item n starts at n × 30 px.
 */
const ROW = 30;

/**
 * Stands in for layout: the scroller is 600 high, a paragraph has its set height or 30, and a
 * chunk is the sum of its paragraphs. With item 1001 set to 400, the chunk of items 1000 and 1001
 * is 430 high. Everything else measures 0.
 */
function heightOf(el: HTMLElement): number {
  if (el.dataset.role === 'scroller') return 600;
  if (el.tagName === 'P') return rowHeight.get(el.textContent ?? '') ?? ROW;
  if (el.dataset.index !== undefined)
    return [...el.querySelectorAll('p')].reduce((s, p) => s + heightOf(p as HTMLElement), 0);
  return 0;
}

/** Tells every observer of a drawn element that its size is what `heightOf` now says. */
function resized(el: Element) {
  // Nothing reports a changed height by itself here, so a test that alters `rowHeight` has to call
  // this with the chunk afterwards.
  tellObserversOf(el, {
    target: el,
    borderBoxSize: [{ blockSize: heightOf(el as HTMLElement), inlineSize: 375 }],
  });
}

// The stubs must be in place before a list is rendered, since the test document does no layout of
// its own.
beforeEach(() => {
  stubResizeObservers();
  stubScrollerHeight(600);
  // A `function`, not an arrow, so that `this` is the element whose height is read.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return heightOf(this);
  });
});

// The lists are unmounted first, while the stubs they were drawn with still stand. `rowHeight` is
// shared by all cases, so a height left in it would carry over into the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  rowHeight.clear();
});

/**
 * The texts are all different, as they serve both as React keys and as keys into `rowHeight`.
 */
const many = Array.from({ length: 10_000 }, (_, i) => `第${i}项`);

const paragraphs = (slice: readonly string[]) => slice.map((t) => <p key={t}>{t}</p>);

/** The list in a 600-high scroller, two items a chunk; `renderChunk` draws a chunk's items as paragraphs. */
function list(
  items: readonly string[] = many,
  renderChunk: (slice: readonly string[], start: number) => ReactNode = paragraphs,
) {
  // With two items a chunk, chunk i holds items 2i and 2i + 1, is estimated at 60 px and starts at
  // i × 60.
  const view = render(
    <div data-role="scroller" style={{ height: 600, overflowY: 'auto' }}>
      <NearScreenList
        items={items}
        chunkSize={2}
        margin={300}
        estimate={(n) => n * ROW}
        renderChunk={renderChunk}
      />
    </div>,
  );
  const scroller = view.container.querySelector('[data-role="scroller"]') as HTMLElement;
  return { ...view, scroller };
}

const drawn = (root: HTMLElement) => [...root.querySelectorAll('p')].map((p) => p.textContent);

describe('NearScreenList', () => {
  it('keeps the rows in the document bounded with 10,000 items, wherever the list is scrolled', async () => {
    const { container, scroller } = list();
    const box = container.querySelector('[data-virtual-list]') as HTMLElement;
    // The box has the height of the whole list, 300,000 px, though few rows are drawn, so the
    // scroll range is that of all the items.
    expect(box.style.height).toBe(`${10_000 * ROW}px`);
    const first = drawn(container);
    expect(first[0]).toBe('第0项');
    // The screen holds 20 rows of 30 px; the limit of 60 leaves room for those drawn near it.
    expect(first.length).toBeLessThan(60);

    await scrollTo(scroller, 5_000 * ROW);
    const middle = drawn(container);
    expect(middle).toContain('第5000项');
    expect(middle).not.toContain('第0项');
    expect(middle.length).toBeLessThan(60);
    // Counts every element, not just rows: an empty placeholder for each of the 5,000 chunks would
    // fail here.
    expect(container.querySelectorAll('*').length).toBeLessThan(200);

    // 299,700 px is 300 px before the list's end, so the last row must be drawn.
    await scrollTo(scroller, 9_990 * ROW);
    expect(drawn(container)).toContain('第9999项');
    expect(drawn(container).length).toBeLessThan(60);
  });

  it('runs sideways too: bounded with 10,000 items wherever it is scrolled, placed along its width', async () => {
    // The shared stubs cover heights only, so this case supplies the widths: 375 for the scroller
    // and 30 per paragraph for a chunk.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.role === 'scroller' ? 375 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.index !== undefined ? this.querySelectorAll('p').length * ROW : 0;
    });
    const { container } = render(
      <div data-role="scroller" style={{ width: 375, overflowX: 'auto' }}>
        <NearScreenList
          horizontal
          items={many}
          chunkSize={2}
          margin={300}
          estimate={(n) => n * ROW}
          renderChunk={(slice) => slice.map((t) => <p key={t}>{t}</p>)}
        />
      </div>,
    );
    const scroller = container.querySelector('[data-role="scroller"]') as HTMLElement;
    const box = container.querySelector('[data-virtual-list]') as HTMLElement;
    expect(box.style.width).toBe(`${10_000 * ROW}px`);
    expect(drawn(container)[0]).toBe('第0项');
    expect(drawn(container).length).toBeLessThan(60);
    // Moves `scrollLeft` and sends the scroll event by hand; the timer inside `act` lets what the
    // event sets off finish before the checks.
    await act(async () => {
      scroller.scrollLeft = 5_000 * ROW;
      scroller.dispatchEvent(new Event('scroll'));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(drawn(container)).toContain('第5000项');
    expect(drawn(container)).not.toContain('第0项');
    expect(drawn(container).length).toBeLessThan(60);
    // Item 5000 opens chunk 2500, which lies 150,000 px along the width.
    const chunk = container.querySelector('[data-index="2500"]') as HTMLElement;
    expect(chunk.style.transform).toBe(`translateX(${5_000 * ROW}px)`);
  });

  // The row being read is item 1000; the chunk that grows is the first one drawn (well above the screen) or
  // the one the screen's top edge crosses, measured already, whose first row, partly above the edge, grows.
  it.each([
    {
      where: 'above the screen',
      top: 1_000 * ROW,
      grown: (c: HTMLElement) => c.querySelector('p'),
      // Checks the setup: the chunk's first item, i × 2, must come before item 1000, or the case
      // would not test a chunk above the screen.
      first: (i: number) => expect(i * 2).toBeLessThan(1_000),
      measured: false,
    },
    {
      where: "across the screen's top edge",
      top: 1_000 * ROW + 10,
      // At 30,010 px the screen's edge cuts item 1000, which spans 30,000 to 30,030, so 10 px of
      // it are out of sight.
      grown: (c: HTMLElement) => [...c.querySelectorAll('p')].find((p) => p.textContent === '第1000项'),
      // Item 1000 belongs to chunk 500, the one the edge crosses.
      first: (i: number) => expect(i * 2).toBe(1_000),
      measured: true,
    },
  ])(
    'keeps the row being read in place when a row of a chunk $where changes height',
    async ({ top, grown, first, measured }) => {
      const { container, scroller } = list();
      await scrollTo(scroller, top);
      // The scroll has come to rest.
      await act(() => new Promise((r) => setTimeout(r, 200)));
      const row = grown(container) as HTMLElement;
      const chunk = row.parentElement as HTMLElement;
      first(Number(chunk.dataset.index));
      // Measured at rest before, as it was drawn.
      if (measured) act(() => resized(chunk));
      // Taken after the first measurement, so that the difference below comes from the growth
      // alone.
      const before = scroller.scrollTop;
      // A row of the chunk grows by 50 px (a picture arrived, a text wrapped).
      rowHeight.set(row.textContent ?? '', ROW + 50);
      // The report and a timer's turn go into one `act`, so a scroll correction made after the
      // report is in place before the check.
      await act(async () => {
        resized(chunk);
        await new Promise((r) => setTimeout(r, 0));
      });
      // The offset must follow the growth exactly: 50 px more above the row being read, 50 px more
      // scrolled.
      expect(scroller.scrollTop).toBe(before + 50);
      expect(drawn(container)).toContain('第1000项');
    },
  );

  it('leaves the view where it is when the chunk being read, past the middle of the screen, grows', async () => {
    // Item 1001 is a tall row (a long text): its chunk reaches past the middle of the screen.
    rowHeight.set('第1001项', 400);
    // The chunk runs from 30,000 to 30,430 px. Scrolled to 30,010, the 600-high screen has its
    // middle at 30,310, which the chunk reaches past.
    const { container, scroller } = list();
    await scrollTo(scroller, 1_000 * ROW + 10);
    await act(() => new Promise((r) => setTimeout(r, 200)));
    const row = [...container.querySelectorAll('p')].find((p) => p.textContent === '第1001项') as HTMLElement;
    const chunk = row.parentElement as HTMLElement;
    // The first measurement replaces the estimate of 60 with 430. That may itself move the view,
    // hence the scroll back before the offset is noted.
    act(() => resized(chunk));
    // The reader goes back to the chunk's top, 10 px above the screen's edge.
    await scrollTo(scroller, 1_000 * ROW + 10);
    await act(() => new Promise((r) => setTimeout(r, 200)));
    const before = scroller.scrollTop;
    rowHeight.set('第1001项', 450);
    await act(async () => {
      resized(chunk);
      await new Promise((r) => setTimeout(r, 0));
    });
    // In contrast to the cases above, a chunk that fills the view past its middle grows by 50 px
    // without the offset following it.
    expect(scroller.scrollTop).toBe(before);
  });

  it('a scroll draws only the chunks it brings in, not again the ones it keeps', async () => {
    const drawnAt: number[] = [];
    const { scroller } = list(many, (slice, start) => {
      // Notes the index of the first item at each call, so a chunk drawn again shows up as a
      // repeated number.
      drawnAt.push(start);
      return paragraphs(slice);
    });
    await scrollTo(scroller, 10 * ROW);
    const kept = drawnAt.length;
    await scrollTo(scroller, 20 * ROW);
    const again = drawnAt.slice(kept);
    // Without this the two checks below would pass on an empty list, proving nothing.
    expect(again.length).toBeGreaterThan(0);
    expect(new Set(again).size).toBe(again.length);
    // The second scroll goes from row 10 to row 20 at the top edge. Chunks starting at 20 or
    // before were drawn already, so a lower start here would be a kept chunk drawn again.
    expect(again.every((start) => start > 20)).toBe(true);
  });

  it('draws every item of a short list', () => {
    // Seven items make four chunks, the last with a single item, which must not be lost.
    const { container } = list(many.slice(0, 7));
    expect(drawn(container)).toEqual(many.slice(0, 7));
  });

  it('stays bounded where nothing is laid out (a hidden tab): chunks that measure nothing keep their estimate', () => {
    // Takes the place of the heights set up in `beforeEach`. If the zeros were believed, the
    // chunks would take no room and all 10,000 items would seem to be near the screen.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(0);
    const { container } = render(
      <NearScreenList
        items={many}
        estimate={(n) => n * ROW}
        renderChunk={(slice) => slice.map((t) => <p key={t}>{t}</p>)}
      />,
    );
    // A looser limit than elsewhere, as this list runs with its default chunk size and margin.
    expect(drawn(container).length).toBeLessThan(200);
  });

  it('lays nothing out to measure the chunks a new page brings in beyond the screen', () => {
    // Shared by both renders, so the items are the only prop that differs between them.
    const props = {
      chunkSize: 2,
      margin: 300,
      estimate: (n: number) => n * ROW,
      renderChunk: (slice: readonly string[]) => slice.map((t) => <p key={t}>{t}</p>),
    };
    const view = render(
      <div data-role="scroller">
        <NearScreenList items={many.slice(0, 30)} {...props} />
      </div>,
    );
    const read = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    // Forgets the reads of the first render; only those caused by the added page count.
    read.mockClear();
    view.rerender(
      <div data-role="scroller">
        <NearScreenList items={many.slice(0, 34)} {...props} />
      </div>,
    );
    // The 30 items end at 900 px, past the 600-high screen. The four new ones make chunks 15 and
    // 16, drawn yet out of sight.
    expect(drawn(view.container)).toContain('第33项');
    expect(read).not.toHaveBeenCalled();
    // It stands where its estimate puts it until the size observer reports its size.
    const last = view.container.querySelector('[data-index="16"]') as HTMLElement;
    // Chunk 16 starts with item 32, so its estimated place is 960 px.
    expect(last.style.transform).toBe(`translateY(${16 * 2 * ROW}px)`);
  });

  it('places fixed rows by their height and never measures them', async () => {
    const read = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    const view = render(
      <div data-role="scroller">
        <NearScreenList
          items={many}
          chunkSize={2}
          fixedRows
          estimate={(n) => n * ROW}
          renderChunk={(slice) => slice.map((t) => <p key={t}>{t}</p>)}
        />
      </div>,
    );
    // Looks the chunks up anew at each call, since the set drawn may change.
    const chunks = () => [...view.container.querySelectorAll<HTMLElement>('[data-index]')];
    expect(chunks().length).toBeGreaterThan(2);
    // `mock.contexts` holds the element of each read. Other elements may be measured; those with a
    // `data-index`, the chunks, may not.
    expect(read.mock.contexts.filter((el) => (el as HTMLElement).dataset.index !== undefined)).toEqual([]);
    // A size report (a picture that came in late, say) cannot move them: they are not observed.
    rowHeight.set('第0项', ROW + 50);
    await act(async () => {
      chunks().forEach(resized);
      await new Promise((r) => setTimeout(r, 0));
    });
    // Chunk i must still stand at i × 60 px. Had the report counted, the first chunk would be 110
    // high and push the second from 60 to 110.
    expect(chunks().map((c) => c.style.transform)).toEqual(
      chunks().map((c) => `translateY(${Number(c.dataset.index) * 2 * ROW}px)`),
    );
  });

  it('places each chunk by the estimate of its own index: the first one, without a gap before it, too', () => {
    // The estimate takes in the gap before a chunk for each but the first: chunk 0 counts 60 px,
    // the others 70.
    const GAP = 10;
    const view = render(
      <div data-role="scroller">
        <NearScreenList
          items={many.slice(0, 10)}
          chunkSize={2}
          fixedRows
          estimate={(n, i) => n * ROW + (i > 0 ? GAP : 0)}
          style={{ gap: GAP }}
          renderChunk={(slice) => slice.map((t) => <p key={t}>{t}</p>)}
        />
      </div>,
    );
    const box = view.container.querySelector('[data-virtual-list]') as HTMLElement;
    // Five chunks have four gaps between them: 300 + 40 = 340 px.
    expect(box.style.height).toBe(`${10 * ROW + 4 * GAP}px`);
    const chunks = [...view.container.querySelectorAll<HTMLElement>('[data-index]')];
    // Chunk 1 stands at 60 px and chunk 4 at 270, whose 60 px of rows with the gap before them end
    // at the 340 above. Using the first chunk's estimate for all would lose the gaps; using the
    // others' would put one too many at the top.
    expect(chunks.map((c) => c.style.transform)).toEqual(
      chunks.map(
        (c) =>
          `translateY(${Number(c.dataset.index) * (2 * ROW + GAP) - (c.dataset.index === '0' ? 0 : GAP)}px)`,
      ),
    );
  });
});
