import { useState, type ReactElement, type ReactNode } from 'react';
import { tr } from '@/Internationalization/translate';
import type { LoadFailure } from '@/network/api_envelope';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedBar } from '@/pages/widget/load_failed_view';
import type { CountOrderTabModel } from '../controller/order_list_frame_controller';
import '../my_order.css';

export interface OrderListFrameProps {
  /** The page's test id. */
  testId: string;
  /** The tab shown first; it is built at once. */
  initialIndex: number;
  tabs: readonly CountOrderTabModel[];
  currentIndex: number;
  onSelect: (index: number) => void;
  /** What stands between the app bar and the tabs: the search box and the side's filters. */
  filters: ReactNode;
  /** The list of one tab, by its status key. */
  renderTab: (key: string) => ReactNode;
  /** Why the badges' counters could not be read: said under the tabs, with their reload. */
  countFailure?: LoadFailure | null;
  onRetryCounts?: () => unknown;
}

/**
 * "订单列表" of both sides: the side's filters, the status tabs with their badges, and one kept-alive list
 * per visited tab (a tab is built on its first showing).
 */
export function OrderListFrame({
  testId,
  initialIndex,
  tabs,
  currentIndex,
  onSelect,
  filters,
  renderTab,
  countFailure,
  onRetryCounts,
}: OrderListFrameProps): ReactElement {
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));
  const select = (i: number) => {
    onSelect(i);
    setVisited((v) => (v.has(i) ? v : new Set([...v, i])));
  };
  return (
    <div className="mo-page page-column" data-testid={testId}>
      <CustomAppBar title={tr('订单列表')} />
      {filters}
      <div className="mo-tabs" role="tablist">
        {tabs.map((t, i) => (
          <button
            key={t.key}
            type="button"
            role="tab"
            aria-selected={currentIndex === i}
            className={`mo-tabs__tab${currentIndex === i ? ' mo-tabs__tab--on' : ''}`}
            onClick={() => select(i)}
          >
            {tr(t.title)}
            {t.count !== '0' && <span className="mo-badge">{t.count}</span>}
          </button>
        ))}
      </div>
      {countFailure && onRetryCounts ? (
        <LoadFailedBar
          failure={countFailure}
          onRetry={onRetryCounts}
          style={{ padding: '0 15px', background: '#fff', flexShrink: 0 }}
        />
      ) : null}
      <div className="mo-views">
        {tabs.map((t, i) =>
          visited.has(i) ? (
            <div key={t.key} className="mo-views__view" hidden={currentIndex !== i}>
              {renderTab(t.key)}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
