/*
 * Gathers the approval pictures for a refund and sends them with the order. The uploader reports
 * its pictures to the controller, and submitting runs in a fixed order: send, show the notice, go
 * back.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { openBottomSheet } from '@/pages/widget/bottom_sheet';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { CustomDownButtonWidget } from '@/pages/widget/decorations';
import { ImageUploadPage } from '@/tools/image_upload_page';
import { POrderOARefundController } from './controller/p_order_oa_refund_controller';
import './p_my_order_detail_page.css';

/** The notice after the approval was sent; however it closes, the page then goes back with true. */
async function showSentNotice(): Promise<void> {
  // Waits until the sheet has closed, which is what lets the caller put its next step after the
  // notice.
  await openBottomSheet<void>((close) => (
    <div className="poa-notice" role="dialog" aria-label={tr('提示')}>
      <h2>{tr('提示')}</h2>
      <p>{tr('退款请求已发送，请等待财务审核')}</p>
      <button type="button" className="pod-primary hit-area" onClick={() => close()}>
        {tr('知道了')}
      </button>
    </div>
  ));
}

/** "申请退款": up to nine pictures of the OA system's approval of the refund, sent with the order. */
export const POrderOARefundPage = observer(function POrderOARefundPage({
  type,
  orderId,
}: {
  type: number;
  orderId: number;
}): ReactElement {
  const c = usePageController(() => new POrderOARefundController());
  const submit = async () => {
    // If sending fails, the notice is skipped and the page stays with its pictures for another
    // try.
    if (!(await c.oARefund(type, orderId))) return;
    await showSentNotice();
    // Comes after the awaited notice, so the page does not leave while that is still being read;
    // true reports the sent request to the opener.
    navigator.pop(true);
  };
  // The setter is passed as a bare reference, so it has to work without being called on the
  // controller.
  return (
    <div className="pod-page page-column" data-testid="p-order-oa-refund-page">
      <CustomAppBar title={tr('申请退款')} />
      <div className="pod-body">
        <div className="pod-card poa-card">
          <div className="poa-label">{tr('上传 OA 审批同意截图')}</div>
          <ImageUploadPage onChange={c.setImages} />
        </div>
      </div>
      <CustomDownButtonWidget text={tr('提交')} onTap={() => void submit()} />
    </div>
  );
});
