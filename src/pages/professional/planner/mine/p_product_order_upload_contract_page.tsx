/*
 * Puts a PDF contract on an order, with the page's controller holding both the file list and the
 * requests. A picked file goes to the controller, whose list then decides whether the tile shows
 * the PDF or the pick button. Submitting is a second, separate call, and its result decides
 * whether the page closes.
 */
import { observer } from 'mobx-react-lite';
import type { RouteTable } from '@/base/route_table';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { filePicker } from '@/platform/file_picker';
import { feedback } from '@/tools/feedback';
import { assetUrl } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { CustomDownButtonWidget } from '@/pages/widget/decorations';
import { PdfWidget } from '@/pages/widget/pdf_widget';
import { PProductOrderUploadContractController } from './controller/p_product_order_upload_contract_controller';
import './p_my_order_detail_page.css';

/** "上传合同": one PDF picked from the phone, uploaded at once, bound to the order on "提交". */
export const PProductOrderUploadContractPage = observer(function PProductOrderUploadContractPage({
  orderId,
}: RouteTable['/PProductOrderUploadContractPage']): ReactElement {
  const c = usePageController(() => new PProductOrderUploadContractController(orderId));
  const pick = async () => {
    // Destructuring an empty pick result gives undefined, so a pick without a file uploads
    // nothing.
    const [file] = await filePicker.pickDocument({ extensions: ['pdf'] });
    if (file) await c.uploadImage(file);
  };
  // Only the first entry is shown. While it exists the pick button is not rendered, so replacing a
  // PDF means removing it first.
  const held = c.files[0];
  return (
    <div className="pod-page page-column" data-testid="p-upload-contract-page">
      <CustomAppBar title={tr('上传合同')} />
      <div className="pod-body">
        <div className="puc-grid">
          {held ? (
            <div className="puc-tile puc-tile--pdf" data-testid="contract-pdf">
              <PdfWidget url={held.fileUrl} />
              <button type="button" className="puc-close" aria-label={tr('删除')} onClick={c.removeFile}>
                ×
              </button>
            </div>
          ) : (
            <button type="button" className="puc-tile puc-tile--empty" onClick={() => void pick()}>
              <img src={assetUrl('assets/images/ic_add_black.png')} alt="" width={24} height={24} />
              {tr('上传文件pdf')}
            </button>
          )}
        </div>
      </div>
      <CustomDownButtonWidget
        text={tr('提交')}
        onTap={() =>
          void c.uploadContract().then((done) => {
            // A falsy result keeps the page open with the file list untouched by this handler. The
            // true passed to pop tells the opener that the contract was submitted.
            if (!done) return;
            // Leaving a page clears the overlay, so the toast follows the pop.
            navigator.pop(true);
            feedback().toast('上传成功');
          })
        }
      />
    </div>
  );
});
