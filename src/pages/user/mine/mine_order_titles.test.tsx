// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { inEnglish } from '@/Internationalization/testing/in_english';
import { MineOrderCell } from '@/pages/widget/mine_order_cell';
import { aiOrderItemsOf, orderItemsOf } from './controller/mine_controller';
import { ShowViewMoreWidget } from './widget/one_to_one_widgets';
import { TitleAndDesc } from './widget/promote_title_and_desc';

// Takes the drawn tree out of the document after each case, so none is left mounted for the next.
afterEach(cleanup);

// The second column holds functions, so each item is built inside its test, while the language is
// still Chinese.
it.each([
  ['a product order', () => orderItemsOf()[0], '待支付', 'To be paid'],
  ['an AI visa order', () => aiOrderItemsOf()[0], '办理中', 'In progress'],
])(
  'the mine tab’s cell of %s built in Chinese reads in English once the language is switched',
  async (_n, item, chinese, english) => {
    // Drawn once and never again by the test, so the English title can only come from the cell
    // following the language.
    const { container } = render(<MineOrderCell m={item()} block="mine" onTap={() => undefined} />);
    // A function, so each check reads the title as it is then.
    const title = () => container.querySelector('.mine-cell__title')?.textContent;
    expect(title()).toBe(chinese);
    await inEnglish(() => expect(title()).toBe(english), act);
    // Checks that the cell also follows the language back.
    expect(title()).toBe(chinese);
  },
);

it.each([
  [
    'an order detail row',
    () => <TitleAndDesc title="订单编号" value="OC1" kind={2} />,
    '订单编号',
    'Order number',
  ],
  [
    'the package’s products switch',
    () => <ShowViewMoreWidget isShow={false} onTap={() => undefined} />,
    '查看所有产品',
    'View all products',
  ],
])(
  '%s drawn in Chinese reads in English once the language is switched',
  async (_n, draw, chinese, english) => {
    const { container } = render(draw());
    expect(container.textContent).toContain(chinese);
    // toContain, as a row's text also holds its value, here "OC1".
    await inEnglish(() => expect(container.textContent).toContain(english), act);
    expect(container.textContent).toContain(chinese);
  },
);
