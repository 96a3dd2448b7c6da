// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { FindList } from '@/model/find_list';
import { ProductList } from '@/model/home_product_model';
import { HomeSchoolWikiItemModel } from '@/model/related_models';
import { PostGrid, RecommendRelateWidget } from './product_detail_related_widget';

// Unmounts what the test rendered, so no list is left in the document.
afterEach(cleanup);

/**
 * Larger than the element limit checked below, so drawing even one element for each entry of a
 * single list would fail the test.
 */
const N = 5000;

describe('the related lists of the product detail with huge answers', () => {
  it('draw only what is near the screen', () => {
    // Ids start at 1 and titles at 0: the first product has id 1 and title 项目0, the last has id
    // 5000 and title 项目4999.
    const products = Array.from({ length: N }, (_, i) =>
      ProductList.fromJson({ product_id: i + 1, title: `项目${i}` }),
    );
    const schools = Array.from({ length: N }, (_, i) =>
      HomeSchoolWikiItemModel.fromJson({ school_id: i + 1, title: `大学${i}` }),
    );
    const posts = Array.from({ length: N }, (_, i) =>
      FindList.fromJson({ problem_id: i + 1, title: `帖子${i}` }),
    );
    // Both components are needed, because RecommendRelateWidget draws only the title row for the
    // posts and PostGrid draws the cards.
    const { container } = render(
      <>
        <RecommendRelateWidget productList={products} schoolList={schools} findList={posts} />
        <PostGrid posts={posts} onLike={() => undefined} />
      </>,
    );
    // The limit covers products, schools and posts together, 15000 entries in all.
    expect(container.querySelectorAll('*').length).toBeLessThan(3000);
    // Guards against passing with nothing drawn: the first product must be there while the last is
    // not.
    expect(container.textContent).toContain('项目0');
    expect(container.textContent).not.toContain('项目4999');
  });
});
