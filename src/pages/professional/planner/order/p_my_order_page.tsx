import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { showOrderDateBottomSheet } from '@/pages/widget/order_date_sheet';
import { SearchTextFieldWidget } from '@/pages/widget/search_text_field_widget';
import { showSingleBottomSheet } from '@/pages/widget/single_option_dialog';
import { PMyOrderController } from './controller/p_my_order_controller';
import type { PMyOrderPageArgs } from './p_order_pages';
import { PMyOrderTabPage } from './widget/p_my_order_tab_page';
import '@/pages/user/order/my_order.css';
import './p_my_order.css';

/** "订单列表" of the professional side: class and date filters, a search, five status tabs with counters. */
export const PMyOrderPage = observer(function PMyOrderPage({
  tabIndex = 0,
  memberId = '',
  orgId = 0,
}: PMyOrderPageArgs): ReactElement {
  const c = usePageController(() => new PMyOrderController(tabIndex, memberId, orgId), {
    tag: PMyOrderController.tagOf(memberId),
  });
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([tabIndex]));
  const select = (i: number) => {
    c.select(i);
    setVisited((v) => (v.has(i) ? v : new Set([...v, i])));
  };
  return (
    <div className="mo-page" data-testid="p-my-order-page">
      <CustomAppBar title={tr('订单列表')} />
      <div className="pmo-filter">
        <span className="pmo-filter__label">{tr('筛选')}</span>
        <span className="pmo-bar__space" />
        <button
          type="button"
          className="pmo-filter__btn hit-area"
          data-testid="pmo-class"
          onClick={async () => {
            const o = await showSingleBottomSheet(tr('产品类型'), c.selectedOption, c.optionList);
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
      <div className="mo-tabs" role="tablist">
        {c.tabList.map((t, i) => (
          <button
            key={t.key}
            type="button"
            role="tab"
            aria-selected={c.currentIndex === i}
            className={`mo-tabs__tab${c.currentIndex === i ? ' mo-tabs__tab--on' : ''}`}
            onClick={() => select(i)}
          >
            {tr(t.title)}
            {t.count !== '0' && <span className="mo-badge">{t.count}</span>}
          </button>
        ))}
      </div>
      <div className="mo-views">
        {c.tabList.map((t, i) =>
          visited.has(i) ? (
            <div key={t.key} className="mo-views__view" hidden={c.currentIndex !== i}>
              <PMyOrderTabPage status={t.key} memberId={memberId} orgId={orgId} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
});
