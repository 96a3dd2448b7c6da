// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

import { act, fireEvent, render } from '@testing-library/react';
import { unmountEachTest } from '@/base/testing/page_test_env';
import { installFakeServer } from '@/network/testing/fake_transport';
import { HomeProductListPage } from './home_product_list_page';

unmountEachTest();

/**
 * Large enough that drawing every section would break the limits below by a wide margin.
 */
const SECTIONS = 5000;

/**
 * Product ids run on across sections without repeating: section 0 holds 1 to 4 and section 1 holds
 * 5 to 8. The two child class ids are the same in every section.
 */
function hugeAnswer() {
  return Array.from({ length: SECTIONS }, (_, i) => ({
    class_id: 1000 + i,
    name: `分类${i}`,
    children: [
      { class_id: 1, name: '本科' },
      { class_id: 2, name: '硕士' },
    ],
    product_list: Array.from({ length: 4 }, (_, k) => ({ product_id: i * 4 + k + 1, name: `项目${k}` })),
  }));
}

describe('a class page with a huge answer', () => {
  it('draws only the sections near the screen, also after a long scroll', async () => {
    // The fake server and its answer have to be in place before render, because the page asks for
    // its data as it opens.
    const server = await installFakeServer();
    server.on('GET', 'v3.Product/getIndex', () => ({ code: 200, msg: '', data: hugeAnswer() }));
    const { container } = render(<HomeProductListPage classId={100} isSell={0} />);
    // A function rather than a stored list, since scrolling replaces the drawn sections and each
    // check needs the current ones.
    const drawn = () => [...container.querySelectorAll('[data-section-index]')];
    await vi.waitFor(() => expect(drawn().length).toBeGreaterThan(0), { timeout: 5000 });
    expect(drawn().length).toBeLessThan(20);
    const list = container.querySelector('[data-testid="product-sections-100"]') as HTMLElement;
    expect(list.querySelectorAll('*').length).toBeLessThan(1500);
    expect(drawn()[0].getAttribute('data-section-index')).toBe('0');

    // The whole list keeps its full height, so scroll positions and tag jumps stay where they were.
    const spacers = [...list.querySelectorAll('[aria-hidden]')] as HTMLElement[];
    expect(spacers.some((s) => parseFloat(s.style.height) > 100_000)).toBe(true);
    await act(async () => {
      list.scrollTop = 300_000;
      fireEvent.scroll(list);
      // The page measures its scroll position in an animation frame, so the new sections appear
      // only after a short wait, kept inside act so React applies the update.
      await new Promise((r) => setTimeout(r, 50));
    });
    const indices = drawn().map((e) => Number(e.getAttribute('data-section-index')));
    expect(indices.length).toBeLessThan(20);
    // At 300,000 pixels this holds as long as sections average less than about 600 pixels in
    // height.
    expect(Math.min(...indices)).toBeGreaterThan(500);
  });
});
