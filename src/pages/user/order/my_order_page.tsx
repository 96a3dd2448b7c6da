import { AppSearchBar } from '@/pages/widget/app_search_bar';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { MyOrderController } from './controller/my_order_controller';
import type { MyOrderPageArgs } from './my_order_pages';
import { MyOrderTabPage } from './widget/my_order_tab_page';
import './my_order.css';

/** "订单列表": the search box, five status tabs with counters, and one kept-alive order list per visited tab. */
export const MyOrderPage = observer(function MyOrderPage({
  initialIndex = 0,
  teacherId = '',
}: MyOrderPageArgs): ReactElement {
  const c = usePageController(() => new MyOrderController(initialIndex, teacherId), {
    tag: MyOrderController.tagOf(teacherId),
  });
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));
  const select = (i: number) => {
    c.select(i);
    setVisited((v) => (v.has(i) ? v : new Set([...v, i])));
  };
  return (
    <div className="mo-page" data-testid="my-order-page">
      <CustomAppBar title={tr('订单列表')} />
      <div className="mo-search">
        <AppSearchBar
          placeholder={tr('输入产品名称/订单编号搜索')}
          onSearch={(t) => c.search(t)}
          onClear={() => c.search('')}
        />
      </div>
      <div className="mo-tabs" role="tablist">
        {c.tabs.map((t, i) => (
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
        {c.tabs.map((t, i) =>
          visited.has(i) ? (
            <div key={t.key} className="mo-views__view" hidden={c.currentIndex !== i}>
              <MyOrderTabPage statusKey={t.key} teacherId={teacherId} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
});
