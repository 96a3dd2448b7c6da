import type { ReactElement, ReactNode } from 'react';
import { tr } from '@/Internationalization/translate';
import type { LoadFailure } from '@/network/api_envelope';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { BackClosingPopup } from '@/tools/back_closing_popup';

export interface PromoteDetailFrameProps {
  page: string;
  title: string;
  /** The "联系客户" action in black rather than the page's blue. */
  contactDark?: boolean;
  onContact: () => void;
  failure: LoadFailure | null | undefined;
  onRetry: () => void;
  /** The detail once the order has come, null before. */
  children: ReactNode;
  /** The action bar under the scrolled detail. */
  bar: ReactNode;
  /** The amount sheet while it is open, else null. */
  amountSheet: ReactNode;
  onAmountClose: () => void;
}

/**
 * The planner's one-to-one and promotion order details: "联系客户" in the app bar, the detail scrolled
 * under it (or what failed, with its reload), the status's action bar and the sheet of the amount.
 */
export function PromoteDetailFrame({
  page,
  title,
  contactDark = false,
  onContact,
  failure,
  onRetry,
  children,
  bar,
  amountSheet,
  onAmountClose,
}: PromoteDetailFrameProps): ReactElement {
  return (
    <div className="promote-page page-column" data-page={page}>
      <CustomAppBar
        title={title}
        actions={
          <button
            type="button"
            className={
              contactDark ? 'promote-contact promote-contact--dark hit-area' : 'promote-contact hit-area'
            }
            onClick={onContact}
          >
            {tr('联系客户')}
          </button>
        }
      />
      <div className="promote-page__scroll">
        {failure ? <LoadFailedView failure={failure} onRetry={onRetry} /> : children}
      </div>
      {bar}
      <BackClosingPopup
        visible={amountSheet != null}
        onMaskClick={onAmountClose}
        bodyClassName="promote-popup"
      >
        {amountSheet}
      </BackClosingPopup>
    </div>
  );
}
