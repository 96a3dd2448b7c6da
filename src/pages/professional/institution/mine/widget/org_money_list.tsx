import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { BaseListController } from '@/base/base_list_controller';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { NearScreenList } from '@/pages/widget/near_screen_list';
import { PullToRefreshFooter } from '@/pages/widget/pull_to_refresh_header_footer';

const u = (n: number) => `calc(${n} * var(--dp, 1px))`;

const listStyle: CSSProperties = { margin: 0, padding: `0 ${u(15)}`, listStyle: 'none' };

/**
 * A money list with pull-down refresh and pull-up paging; empty only after an answer said so. With
 * `estimate` (the height in pixels of `count` rows not drawn yet) only the rows near the screen are in
 * the document, for lists that run to hundreds of rows.
 */
export const OrgMoneyList = observer(function OrgMoneyList<T>({
  c,
  row,
  estimate,
}: {
  c: BaseListController<T>;
  row: (item: T, index: number) => ReactNode;
  estimate?: (count: number) => number;
}): ReactElement {
  if (c.loadState === 'error' && c.loadFailure)
    return <LoadFailedView failure={c.loadFailure} onRetry={() => c.refreshData({ showLoad: true })} />;
  if (c.loadState === 'empty') return <EmptyView type="notData" onTap={() => void c.refreshData()} />;
  return (
    <PullToRefresh onRefresh={async () => void (await c.refreshData())}>
      {estimate ? (
        <NearScreenList
          items={c.list}
          estimate={estimate}
          renderChunk={(slice, start) => (
            <ul style={listStyle}>{slice.map((item, k) => row(item, start + k))}</ul>
          )}
        />
      ) : (
        <ul style={listStyle}>{c.list.map(row)}</ul>
      )}
      <PullToRefreshFooter hasMore={c.hasMore && c.list.length > 0} loadMore={() => c.loadMoreData()} />
    </PullToRefresh>
  );
});

/** One row: icon, title over time, amount over status. */
export function OrgMoneyRow({
  withdrawal,
  title,
  time,
  amount,
  amountColor,
  status,
  icon,
}: {
  /** The row icon's character; by default "提" for a withdrawal, "收" for income. */
  icon?: string;
  withdrawal: boolean;
  title: string;
  time: string;
  amount: string;
  amountColor: string;
  status: string;
}): ReactElement {
  return (
    <li
      data-money-row
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: u(10),
        padding: `${u(14)} 0`,
        borderBottom: '1px solid #F2F2F2',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: u(36),
          height: u(36),
          borderRadius: '50%',
          flex: 'none',
          display: 'grid',
          placeItems: 'center',
          color: '#fff',
          fontSize: u(16),
          fontWeight: 700,
          background: withdrawal ? '#05A600' : '#FF7744',
        }}
      >
        {icon ?? (withdrawal ? '提' : '收')}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontWeight: 700,
            fontSize: u(14),
            color: '#222',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {title}
        </div>
        <div style={{ marginTop: 4, fontSize: u(12), color: '#999' }}>{time}</div>
      </div>
      <div style={{ textAlign: 'right' }}>
        <div data-amount style={{ fontWeight: 700, fontSize: u(16), color: amountColor }}>
          {amount}
        </div>
        <div data-status style={{ marginTop: 4, fontSize: u(12), color: '#999' }}>
          {status}
        </div>
      </div>
    </li>
  );
}
