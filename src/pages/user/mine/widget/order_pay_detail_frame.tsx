import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { tr } from '@/Internationalization/translate';
import type { LoadFailure } from '@/network/api_envelope';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';

export interface OrderPayDetailFrameProps {
  testId: string;
  /** The order's status name. */
  title: string;
  /** The app bar's back arrow; the page is popped when absent. */
  onBack?: () => void;
  /** "联系客服" in the app bar. */
  onContact: () => void;
  failure: LoadFailure | null;
  /** Reads the order again: the failure view's "重新加载" and the pull-to-refresh. */
  onReload: () => Promise<boolean>;
  /** The order has come: its body and its foot are drawn. */
  loaded: boolean;
  /** The foot bar under the body, once the order has come. */
  foot?: ReactNode;
  children: ReactNode;
}

/**
 * The frame of an order the user pays on its own detail page (one-to-one and promotion orders): the status
 * title with "联系客服", the failure view, the pulled body and the action bar.
 */
export const OrderPayDetailFrame = observer(function OrderPayDetailFrame({
  testId,
  title,
  onBack,
  onContact,
  failure,
  onReload,
  loaded,
  foot,
  children,
}: OrderPayDetailFrameProps): ReactElement {
  return (
    <div className="po-page page-column" data-testid={testId}>
      <CustomAppBar
        title={title}
        backButtonOnTap={onBack}
        actions={
          <button type="button" className="po-kefu hit-area" onClick={onContact}>
            {tr('联系客服')}
          </button>
        }
      />
      <div className="po-body">
        {failure && <LoadFailedView failure={failure} onRetry={() => onReload()} />}
        {loaded && <PullToRefreshHeader onRefresh={() => onReload()}>{children}</PullToRefreshHeader>}
      </div>
      {loaded && foot}
    </div>
  );
});
