/*
 * Collects what completes an AI visa order: a photo of the visa and three dates. The controller,
 * created for the order id, holds the photo address, the dates and the submitting flag, and the
 * observer view redraws as they change. An empty photoUrl shows the upload button; any other value
 * shows the picture, which opens full view on a tap, with a delete button. Each date row opens a
 * picker that writes back through setDate, and the last button hands everything to commitInfoData.
 */
import { observer } from 'mobx-react-lite';
import type { RouteTable } from '@/base/route_table';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { definePage, navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { assetUrl } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { DatePickerAdapter, Picker } from '@/pages/widget/picker/picker';
import { ImageNetwork } from '@/tools/image_network';
import {
  type CompleteDateField,
  dayOf,
  PAIOrderCompleteController,
} from './controller/p_ai_order_complete_controller';
import './p_ai_order_complete_page.css';
import { AssetIcon } from '@/pages/widget/asset_icon';
import { BusySubmitButton } from './widget/busy_submit_button';
import { blurActiveField } from '@/tools/text_focus';

/**
 * The first item of each pair is also the name of the controller property that holds the date,
 * since the view and chooseDate read c[field]. The array order is the order on screen.
 */
const ROWS: readonly [CompleteDateField, string][] = [
  ['issuance', '签证下发日期'],
  ['expire', '签证过期日期'],
  ['renewal', '下次续期提醒日期'],
];

/**
 * Serves all three rows. The picked day goes to the controller under the same field that supplied
 * the starting day, so a row cannot change another row's date.
 */
async function chooseDate(c: PAIOrderCompleteController, field: CompleteDateField): Promise<void> {
  // Focus is dropped before the sheet opens, so that no field keeps it, or an on-screen keyboard,
  // under the picker.
  blurActiveField();
  // The picker starts on the day already stored in the field, or on today when dayOf gives none.
  const picker = new Picker<Date>({
    adapter: new DatePickerAdapter(dayOf(c[field]) ?? new Date(), { maxYear: 2100 }),
    height: 250,
    itemExtent: 40,
    textAlign: 'start',
  });
  const day = await picker.showBottomSheet();
  // A sheet closed without a day changes nothing: the stored date, or the empty prompt, stays.
  if (day) c.setDate(field, day);
}

const PAIOrderCompleteView = observer(function PAIOrderCompleteView({
  orderId,
}: RouteTable['/PAIOrderCompletePage']): ReactElement {
  const c = usePageController(() => new PAIOrderCompleteController(orderId));
  return (
    <div className="aioc page-column" data-page="PAIOrderCompletePage">
      <CustomAppBar title={tr('AI 签证完成')} backgroundColor="#FFFFFF" />
      <div className="aioc__body">
        <div className="aioc__photo">
          {c.photoUrl === '' ? (
            <button
              type="button"
              className="aioc__add"
              onClick={() => {
                blurActiveField();
                // The result is not awaited here. The picture takes the button's place once the
                // controller's photoUrl is no longer empty.
                void c.choosePhoto();
              }}
            >
              <AssetIcon src="assets/images/ic_ai_order_complete_add.png" size={48} />
              <span>{tr('上传签证照片')}</span>
            </button>
          ) : (
            <>
              <button
                type="button"
                className="aioc__picture"
                aria-label={tr('查看签证照片')}
                onClick={() =>
                  void navigator.pushNamed('/SwiperPage', { imageNames: [c.photoUrl], index: 0 })
                }
              >
                <ImageNetwork src={c.photoUrl} width="100%" height="100%" fit="cover" alt="" />
              </button>
              <button type="button" className="aioc__delete" aria-label={tr('删除')} onClick={c.deletePhoto}>
                <img src={assetUrl('assets/images/ic_delete.png')} alt="" width={20} height={20} />
              </button>
            </>
          )}
        </div>
        <div className="aioc__card">
          {ROWS.map(([field, label]) => (
            <button type="button" key={field} className="aioc__row" onClick={() => void chooseDate(c, field)}>
              <span className="aioc__label">{label}</span>
              <span className={c[field] ? 'aioc__value' : 'aioc__value aioc__value--empty'}>
                {c[field] || '请选择'}
              </span>
              <img src={assetUrl('assets/images/ic_arrow_right_gray.png')} alt="" width={12} height={12} />
            </button>
          ))}
        </div>
        <BusySubmitButton
          className="aioc__commit"
          busy={c.submitting}
          onClick={() => void c.commitInfoData()}
        >
          {tr('完成')}
        </BusySubmitButton>
      </div>
    </div>
  );
});

export const PAIOrderCompletePage = definePage<{ orderId: number }>(
  'PAIOrderCompletePage',
  PAIOrderCompleteView,
);
