/*
 * Collects the visa outcome for a student and any companions, then submits everything at once.
 * Each person gets an ItemCell bound to one row model; choices, files, applicant and dates go
 * through the controller, which holds the rows. showBottomSheet fills a row with files, and the
 * page closes with true after a successful commit.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { mediaPermissions } from '@/tools/media/media_permissions';
import { filePicker } from '@/platform/file_picker';
import { assetUrl } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { showSingleBottomSheet } from '@/pages/widget/single_option_dialog';
import { showDefaultBottomSheet } from '@/tools/common_bottom_sheets';
import { showCustomDialog } from '@/tools/custom_dialog';
import { feedback } from '@/tools/feedback';
import { ImagePickerUtils } from '@/tools/media/image_picker_utils';
import { PMineGrantedVisaController } from './controller/p_mine_granted_visa_controller';
import { MAX_VISA_FILES, type PMineGrantedVisaModel } from './model/p_mine_granted_visa_model';
import { timeItemCell } from './p_order_enter_page';
import { isPdfUrl, StepFileTile } from './widget/step_file_tile';
import './p_order_steps.css';
import '@/pages/widget/pill_button.css';
import { AssetIcon } from '@/pages/widget/asset_icon';

/** "文件" (one PDF) or "相册" (pictures up to the row's limit), uploaded into the row. */
async function showBottomSheet(c: PMineGrantedVisaController, m: PMineGrantedVisaModel): Promise<void> {
  // Closing the sheet without a choice matches neither branch, so the row stays as it was.
  const item = await showDefaultBottomSheet([
    { type: 1, icon: '', title: '文件' },
    { type: 2, icon: '', title: '相册' },
  ]);
  if (item?.type === 1) {
    // A refused permission ends the upload here without changing the row.
    if (!(await mediaPermissions().storage())) return;
    const [file] = await filePicker.pickDocument({ extensions: ['pdf'] });
    // Cancelling the picker leaves file undefined and nothing is sent. The PDF is still a local
    // file at this point, so the controller uploads it, unlike gallery pictures, which arrive
    // already uploaded.
    if (file) await c.uploadImage(file, m);
  } else if (item?.type === 2) {
    if (!(await mediaPermissions().picture())) return;
    // Asks for no more pictures than the row has room for: a row one short of MAX_VISA_FILES
    // requests 1. The add button is drawn only below that limit, so the number is at least 1 when
    // the sheet is opened.
    const batch = await ImagePickerUtils.getGalleryImage(MAX_VISA_FILES - m.visaFiles.length);
    feedback().hideLoading();
    // Only the uploaded part of the batch is added.
    c.addFiles(m, batch.uploaded);
  }
}

/**
 * One option of the granted or refused pair. The selected flag drives both the icon and
 * aria-checked, so the picture and the announced state cannot drift apart.
 */
function typeView(selected: boolean, text: string, onTap: () => void): ReactElement {
  return (
    <button
      type="button"
      className="pst-choice hit-area hit-area--up"
      role="radio"
      aria-checked={selected}
      onClick={onTap}
    >
      <AssetIcon src={selected ? 'assets/images/visa_sel.png' : 'assets/images/visa_unsel.png'} size={16} />
      {text}
    </button>
  );
}

/**
 * One person's card. Status 1 ticks granted and 0 ticks refused; any other value ticks neither but
 * still shows the validity dates, since those are hidden for 0 alone. File keys combine the id
 * with the index, so two files with the same id do not clash.
 */
