/*
 * Holds the choice of one QR picture in a page controller and draws either the chosen picture or
 * an upload button from it. A tap on the upload button opens a sheet, and the answer goes to the
 * controller as a code to pick or as a gallery file to upload. A shown picture has a close button
 * in place of the upload button, so it must be removed before another can be chosen. Saving runs
 * in the controller, and its result decides whether the page closes and what the opener receives.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator, useRoute } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { showDefaultBottomSheet } from '@/tools/common_bottom_sheets';
import { ImagePickerUtils } from '@/tools/media/image_picker_utils';
import type { PProductPosterMakePageProps } from '../planner_pages';
import { PProductPosterMakeController } from './controller/p_product_poster_make_controller';
import './p_product_poster_make_page.css';

/** "设置推广二维码": the QR picture a product's posters carry, chosen from the account's codes or the gallery. */
export const PProductPosterMakePage = observer(function PProductPosterMakePage(
  props: PProductPosterMakePageProps,
): ReactElement {
  const c = usePageController(
    () => new PProductPosterMakeController(props.isFormDayDetailKet, props.productId, props.shareH5Url),
  );
  // Kept so that `save` can tell, after its wait, whether this page is still the top one.
  const route = useRoute();
  const pick = async () => {
    const item = await showDefaultBottomSheet(c.choiceList);
    if (!item) return;
    // Type 3 is the gallery choice and needs a file first; the other types go straight to the
    // controller. A dismissed sheet has already returned above, leaving the picture as it was.
    if (item.type !== 3) {
      c.pickCode(item.type);
      return;
    }
    const file = await ImagePickerUtils.getImageFile();
    // Leaving the picker without a file uploads nothing. `||` also replaces an empty file name, so
    // the upload gets a usable one.
    if (file) await c.upImage(file, file.name || 'qr.jpg');
  };
  const save = async () => {
    const result = await c.save();
    // A null result keeps the page open. The route is compared after the await because the user
    // may have gone back or opened another page meanwhile, and the pop below would then close that
    // page instead.
    if (result === null || navigator.top !== route) return;
    navigator.pop(typeof result === 'string' ? result : undefined);
  };
  // The stored QR or the account's codes were not read: nothing to choose, preview or save.
  if (c.loadFailure)
    return (
      <div className="ppm-page" data-page="PProductPosterMakePage">
        <CustomAppBar title={tr('设置推广二维码')} />
        <LoadFailedView failure={c.loadFailure} onRetry={c.load} />
      </div>
    );
  return (
    <div className="ppm-page" data-page="PProductPosterMakePage">
      <CustomAppBar title={tr('设置推广二维码')} />
      <div className="ppm-qr">
        {c.isChoose ? (
          <div className="ppm-qr__chosen">
            <img className="ppm-qr__img" src={c.qrUrl} alt={tr('推广二维码')} />
            <button
              type="button"
              className="ppm-qr__close"
              aria-label={tr('移除二维码')}
              onClick={c.closeChosen}
            >
              <img src="assets/images/china_passport_close_icon.png" width={20} height={20} alt="" />
            </button>
          </div>
        ) : (
          <button type="button" className="ppm-qr__up" onClick={() => void pick()}>
            <img src="assets/images/poster_up.png" width={45} height={45} alt="" />
            <span>{tr('点击上传')}</span>
          </button>
        )}
      </div>
      <div className="ppm-space" />
      <div className="ppm-foot">
        {props.isFormDayDetailKet ? (
          <button
            type="button"
            className="ppm-btn ppm-btn--save ppm-btn--single hit-area"
            onClick={() => void save()}
          >
            {tr('保存')}
          </button>
        ) : (
          <div className="ppm-foot__row">
            <button
              type="button"
              className="ppm-btn ppm-btn--preview hit-area"
              onClick={() => void c.preview()}
            >
              {tr('预览')}
            </button>
            <button type="button" className="ppm-btn ppm-btn--save hit-area" onClick={() => void save()}>
              {tr('保存')}
            </button>
          </div>
        )}
      </div>
    </div>
  );
});
