// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { stubResizeObservers, tellEveryObserver } from '../testing/resize_observers';
import { scrollTo, stubScrollerHeight } from '../testing/scroller';
import { VirtualMasonry } from './virtual_masonry';

/**
 * The height serves both as the estimate given to the feed and, in the measuring tests, as the
 * size the observers report.
 */
interface Card {
  id: number;
  height: number;
}

beforeEach(() => {
  stubResizeObservers();
  // The phone's viewport: the first render takes the feed's width from it.
  vi.stubGlobal('innerWidth', 375);
  stubScrollerHeight(800);
  // The feed takes a clientWidth of 0 for a hidden tab and then draws no cells, so the scroller
  // and the masonry box have to report a real width here.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.role === 'scroller' || this.dataset.masonry !== undefined ? 375 : 0;
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

// Heights that differ card to card, so the shorter column changes.
const many: Card[] = Array.from({ length: 10_000 }, (_, i) => ({ id: i, height: 150 + ((i * 37) % 120) }));

/**
 * With no padding and no column gap the two lanes lie at 0 and 375 / 2 = 187.5, and the first card
 * of each starts at 0. The estimate is the card's exact height, so places can be predicted before
 * anything is measured.
 */
function Feed({ cards, onEnd }: { cards: readonly Card[]; onEnd?: () => void }) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <div ref={scrollRef} data-role="scroller" style={{ height: 800, overflowY: 'auto' }}>
      <VirtualMasonry
        items={cards}
        itemKey={(c) => String(c.id)}
        estimateHeight={(c) => c.height}
        renderItem={(c) => <article>卡片{c.id}</article>}
        scrollRef={scrollRef}
        onEndReached={onEnd}
        padding={0}
        columnGap={0}
        rowGap={10}
      />
    </div>
  );
}

/** The size observers report (the feed is placed) and the transition they start is done. */
async function settle() {
  // An empty entry list is enough for the feed's own observer, which reads the width and offset
  // itself. The zero timeout, still inside act, gives the transition that marks the feed as placed
  // time to commit.
  await act(async () => {
    tellEveryObserver([]);
    await new Promise((r) => setTimeout(r, 0));
  });
}

const drawn = (root: HTMLElement) => [...root.querySelectorAll('article')].map((a) => a.textContent);

/** Where each card goes: the shorter column, the left one on a tie. */
function expectedPlaces(cards: readonly Card[]) {
  const bottoms = [0, 0];
  return cards.map((c) => {
    // The strict comparison sends a tie to the left. The first heights are 150, 187, 224 and 261:
    // cards 0 and 1 start at 0, card 2 goes left at 160 (160 < 197), card 3 goes right at 197 (197
    // < 394).
    const column = bottoms[1] < bottoms[0] ? 1 : 0;
    const top = bottoms[column];
    bottoms[column] += c.height + 10;
    return { column, top };
  });
}

