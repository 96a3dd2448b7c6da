/*
 * Records the decision of each school in an order: admitted or rejected, a result file and two
 * dates. The controller turns the given schools into rows, and each card observes its row but
 * changes it through the controller's setters alone. Nothing is sent while cards are edited; the
 * confirm button commits the rows together, and the page closes with true if that succeeds.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import type { MyOrderSchoolModel } from '@/model/order/order_kind_models';
import { assetUrl } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { CustomDownButtonWidget } from '@/pages/widget/decorations';
import { DefaultDatePickerWidget } from '@/pages/widget/default_textfield';
import { ImagePickerUtils } from '@/tools/media/image_picker_utils';
import {
  ADMITTED,
  POrderEnterController,
  REJECTED,
  type SchoolEnterRow,
} from './controller/p_order_enter_controller';
import { StepFileTile } from './widget/step_file_tile';
import './p_order_steps.css';
import { AssetIcon } from '@/pages/widget/asset_icon';

/** A date box of the result rows: the wheel opens on today and reaches 50 years ahead. */
export function timeItemCell(hint: string, value: string, onChanged: (date: string) => void): ReactElement {
  return (
    <div className="pst-date hit-within">
      <DefaultDatePickerWidget value={value} placeholder={hint} height={36} onChanged={onChanged} />
    </div>
  );
}

/**
 * Draws one row and handles its picking, choosing and dating. The controller is shared by the
 * cards, so each setter call names the row it is meant for.
 */
const SchoolCard = observer(function SchoolCard({
  c,
  row,
}: {
  c: POrderEnterController;
  row: SchoolEnterRow;
}): ReactElement {
  const pick = async () => {
    const batch = await ImagePickerUtils.openGallery(1, true);
    // One file at most is used. If nothing was uploaded the list is empty and f is undefined.
    const f = batch.uploaded[0];
    // Without a file or its url the row keeps what it had. Id and url are set in one call so that
    // they stay a pair.
    if (f && f.fileUrl) c.setFile(row, f.fileId, f.fileUrl);
  };
  // Builds both radio buttons from one template. A row whose status is neither of the two values
  // leaves both unchecked.
  const choice = (status: number, text: string) => (
    <button
      type="button"
      className="pst-choice hit-area"
      role="radio"
      aria-checked={row.status === status}
      onClick={() => c.setStatus(row, status)}
    >
      <AssetIcon
        src={
          row.status === status ? 'assets/images/ic_image_check.png' : 'assets/images/ic_image_uncheck.png'
        }
        size={16}
      />
      {text}
    </button>
  );
  // The empty fileUrl is what brings up the add button, so removing a file writes id 0 and an
  // empty url. The dates vanish for a rejected school alone; a row still undecided shows them.
  return (
    <section className="pst-card" aria-label={row.title}>
      <div className="pst-head">
        <h2 className="pst-title">{row.title}</h2>
        <div role="radiogroup" aria-label={tr('录取状态')} style={{ display: 'flex', gap: 14 }}>
          {choice(ADMITTED, tr('录取'))}
          {choice(REJECTED, tr('拒录'))}
        </div>
      </div>
      <div className="pst-tile">
        {row.fileUrl === '' ? (
          <button
            type="button"
            className="pst-tile__add"
            aria-label={tr('上传录取结果')}
            onClick={() => void pick()}
          >
            <img src={assetUrl('assets/images/p_order_enter_add.png')} alt="" width="100%" height="100%" />
          </button>
        ) : (
          <StepFileTile
            url={row.fileUrl}
            label={tr('录取结果')}
            previewTitle=""
            onPicture={() => void navigator.pushNamed('/SwiperPage', { imageNames: [row.fileUrl], index: 0 })}
            onRemove={() => c.setFile(row, 0, '')}
          />
        )}
      </div>
      {row.status !== REJECTED && (
        <>
          <div className="pst-row">
            <span className="pst-row__label">{tr('录取日期：')}</span>
            {timeItemCell(tr('录取日期'), row.admissionDate, (d) => c.setDate(row, 'admissionDate', d))}
          </div>
          <div className="pst-row">
            <span className="pst-row__label">{tr('开学日期：')}</span>
            {timeItemCell(tr('开学日期'), row.schoolDate, (d) => c.setDate(row, 'schoolDate', d))}
          </div>
        </>
      )}
    </section>
  );
});

/** "录入结果": every school of the order admitted or rejected, with its decision file and dates. */
export const POrderEnterPage = observer(function POrderEnterPage({
  orderId,
  schoolList,
}: {
  orderId: number;
  schoolList: MyOrderSchoolModel[];
}): ReactElement {
  // Rows are built from the list handed to the page, and their cards are keyed by orderSchoolId,
  // or by index when that is missing.
  const c = usePageController(() => new POrderEnterController(orderId, schoolList));
  return (
    <div className="pst-page page-column" data-testid="p-order-enter-page">
      <CustomAppBar title={tr('录入结果')} />
      <div className="pst-body">
        {c.rows.map((row, i) => (
          <SchoolCard key={row.source.orderSchoolId ?? i} c={c} row={row} />
        ))}
      </div>
      <CustomDownButtonWidget
        text={tr('确定')}
        onTap={() =>
          void c.commitData().then((done) => {
            // A commit that did not succeed keeps the page open with the entries in place; true
            // tells the opener that results were saved.
            if (done) navigator.pop(true);
          })
        }
      />
    </div>
  );
});
