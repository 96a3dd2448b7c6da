// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { unmountEachTest } from '@/base/testing/page_test_env';
import { MorePopupMenuModel } from '@/model/home_models';
import { HomeArticleItemModel } from '@/model/home_article_item_model';
import { HomeCourseItemModel } from '@/model/home_course_item_model';
import { HomeArticleItemWidget } from './home_article_item_widget';
import { HomeCourseItemWidget } from './home_course_item_widget';
import { HomeTitleWidget } from './home_title_widget';
import { menuHeight, MorePopupMenuButton } from './more_popup_menu/more_popup_menu_button';

// Several tests look up the single button named 更多, and getByRole throws on two matches, so what
// an earlier test drew must be gone.
unmountEachTest();

describe('HomeCourseItemWidget', () => {
  // Prices arrive in fen: 19900 reads ￥199 with no decimals, while 19950 keeps both digits as
  // ￥199.50. A missing price must read the same as 0.
  it.each([
    ['free', { course_price: 0 }, '免费'],
    ['no price', {}, '免费'],
    ['whole yuan', { course_price: 19900 }, '￥199'],
    ['with fen', { course_price: 19950 }, '￥199.50'],
  ])('%s shows %s', (_name, json, text) => {
    const { container } = render(
      <HomeCourseItemWidget
        model={HomeCourseItemModel.fromJson({ course_name: '课', ...json })}
        onTap={() => {}}
      />,
    );
    // The card draws the sign and the amount as two texts; textContent joins them, so one string
    // checks both and their order.
    expect(container.querySelector('[data-course-price]')?.textContent).toBe(text);
  });

  // The model does carry a cover address, so the absent img shows that the placeholder replaced
  // the cover and not that there was nothing to load.
  it('a deleted course shows the deleted placeholder in place of its cover, the rest unchanged', () => {
    const model = HomeCourseItemModel.fromJson({
      course_name: '已下架课程',
      cover_img: 'https://example.com/c.png',
      is_delete: 1,
      course_price: 100,
    });
    const { container } = render(<HomeCourseItemWidget model={model} onTap={() => {}} />);
    expect(container.querySelector('[data-placeholder="delete"]')).not.toBeNull();
    expect(container.querySelector('img[src="https://example.com/c.png"]')).toBeNull();
    expect(screen.getByText('已下架课程')).toBeTruthy();
  });

  it('a tap on "立即学习" is a tap on the card; the tick shows only in an edit list', () => {
    const model = HomeCourseItemModel.fromJson({ course_id: 4, course_name: '课' });
    const onTap = vi.fn();
    const { rerender } = render(<HomeCourseItemWidget model={model} onTap={onTap} />);
    // 未选 is the alt text of an unticked mark, so finding none shows that the mark is not drawn
    // outside an edit list.
    expect(screen.queryByRole('img', { name: '未选' })).toBeNull();
    // The label has no handler of its own: the click bubbles to the card, which passes its model
    // on.
    fireEvent.click(screen.getByText('立即学习'));
    expect(onTap).toHaveBeenCalledWith(model);
    // The card does not observe the model, so it is rendered again by hand after both changes;
    // otherwise the tick would not appear.
    model.isEdit = true;
    model.setSelect(true);
    rerender(<HomeCourseItemWidget model={model} onTap={onTap} />);
    expect(screen.getByAltText('已选')).toBeTruthy();
  });
});

describe('HomeArticleItemWidget', () => {
  // With title, author and theme names blank, the view count is the only text left. Comparing the
  // whole textContent with '5' therefore also catches a stray "undefined" or a tag drawn for the
  // empty name.
  it('shows no tags for missing or empty theme names, and empty texts for a missing title or author', () => {
    const model = HomeArticleItemModel.fromJson({ theme_name_arr: [''], hits: '5' });
    const onTap = vi.fn();
    const { container } = render(<HomeArticleItemWidget model={model} onTap={onTap} />);
    expect(container.textContent).toBe('5');
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledWith(model);
  });
});

