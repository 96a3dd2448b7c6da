/*
 * Builds the order list screen from one controller's state: the frame reads the tabs, the count
 * failure and the current index, and reports a tab choice back through `select`. Typing in the
 * search box and clearing it both end in `search`, clearing being a search for the empty string.
 * As an observer, the page redraws when an observable value it read changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { AppSearchBar } from '@/pages/widget/app_search_bar';
import { MyOrderController } from './controller/my_order_controller';
import type { MyOrderPageArgs } from './my_order_pages';
import { MyOrderTabPage } from './widget/my_order_tab_page';
import { OrderListFrame } from './widget/order_list_frame';

/** "订单列表": the search box, five status tabs with counters, and one kept-alive order list per visited tab. */
export const MyOrderPage = observer(function MyOrderPage({
  initialIndex = 0,
  teacherId = '',
}: MyOrderPageArgs): ReactElement {
  // The tag is derived from `teacherId`, so the registered controller is tied to the chat the list
  // was opened from.
  const c = usePageController(() => new MyOrderController(initialIndex, teacherId), {
    tag: MyOrderController.tagOf(teacherId),
  });
  return (
    <OrderListFrame
      testId="my-order-page"
      initialIndex={initialIndex}
      tabs={c.tabs}
      countFailure={c.countFailure}
      onRetryCounts={c.getUnpaidOrderCountData}
      currentIndex={c.currentIndex}
      onSelect={(i) => c.select(i)}
      filters={
        <div className="mo-search">
          <AppSearchBar
            placeholder={tr('输入产品名称/订单编号搜索')}
            onSearch={(t) => c.search(t)}
            onClear={() => c.search('')}
          />
        </div>
      }
      renderTab={(key) => <MyOrderTabPage statusKey={key} teacherId={teacherId} />}
    />
  );
});