const ItemCell = observer(function ItemCell({
  c,
  m,
  title,
  student,
}: {
  c: PMineGrantedVisaController;
  m: PMineGrantedVisaModel;
  title: string;
  student: boolean;
}): ReactElement {
  const pictures = m.visaFiles.map((f) => f.fileUrl);
  // The two kinds of card follow different rules. The student's depends only on the page setting,
  // so with isChooseApplicant true the user row stays even after a refusal. A companion's ignores
  // that setting and loses the row once its status is 0.
  const showUser = student ? c.isChooseApplicant : m.status !== 0;
  return (
    <section className="pst-card" aria-label={title}>
      <div className="pst-head">
        <h2 className="pst-title">{title}</h2>
        <div role="radiogroup" aria-label={tr('签证状态')} style={{ display: 'flex', gap: 14 }}>
          {typeView(m.status === 1, tr('已获签'), () => c.grant(m))}
          {typeView(m.status === 0, tr('已拒签'), () => c.refuse(m))}
        </div>
      </div>
      <div className="pst-grid">
        {m.visaFiles.map((f, i) => (
          <div className="pst-cell" key={`${f.fileId}-${i}`}>
            <StepFileTile
              url={f.fileUrl}
              label={isPdfUrl(f.fileUrl) ? tr('签证文件') : tr('签证图片')}
              previewTitle="签证信息"
              onPicture={() => void navigator.pushNamed('/SwiperPage', { imageNames: pictures, index: 0 })}
              onRemove={() => c.removeFile(m, i)}
              removeIcon="assets/images/ic_black_close.png"
            />
          </div>
        ))}
        {m.visaFiles.length < MAX_VISA_FILES && (
          <div className="pst-cell">
            <button
              type="button"
              className="pst-cell__add"
              aria-label={tr('上传签证')}
              onClick={() => void showBottomSheet(c, m)}
            >
              <img src={assetUrl('assets/images/ic_add_black.png')} alt="" width={24} height={24} />
            </button>
          </div>
        )}
      </div>
      {showUser && (
        <div className="pst-row">
          <span style={{ flexShrink: 0 }}>{tr('请选择用户：')}</span>
          <button
            type="button"
            className="pst-drop pst-field hit-area"
            aria-label={`${tr('关联用户')} ${m.showName || '请选择'}`}
            style={{ textAlign: 'left', background: '#fff', color: m.showName ? '#2a2a2a' : '#999' }}
            onClick={() =>
              void showSingleBottomSheet('关联用户', m.options, c.optionList).then(
                (o) => o && c.chooseUser(m, o),
              )
            }
          >
            {m.showName || '请选择'}
          </button>
          <button
            type="button"
            className="pst-link hit-area"
            onClick={() =>
              void navigator.pushNamed('/PAddSubUserPage', { memberId: c.memberId }).then((done) => {
                // Only an explicit true from the creation page triggers a reload, so backing out
                // of it costs no request.
                if (done === true) void c.getAllSubUserData();
              })
            }
          >
            {tr('去新建 >')}
          </button>
        </div>
      )}
      {m.status !== 0 && (
        <div className="pst-row">
          <span style={{ flexShrink: 0 }}>{tr('签证有效期：')}</span>
        </div>
      )}
      {m.status !== 0 && (
        <div className="pst-dates" style={{ marginTop: 8 }}>
          {timeItemCell(tr('开始日期'), m.effectiveDate ?? '', (d) => c.setDate(m, 'effectiveDate', d))}
          <span aria-hidden>-</span>
          {timeItemCell(tr('结束日期'), m.expiringDate ?? '', (d) => c.setDate(m, 'expiringDate', d))}
        </div>
      )}
    </section>
  );
});

/** "签证结果": the student's visa and each companion's, with files, applicant and validity. */
export const PMineGrantedVisaPage = observer(function PMineGrantedVisaPage({
  orderId,
  memberId,
  isChooseApplicant,
  companionVisaNum,
}: {
  orderId: number;
  memberId: number;
  /**
   * Within this view it affects the student's card alone, which reads it back from the controller.
   */
  isChooseApplicant: boolean;
  companionVisaNum: number;
}): ReactElement {
  const c = usePageController(
    () => new PMineGrantedVisaController(orderId, memberId, isChooseApplicant, companionVisaNum),
  );
  // Shared by the direct path and the confirmation dialog, so both submit and close in the same
  // way.
  const commit = () =>
    void c.commitData().then((done) => {
      // A falsy result keeps the page open with the input intact, ready for another try. The true
      // handed to pop tells the opener that the result was submitted.
      if (done) navigator.pop(true);
    });
  return (
    <div className="pst-page page-column" data-testid="p-mine-granted-visa-page">
      <CustomAppBar title={tr('签证结果')} />
      {c.loadFailure ? (
        <LoadFailedView failure={c.loadFailure} onRetry={() => c.getAllSubUserData()} />
      ) : (
        <>
          <div className="pst-body">
            <ItemCell c={c} m={c.studentModel} title={tr('请上传学生签证')} student />
            {c.parentList.map((m, i) => (
              <ItemCell key={i} c={c} m={m} title={tr('请上传家长陪读签证')} student={false} />
            ))}
          </div>
          <div className="pst-bar">
            <button
              type="button"
              className="pst-primary pill-button"
              onClick={() => {
                // Only a refusal of the student's visa asks for confirmation first; a refused
                // companion goes straight to commit. The dialog receives commit itself, uncalled,
                // so nothing is sent when it opens.
                if (c.studentModel.status === 0)
                  showCustomDialog('提示', '您确定该订单已拒签吗,操作后不可恢复,是否继续？', commit);
                else commit();
              }}
            >
              {tr('确定')}
            </button>
          </div>
        </>
      )}
    </div>
  );
});
