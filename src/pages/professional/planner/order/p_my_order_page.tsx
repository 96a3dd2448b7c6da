/*
 * Draws the planner's order list: a filter bar and a search field above a shared tab frame, with
 * one tab page for each status. A single frame controller holds the chosen class, dates and search
 * text; the bar writes to it and shows its labels, while the tabs read it through the registry
 * when they build a request. The member and institution ids therefore go both to that controller
 * and to every tab page.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { OrderListFrame } from '@/pages/user/order/widget/order_list_frame';
import { showOrderDateBottomSheet } from '@/pages/widget/order_date_sheet';
import { SearchTextFieldWidget } from '@/pages/widget/search_text_field_widget';
import { showSingleBottomSheet } from '@/pages/widget/single_option_dialog';
import { PMyOrderController } from './controller/p_my_order_controller';
import type { PMyOrderPageArgs } from './p_order_pages';
import { PMyOrderTabPage } from './widget/p_my_order_tab_page';
import './p_my_order.css';

/** "订单列表" of the professional side: class and date filters, a search, five status tabs with counters. */
export const PMyOrderPage = observer(function PMyOrderPage({
  tabIndex = 0,
  memberId = '',
  orgId = 0,
}: PMyOrderPageArgs): ReactElement {
  // The tag has to be the one a tab derives from its own member id. Under a different tag the
  // tab's query would find no frame and send empty filters.
  const c = usePageController(() => new PMyOrderController(tabIndex, memberId, orgId), {
    tag: PMyOrderController.tagOf(memberId),
  });
  return (
    <OrderListFrame
      testId="p-my-order-page"
      initialIndex={tabIndex}
      tabs={c.tabList}
      countFailure={c.countFailure}
      onRetryCounts={c.getUnpaidOrderCountData}
      currentIndex={c.currentIndex}
      onSelect={(i) => c.select(i)}
      filters={
        <>
          <div className="pmo-filter">
            <span className="pmo-filter__label">{tr('筛选')}</span>
            <span className="pmo-bar__space" />
            <button
              type="button"
              className="pmo-filter__btn hit-area"
              data-testid="pmo-class"
              onClick={async () => {
                // Asked at each tap because the first read may have failed. An empty answer opens
                // no sheet, and the next tap tries again.
                const options = await c.typeOptions();
                if (options.length === 0) return;
                const o = await showSingleBottomSheet(tr('产品类型'), c.selectedOption, options);
                if (o) c.chooseOption(o);
              }}
            >
              {c.selectedOption?.name ?? tr('产品类型')}
            </button>
            <button
              type="button"
              className="pmo-filter__btn hit-area"
              data-testid="pmo-date"
              onClick={async () => {
                const r = await showOrderDateBottomSheet();
                // Without a result the current dates stay. The pair can be passed on as picked,
                // since chooseDates puts a reversed range in order.
                if (r) c.chooseDates(r[0], r[1]);
              }}
            >
              {c.dateString !== '' ? c.dateString : tr('时间筛选')}
            </button>
          </div>
          <div className="mo-search">
            <SearchTextFieldWidget
              hint="输入产品名称/订单编号搜索"
              background="#f5f6f8"
              onSubmitted={(t) => c.search(t)}
            />
          </div>
        </>
      }
      renderTab={(key) => <PMyOrderTabPage status={key} memberId={memberId} orgId={orgId} />}
    />
  );
});
