/*
 * Collects the pictures of a transfer receipt in a grid and submits them through the controller.
 * The controller owns the pictures, the room left and the submitting state; the page maps its
 * image list to picture cells and an add tile. The add tile opens a choice sheet, whose answer
 * decides which controller method fetches the picture.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { openMediaChoiceSheet } from '@/tools/media/media_choice_sheet';
import { MAX_VOUCHERS, TransferScreenshotController } from './controller/transfer_screenshot_controller';
import type { TransferScreenshotArgs } from './my_order_pages';
import { OrderPictureCell, OrderPictureForm } from './widget/order_picture_form';
import '@/tools/image_upload_page.css';
import './my_order.css';

/** "上传打款凭证": the receipt pictures of a bank transfer, three to a row, and "提交". */
export const TransferScreenshotPage = observer(function TransferScreenshotPage(
  args: TransferScreenshotArgs,
): ReactElement {
  const c = usePageController(() => new TransferScreenshotController(args));
  // The addresses a cell gets beside its own index. A picture without a url keeps its place as an
  // empty string, since dropping it would shift the pictures after it. The cell's index counts
  // along imageList, add tile included, so the two agree only while that tile comes after the
  // pictures.
  const urls = c.pictures.map((m) => m.url ?? '');
  // The tile that calls this is disabled once the controller's room is 0 or less.
  const add = async () => {
    const choice = await openMediaChoiceSheet();
    // 1 takes a photo and 2 opens the album; any other answer from the sheet adds nothing.
    if (choice === 1) await c.takePhoto();
    else if (choice === 2) await c.pickFromAlbum();
  };
  return (
    <OrderPictureForm
      title={tr('上传打款凭证')}
      testId="transfer-screenshot-page"
      submitting={c.submitting}
      onSubmit={() => void c.submit()}
    >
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
              <OrderPictureCell
                key={`${m.id ?? 0}-${i}`}
                src={m.url ?? ''}
                urls={urls}
                index={i}
                onDelete={() => c.deleteImage(i)}
                className="img-upload__cell"
                pictureClassName="img-upload__picture mo-voucher__picture"
                size="100%"
                testId="voucher-cell"
              />
            ),
          )}
        </div>
      </div>
    </OrderPictureForm>
  );
});
