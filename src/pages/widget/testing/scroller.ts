import { act } from '@testing-library/react';
import { vi } from 'vitest';

/** The element marked `data-role="scroller"` is `height` tall; every other element reads 0. */
export function stubScrollerHeight(height: number) {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.role === 'scroller' ? height : 0;
  });
}

/** Scrolls to `top` as a finger would, and lets the scroll listeners and the render they start finish. */
export async function scrollTo(scroller: HTMLElement, top: number) {
  await act(async () => {
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event('scroll'));
    await new Promise((r) => setTimeout(r, 0));
  });
}
