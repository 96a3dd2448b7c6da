// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { NearScreenList } from './near_screen_list';

type Callback = (
  entries: Array<{ target: Element; isIntersecting: boolean; boundingClientRect: { height: number } }>,
) => void;

let observed: Element[] = [];
let fire: Callback = () => undefined;

class FakeObserver {
  constructor(cb: Callback) {
    fire = cb;
  }
  observe(el: Element) {
    observed.push(el);
  }
  disconnect() {
    observed = [];
  }
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  observed = [];
});

const items = Array.from({ length: 100 }, (_, i) => `第${i}项`);

function list() {
  return render(
    <NearScreenList
      items={items}
      chunkSize={10}
      estimate={(n) => n * 30}
      renderChunk={(slice) => slice.map((t) => <p key={t}>{t}</p>)}
    />,
  );
}

describe('NearScreenList', () => {
  it('draws the first chunk and keeps the others as boxes of their estimated height', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const { container } = list();
    expect(container.querySelectorAll('p')).toHaveLength(10);
    expect(observed).toHaveLength(10);
    const box = container.querySelector('[data-chunk="5"] > div') as HTMLElement;
    expect(box.style.height).toBe('300px');
  });

  it('draws a chunk coming near the screen and keeps the height of one leaving it', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const { container, getByText, queryByText } = list();
    act(() =>
      fire([
        { target: observed[0], isIntersecting: false, boundingClientRect: { height: 412 } },
        { target: observed[7], isIntersecting: true, boundingClientRect: { height: 300 } },
      ]),
    );
    expect(getByText('第75项')).toBeTruthy();
    expect(queryByText('第5项')).toBeNull();
    expect((container.querySelector('[data-chunk="0"] > div') as HTMLElement).style.height).toBe('412px');
  });

  it('draws everything where the browser cannot tell what is near the screen', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const { container } = list();
    expect(container.querySelectorAll('p')).toHaveLength(100);
  });
});
