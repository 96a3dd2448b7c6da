import type { ReactElement, ReactNode } from 'react';
import { tr } from '@/Internationalization/translate';
import type { ProductList } from '@/model/home_product_model';
import { ProductService } from '@/pages/services/product_service';
import { ProductAllCommonWidget } from '@/pages/widget/product_item_widget';
import { dp } from '@/pages/widget/asset_url';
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
  reload: () => Promise<unknown>;
  children: ReactNode;
}): ReactElement {
  return (
    <PullToRefreshHeader
      onRefresh={async () => {
        await reload();
      }}
    >
      {children}
    </PullToRefreshHeader>
  );
}

export function Footer({ noMore, loading }: { noMore: boolean; loading?: boolean }): ReactElement {
  return (
    <div style={{ height: 60, lineHeight: '60px', textAlign: 'center', fontSize: dp(12), color: '#8799AF' }}>
      {noMore ? tr('没有更多了~') : loading ? tr('加载中...') : tr('上拉加载')}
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
