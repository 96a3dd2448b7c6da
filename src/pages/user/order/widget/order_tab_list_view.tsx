import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { MyOrderItemModel } from '@/model/order/my_order_item_model';
import type { LoadFailure } from '@/network/api_envelope';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { NearScreenList } from '@/pages/widget/near_screen_list';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { blurActiveField } from '@/tools/text_focus';
import { PagingFooter } from '@/pages/widget/paged_list_body';

export interface OrderTabListViewProps {
  /** The tab's class and its data attribute (the side's name for the status key). */
  className: string;
  dataAttrs: Record<string, string>;
  orders: readonly MyOrderItemModel[];
  /** The failure to show in place of the list, if any. */
  failure?: LoadFailure | null;
  /** True while no page has loaded: an empty list is not "no data" yet. */
  waiting: boolean;
  hasMore: boolean;
  /** The first pages come so far (the list's `firstPagesCame`): a new one ends a failed later page's retry. */
  firstPages: number;
  /** The height of a card not drawn yet, in pixels. */
  cardEstimate: number;
  listStyle: CSSProperties;
  renderOrder: (o: MyOrderItemModel, key: string) => ReactNode;
  onRetry: () => Promise<unknown>;
  onRefresh: () => Promise<boolean>;
  onLoadMore: () => Promise<boolean>;
}

/** One status tab's list of order cards, with its failure and empty states, pull to refresh and more. */
export function OrderTabListView({
  className,
  dataAttrs,
  orders,
  failure,
  waiting,
  hasMore,
  firstPages,
  cardEstimate,
  listStyle,
  renderOrder,
  onRetry,
  onRefresh,
  onLoadMore,
}: OrderTabListViewProps): ReactElement {
  if (failure) {
    return (
      <div className={className} {...dataAttrs}>
        <LoadFailedView failure={failure} onRetry={onRetry} />
      </div>
    );
  }
  if (orders.length === 0 && !waiting) {
    return (
      <div className={className} {...dataAttrs}>
        <EmptyView type="notData" onTap={() => void onRetry()} />
      </div>
    );
  }
  return (
    <div className={className} {...dataAttrs} onClickCapture={blurActiveField}>
      <PullToRefreshHeader onRefresh={onRefresh}>
        <NearScreenList
          items={orders}
          style={listStyle}
          estimate={(n) => n * cardEstimate}
          renderChunk={(slice, start) =>
            slice.map((o, k) => renderOrder(o, `${o.orderId ?? 'x'}-${start + k}`))
          }
        />
        <PagingFooter firstPages={firstPages} hasMore={hasMore && orders.length > 0} loadMore={onLoadMore} />
      </PullToRefreshHeader>
    </div>
  );
}
