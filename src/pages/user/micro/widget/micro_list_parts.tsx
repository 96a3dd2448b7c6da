import type { ReactElement, ReactNode } from 'react';
import { tr } from '@/Internationalization/translate';
import type { LoadFailure } from '@/network/api_envelope';
import type { ProductList } from '@/model/home_product_model';
import { ProductService } from '@/pages/services/product_service';
import { ProductAllCommonWidget } from '@/pages/widget/product_item_widget';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';

// The pieces the micro list pages share: the page frame, the pull-down, the list foot and the school grid.

export const page = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: '#F8FBFF',
} as const;
export const scroll = { flex: 1, overflowY: 'auto' } as const;
/** A page's scrolling list: a named region the keyboard reaches and scrolls. */
export const region = (label: string) => ({ role: 'region', 'aria-label': label, tabIndex: 0 }) as const;

/** Runs `more` when a list is scrolled to within a screen of its end. */
export function nearEnd(e: React.UIEvent<HTMLDivElement>, more: () => void): void {
  const el = e.currentTarget;
  if (el.scrollHeight - el.scrollTop - el.clientHeight < el.clientHeight) more();
}

/** Pulling the list down runs `reload`; the indicator ends when its answer (or failure) is in. */
export function PullDown({
  reload,
  children,
}: {
  reload: () => Promise<boolean>;
  children: ReactNode;
}): ReactElement {
  return <PullToRefreshHeader onRefresh={reload}>{children}</PullToRefreshHeader>;
}

export function Footer({ noMore, loading }: { noMore: boolean; loading?: boolean }): ReactElement {
  return (
    <div style={{ height: 60, lineHeight: '60px', textAlign: 'center', fontSize: dp(12), color: '#8799AF' }}>
      {noMore ? tr('没有更多了~') : loading ? tr('加载中...') : tr('上拉加载')}
    </div>
  );
}

/** What a pulled list controller offers `PagedListPage`. */
export interface PulledListSource {
  readonly list: readonly unknown[];
  readonly loadFailure: LoadFailure | null;
  readonly noMore: boolean;
  readonly loading: boolean;
  getData(o?: { isRefresh?: boolean }): Promise<boolean>;
}

/** `PagedListPage`'s paging, read from a pulled list controller (inside the caller's observer). */
export function pulledListOf(c: PulledListSource) {
  return {
    empty: c.list.length === 0,
    failure: c.loadFailure,
    noMore: c.noMore,
    loading: c.loading,
    reload: () => c.getData({ isRefresh: true }),
    more: () => c.getData(),
  };
}

/**
 * A page of one paged list under its title bar: pulling down reloads the first page, nearing the end asks
 * for the next one until there is no more; a failure with nothing shown stands in place of the rows.
 */
export function PagedListPage({
  testId,
  title,
  empty,
  failure,
  noMore,
  loading,
  reload,
  more,
  children,
}: {
  testId: string;
  title: string;
  /** No row is drawn: a failure then shows instead. */
  empty: boolean;
  failure: LoadFailure | null;
  noMore: boolean;
  loading: boolean;
  reload: () => Promise<boolean>;
  more: () => Promise<unknown>;
  children: ReactNode;
}): ReactElement {
  return (
    <div style={page} data-testid={testId}>
      <CustomAppBar title={title} />
      <div style={scroll} {...region(title)} onScroll={(e) => nearEnd(e, () => !noMore && void more())}>
        <PullDown reload={reload}>
          {failure && empty && <LoadFailedView failure={failure} onRetry={reload} />}
          {children}
          <Footer noMore={noMore} loading={loading} />
        </PullDown>
      </div>
    </div>
  );
}

function openProduct(p: ProductList): void {
  ProductService.pushToDetailByType(p);
}

export function SchoolGrid({ schools }: { schools: readonly ProductList[] }): ReactElement {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: dp(5), padding: `0 ${dp(15)}` }}>
      {schools.map((s, i) => (
        <div key={s.productId ?? i} style={{ height: dp(183) }}>
          <ProductAllCommonWidget imageHeight={101} product={s} onClick={openProduct} />
        </div>
      ))}
    </div>
  );
}
