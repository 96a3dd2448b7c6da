// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { ProductCommonDetailModel } from '@/model/product/product_common_detail_model';
import { DetailView } from './p_product_detail_sections';

afterEach(cleanup);

// Pictures that need no loading, so nothing is fetched after a test ends.
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';

// The block picks its branch from the model alone, so each case builds one from JSON and renders
// it directly.
describe("the planner detail's detail block", () => {
  it('shows the HTML without scripts, event attributes or frames', () => {
    const r = ProductCommonDetailModel.fromJson({
      content:
        '<p>简介</p><script>window.__hit = 1</script><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" onerror="window.__hit = 2"><iframe src="about:blank"></iframe><a href="javascript:alert(1)">链接</a>',
    });
    // The model has no content_img, so the block falls through to the HTML branch.
    const { container } = render(<DetailView r={r} productId={1} />);
    const html = container.querySelector('.pp-detail__html')?.innerHTML ?? '';
    expect(html).toContain('简介');
    // Checked on the serialised markup, so a leftover tag, handler or address fails even if it
    // never ran. The link's text is not part of the check.
    expect(html).not.toMatch(/<script|onerror|<iframe|javascript:/i);
  });

  it('draws the schools once, over the first schools section, and not the HTML', () => {
    const r = ProductCommonDetailModel.fromJson({
      content: '<p>不显示</p>',
      content_img: [
        { type: '2', url: `${PIXEL}#1` },
        { type: '2', url: `${PIXEL}#2` },
      ],
      overseas: { school_ids: ['1'], school: [{ school_id: 1, school_name: '牛津大学' }] },
    });
    const { container } = render(<DetailView r={r} productId={1} />);
    // The global match lists each occurrence, so a second grid would give 2, and no grid gives
    // null, which fails too.
    expect(container.textContent?.match(/牛津大学/g)).toHaveLength(1);
    // The second schools section still shows its picture, only without cards over it.
    expect(container.querySelectorAll('img[src^="data:"]')).toHaveLength(2);
    expect(container.textContent).not.toContain('不显示');
  });
});