describe('VirtualMasonry', () => {
  it('puts each card into the shorter column at its height', async () => {
    const cards = many.slice(0, 12);
    const { container } = render(<Feed cards={cards} />);
    await settle();
    const places = expectedPlaces(cards);
    const cells = [...container.querySelectorAll<HTMLElement>('.vm-cell')];
    expect(cells).toHaveLength(12);
    for (const cell of cells) {
      // Cells are matched by their data-index, so the check does not depend on their order in the
      // document.
      const i = Number(cell.dataset.index);
      const { column, top } = places[i];
      expect(cell.style.transform).toBe(`translate(${column * 187.5}px,${top}px)`);
    }
  });

  it('lays out its first screen at the viewport width without reading a width from the document', () => {
    const readers: string[] = [];
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      readers.push(this.dataset.masonry !== undefined ? 'feed' : (this.dataset.role ?? ''));
      return 375;
    });
    const { container } = render(<Feed cards={many.slice(0, 12)} />);
    const lanes = new Set(
      [...container.querySelectorAll<HTMLElement>('.vm-cell')].map((c) => c.style.transform.split(',')[0]),
    );
    expect(lanes).toEqual(new Set(['translate(0px', 'translate(187.5px']));
    // The stubbed element width is 375 as well, so the lanes alone could not tell where the width
    // came from. The list of readers does: the masonry box was not among them.
    expect(readers).not.toContain('feed');
  });

  it('takes the viewport width once and after a resize, never while it draws', () => {
    let width = 414;
    const reads = vi.fn(() => width);
    Object.defineProperty(window, 'innerWidth', { configurable: true, get: reads });
    // The resize makes the module store 414. The width then changes to 320 without an event, so
    // lanes at 207 (414 / 2) and not 160 show that the stored value is used.
    window.dispatchEvent(new Event('resize'));
    reads.mockClear();
    width = 320;
    const first = render(<Feed cards={many.slice(0, 12)} />);
    first.unmount();
    const { container } = render(<Feed cards={many.slice(0, 12)} />);
    expect(reads).not.toHaveBeenCalled();
    const lanes = new Set(
      [...container.querySelectorAll<HTMLElement>('.vm-cell')].map((c) => c.style.transform.split(',')[0]),
    );
    expect(lanes).toEqual(new Set(['translate(0px', 'translate(207px']));
    // The stored width is module state that outlives this test. Without a second resize back to
    // 375, later feeds would start out at 414.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 });
    window.dispatchEvent(new Event('resize'));
  });

  it('reads nothing of the scroll view in the task that draws its first screen, and follows it after', async () => {
    const reads = vi.fn();
    // The real getter is kept and called from the spy, so reads are counted while scrolling still
    // works for the second half of the test.
    const own = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop')!;
    vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(function (this: Element) {
      reads();
      return own.get!.call(this) as number;
    });
    const { container } = render(<Feed cards={many} />);
    // Flushes the effects and microtasks of the first commit but does not wait for a paint, after
    // which the virtualiser would read the scroll position.
    await act(() => Promise.resolve());
    expect(reads).not.toHaveBeenCalled();
    const scroller = container.querySelector('[data-role="scroller"]') as HTMLElement;
    await scrollTo(scroller, expectedPlaces(many)[5_000].top);
    expect(drawn(container)).toContain('卡片5000');
  });

  it('draws in its first commit only the cards the screen can show, the band once it is placed, moving none', async () => {
    const { container } = render(<Feed cards={many} />);
    const places = expectedPlaces(many);
    // Tops run 0, 0, 160, 197, 394, 468, 582, 693 and then 844, so a screen 800 px high takes the
    // first eight cards.
    const onScreen = places.filter((p) => p.top < window.innerHeight).length;
    const cells = () =>
      new Map(
        [...container.querySelectorAll<HTMLElement>('.vm-cell')].map((c) => [
          c.dataset.index,
          c.style.transform,
        ]),
      );
    const first = cells();
    expect(first.size).toBe(onScreen);
    await settle();
    const later = cells();
    expect(later.size).toBeGreaterThan(onScreen);
    // Placing the feed may add cells but must not shift those already painted, so each early
    // transform has to survive unchanged.
    for (const [index, transform] of first) expect(later.get(index)).toBe(transform);
  });

  it('keeps the cards in the document bounded with 10,000 cards, wherever the feed is scrolled', async () => {
    const { container } = render(<Feed cards={many} />);
    const scroller = container.querySelector('[data-role="scroller"]') as HTMLElement;
    const box = container.querySelector('[data-masonry]') as HTMLElement;
    const places = expectedPlaces(many);
    // The content ends with the lower edge of its lowest card, without a row gap after it. The box
    // needs this full height although few cards are in it, or the scroll range would be wrong.
    const bottom = Math.max(...places.map((p, i) => p.top + many[i].height));
    expect(box.style.height).toBe(`${bottom}px`);
    expect(drawn(container)[0]).toBe('卡片0');
    expect(drawn(container).length).toBeLessThan(60);

    const middle = places[5_000].top;
    await scrollTo(scroller, middle);
    expect(drawn(container)).toContain('卡片5000');
    expect(drawn(container)).not.toContain('卡片0');
    expect(drawn(container).length).toBeLessThan(60);
    // Each card adds two elements, its cell and its article, so the limit also catches leftover
    // wrappers that the count of articles would miss.
    expect(container.querySelectorAll('*').length).toBeLessThan(200);
  });

  it('asks for the next page once the end of the content comes near', async () => {
    const onEnd = vi.fn();
    const cards = many.slice(0, 40);
    const { container } = render(<Feed cards={cards} onEnd={onEnd} />);
    await settle();
    await act(() => new Promise((r) => setTimeout(r, 10)));
    // Forty cards of at least 150 px plus gaps make the content at least 3,190 px tall, while the
    // screen and the overscan reach only 800 + 900 = 1,700 px.
    expect(onEnd).not.toHaveBeenCalled();
    const scroller = container.querySelector('[data-role="scroller"]') as HTMLElement;
    const places = expectedPlaces(cards);
    // From here the reach is 900 px past the top of card 39, and the content ends at most 269 px
    // past it, so the end counts as near.
    await scrollTo(scroller, places[39].top - 800);
    // The feed calls onEndReached from a zero timeout set in an effect, so the call arrives some
    // time after the scroll.
    await vi.waitFor(() => expect(onEnd).toHaveBeenCalled());
  });

  it('asks for no page at the start when the feed sits below a header and its first page passes the screen', async () => {
    // A header of 1,000 px above 12 cards of about 1,300 px: the end is well below the screen and its band.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const top = this.dataset.masonry !== undefined ? 1000 : 0;
      return { top, left: 0, right: 375, bottom: top, width: 375, height: 0, x: 0, y: top } as DOMRect;
    });
    const onEnd = vi.fn();
    render(<Feed cards={many.slice(0, 12)} onEnd={onEnd} />);
    // Waits once before the feed is placed and again after. These cards end at 1,322 px: with the
    // offset still taken as 0, the reach of 1,700 px would pass that and ask for a page. Once
    // placed, the end lies at 2,322 px.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    await settle();
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('leaves a card drawn at its place when its size, to the pixel, is what its picture and text promised', async () => {
    // Heights that are no whole number of pixels, as a cover's aspect ratio gives.
    const cards = many.slice(0, 12).map((c) => ({ ...c, height: c.height + 0.4 }));
    const { container } = render(<Feed cards={cards} />);
    await settle();
    const cells = () => [...container.querySelectorAll<HTMLElement>('.vm-cell')];
    const before = cells().map((c) => c.style.transform);
    await act(async () => {
      // Only the border box is reported, so the feed falls back to it. Card 0 is estimated at
      // 150.4 and reported at 150.4; both are rounded to 150, so nothing below it moves.
      const entries = cells().map((el) => ({
        target: el,
        borderBoxSize: [{ blockSize: cards[Number(el.dataset.index)].height, inlineSize: 187.5 }],
      }));
      tellEveryObserver(entries);
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(cells().map((c) => c.style.transform)).toEqual(before);
  });

  it('measures a card without the gap its cell keeps below it, so the cards below stay where they are', async () => {
    const cards = many.slice(0, 12);
    const { container } = render(<Feed cards={cards} />);
    await settle();
    const cells = () => [...container.querySelectorAll<HTMLElement>('.vm-cell')];
    const before = cells().map((c) => c.style.transform);
    await act(async () => {
      // The border box includes the 10 px of padding below the card, the content box does not. If
      // the larger one were taken, the gap would count twice: card 2 would move from 160 to 170,
      // and each later card of the column by 10 px more.
      const entries = cells().map((el) => {
        const height = cards[Number(el.dataset.index)].height;
        return {
          target: el,
          contentBoxSize: [{ blockSize: height, inlineSize: 187.5 }],
          borderBoxSize: [{ blockSize: height + 10, inlineSize: 187.5 }],
        };
      });
      tellEveryObserver(entries);
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(cells().map((c) => c.style.transform)).toEqual(before);
  });
});