describe('HomeTitleWidget', () => {
  // The right end is optional, and its text must follow the title with nothing in between; without
  // it the title stands alone.
  it.each([
    ['alone', undefined, '热门课程'],
    ['with its right end', <span key="r">更多</span>, '热门课程更多'],
  ])('%s', (_name, right, text) => {
    const { container } = render(<HomeTitleWidget title="热门课程" right={right} />);
    expect(container.textContent).toBe(text);
  });
});

describe('the more-menu of an order', () => {
  // From one entry to four the dp part grows by 105, which is 35 for each of the three added. Six
  // entries give the same height as four.
  it.each([
    ['one action', 1, { dp: 51, px: 0 }],
    ['four actions', 4, { dp: 156, px: 8 }],
    ['six actions show four rows', 6, { dp: 156, px: 8 }],
  ])('%s: menu height', (_n, count, height) => {
    expect(menuHeight(count)).toEqual(height);
  });

  it('an entry closes the menu, then reports itself once', async () => {
    const onSelected = vi.fn();
    const items = [
      new MorePopupMenuModel('联系客户', 'customService'),
      new MorePopupMenuModel('查看合同', 'lookContract'),
    ];
    render(<MorePopupMenuButton items={items} tag="A1-2-0" onSelected={onSelected} />);
    const more = screen.getByRole('button', { name: '更多' });
    // The async act lets updates that follow the click in promises settle before the next check;
    // void drops the boolean that fireEvent returns.
    await act(async () => void fireEvent.click(more));
    expect(more.getAttribute('aria-expanded')).toBe('true');
    await act(async () => void fireEvent.click(screen.getByRole('menuitem', { name: '查看合同' })));
    expect(onSelected).toHaveBeenCalledTimes(1);
    // The handler receives the entry's model, not its index or its text.
    expect(onSelected).toHaveBeenCalledWith(items[1]);
    expect(more.getAttribute('aria-expanded')).toBe('false');
  });

  const two = [
    new MorePopupMenuModel('取消订单', 'cancelOrder'),
    new MorePopupMenuModel('删除订单', 'deleteOrder'),
  ];

  // Closing must take the barrier away together with the menu, or it would go on covering the page
  // and catching taps.
  it('draws its menu on the menu picture over a barrier that closes it', async () => {
    render(<MorePopupMenuButton items={two} tag="A1-2-0" onSelected={vi.fn()} />);
    const more = screen.getByRole('button', { name: '更多' });
    await act(async () => void fireEvent.click(more));
    expect(screen.getByRole('menu').style.backgroundImage).toContain('assets/images/ic_order_pop_up_bg.png');
    await act(async () => void fireEvent.click(screen.getByTestId('more-popup-barrier')));
    expect(more.getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByTestId('more-popup-barrier')).toBeNull();
  });

  // The menu's state belongs to the tag and not to the mounted button. Opened, unmounted and drawn
  // again with one entry, it is still open and still lists the two it was first given, so menus
  // that should differ need different tags.
  it('a button drawn again under the same tag is the same menu, with its first entries and state', async () => {
    const first = render(<MorePopupMenuButton items={two} tag="A1-2-0" onSelected={vi.fn()} />);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '更多' })));
    first.unmount();
    render(<MorePopupMenuButton items={[two[0]]} tag="A1-2-0" onSelected={vi.fn()} />);
    expect(screen.getByRole('button', { name: '更多' }).getAttribute('aria-expanded')).toBe('true');
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['取消订单', '删除订单']);
  });

  // The tags differ in one part only, A1-2-0 and A1-3-0, and that must be enough: opening the
  // first leaves the second closed.
  it('another tag is a menu of its own', async () => {
    render(<MorePopupMenuButton items={two} tag="A1-2-0" onSelected={vi.fn()} />);
    render(<MorePopupMenuButton items={[two[0]]} tag="A1-3-0" onSelected={vi.fn()} />);
    // Matches come in document order and the second render adds its container after the first, so
    // `a` is the button tagged A1-2-0.
    const [a, b] = screen.getAllByRole('button', { name: '更多' });
    await act(async () => void fireEvent.click(a));
    expect([a.getAttribute('aria-expanded'), b.getAttribute('aria-expanded')]).toEqual(['true', 'false']);
  });
});
