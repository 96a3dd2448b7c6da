import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { ButtonUtil } from '@/pages/widget/button_utils';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { ImageNetwork } from '@/tools/image_network';
import { openMediaChoiceSheet } from '@/tools/media/media_choice_sheet';
import { MAX_VOUCHERS, TransferScreenshotController } from './controller/transfer_screenshot_controller';
import type { TransferScreenshotArgs } from './my_order_pages';
import '@/tools/image_upload_page.css';
import './my_order.css';

/** "上传打款凭证": the receipt pictures of a bank transfer, three to a row, and "提交". */
export const TransferScreenshotPage = observer(function TransferScreenshotPage(
  args: TransferScreenshotArgs,
): ReactElement {
  const c = usePageController(() => new TransferScreenshotController(args));
  const urls = c.pictures.map((m) => m.url ?? '');
  const add = async () => {
    const choice = await openMediaChoiceSheet();
    if (choice === 1) await c.takePhoto();
    else if (choice === 2) await c.pickFromAlbum();
  };
  return (
    <div className="mo-detail" data-testid="transfer-screenshot-page">
      <CustomAppBar title={tr('上传打款凭证')} />
      <div className="mo-detail__body">
        <div className="mo-section">
          <div className="img-upload" data-testid="voucher-grid" data-count={urls.length}>
            {c.imageList.map((m, i) =>
              m.isAddItem ? (
                <button
                  key="add"
                  type="button"
                  className="img-upload__add"
                  disabled={c.room <= 0}
                  onClick={() => void add()}
                >
                  <AssetImage src="assets/images/ic_add_circle_gray.png" width={21} height={21} />
                  <span className="mo-voucher__add-text">
                    {tr('上传打款凭证')}
                    <br />
                    {tr('最多%s张').replace('%s', String(MAX_VOUCHERS))}
                  </span>
                </button>
              ) : (
                <div key={`${m.id ?? 0}-${i}`} className="img-upload__cell" data-testid="voucher-cell">
                  <button
                    type="button"
                    className="img-upload__picture mo-voucher__picture"
                    aria-label={`${tr('查看')}${i + 1}`}
                    onClick={() => void navigator.pushNamed('/SwiperPage', { imageNames: urls, index: i })}
                  >
                    <ImageNetwork src={m.url ?? ''} width="100%" height="100%" fit="cover" alt="" />
                  </button>
                  <div className="img-upload__delete">
                    {ButtonUtil.imageButton('assets/images/ic_delete.png', () => c.deleteImage(i), {
                      width: 20,
                      height: 20,
                      label: `${tr('删除')}${i + 1}`,
                    })}
                  </div>
                </div>
              ),
            )}
          </div>
        </div>
      </div>
      <div className="mo-detail__bar">
        <button
          type="button"
          className="mo-pay mo-pay--wide"
          disabled={c.submitting}
          onClick={() => void c.submit()}
        >
          {tr('提交')}
        </button>
      </div>
    </div>
  );
});
