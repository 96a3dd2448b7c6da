import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { showDialog } from '@/tools/imperative_overlays';
import { useEffect } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import {
  DefaultSingPickerWidget,
  DefaultTextFieldType,
  DefaultTextFieldWidget,
} from '@/pages/widget/default_textfield';
import { UserDataUserModel } from '@/model/user_data_user_model';
import { IdCardPhotoTile, showIdCardSourceSheet } from '../widget/add_user/add_user_item_widgets';
import { EditUserController, type EditUserType } from './edit_user_controller';
import '../widget/add_user/add_user_widgets.css';
import '@/pages/widget/pill_button.css';
import { blurActiveField } from '@/tools/text_focus';
import { openWithBackClose } from '@/tools/back_closes_overlay';

export interface EditUserArgs {
  type: EditUserType;
  /** The applicant's record as JSON; empty to add one. */
  user: Record<string, unknown>;
  text?: string;
}

function showBottomWidget(c: EditUserController, isFront: boolean): Promise<void> {
  blurActiveField();
  return showIdCardSourceSheet(c, isFront);
}

const ImageTile = observer(function ImageTile({ c, isFront }: { c: EditUserController; isFront: boolean }) {
  const url = (isFront ? c.applicant.idCardFrontUrl : c.applicant.idCardBackUrl) ?? '';
  const caption = isFront ? tr('身份证人像面') : tr('身份证国徽面');
  return (
    <div style={{ flex: 1, textAlign: 'center' }}>
      {url === '' ? (
        <button
          type="button"
          className="au-tile"
          style={{ width: '100%', position: 'relative' }}
          aria-label={`${tr('上传')}${caption}`}
          onClick={() => void showBottomWidget(c, isFront)}
        >
          <AssetImage
            src={isFront ? 'assets/images/ai_add_image_front.png' : 'assets/images/ai_add_image_back.png'}
            width="100%"
            height="100%"
          />
          <span className="center-over">
            <AssetImage src="assets/images/ai_add_image_icon.png" width={32} height={32} />
          </span>
        </button>
      ) : (
        <IdCardPhotoTile
          url={url}
          side={caption}
          onReupload={() => void showBottomWidget(c, isFront)}
          style={{ display: 'block', width: '100%' }}
        />
      )}
      <button
        type="button"
        className="hit-area"
        style={{ border: 0, background: 'none', marginTop: 6, fontSize: 13, color: '#666' }}
        onClick={() => void showBottomWidget(c, isFront)}
      >
        {caption}
      </button>
    </div>
  );
});

/** "添加申请人" / "编辑申请人" of the family-members page. */
export const EditUserPage = observer(function EditUserPage({ type, user }: EditUserArgs): ReactElement {
  const c = usePageController(() => new EditUserController(type, UserDataUserModel.fromJson(user)));
  const pending = c.pendingFront;
  useEffect(() => {
    if (!pending) return;
    const handler = openWithBackClose(showDialog, {
      title: tr('请您认真核对本次识别的信息'),
      content: (
        <div style={{ borderTop: '1px solid #EEE', paddingTop: 10, lineHeight: 1.8 }}>
          {tr('姓名：')}
          {pending.front.name ?? ''}
          <br />
          {tr('身份证号：')}
          {pending.front.idCard ?? ''}
        </div>
      ),
      closeOnAction: true,
      // The back key answers as 取消 does.
      onClose: c.cancelFront,
      actions: [
        [
          { key: 'cancel', text: tr('取消'), onClick: c.cancelFront },
          { key: 'ok', text: tr('确定'), bold: true, onClick: c.confirmFront },
        ],
      ],
    });
    return () => handler.close();
  }, [pending, c]);
  const title = tr(type === 'edit' ? '编辑申请人' : '添加申请人');
  if (c.loadFailure)
    return (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6FA' }}>
        <CustomAppBar title={title} />
        <LoadFailedView failure={c.loadFailure} onRetry={c.reload} />
      </div>
    );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6FA' }}>
      <CustomAppBar title={title} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: '14px 16px 6px', fontSize: 15, fontWeight: 600 }}>{tr('证件照片')}</div>
        <div style={{ padding: '0 16px 8px', fontSize: 12, color: '#999' }}>
          {tr('Tip:在读学生和学龄前儿童身份证照片为非必填项')}
        </div>
        <div style={{ display: 'flex', gap: 12, padding: 16, background: '#FFFFFF' }}>
          <ImageTile c={c} isFront />
          <ImageTile c={c} isFront={false} />
        </div>
        <div style={{ padding: '14px 16px 6px', fontSize: 15, fontWeight: 600 }}>{tr('基本信息')}</div>
        <div className="au-card" style={{ margin: '0 12px' }} data-testid="edit-user-rows">
          {c.rows.map((r) => (
            <div key={r.kind === 1 ? r.title : r.kind} className="au-row">
              <span className="au-row__label" style={{ flexBasis: 130 }}>
                {r.title}
              </span>
              {/* A chooser's box takes taps 44 tall, over 2 of the 10 between the rows on each side. */}
              <span className={`au-row__box${r.kind === 1 ? '' : ' hit-within'}`}>
                {r.kind === 1 ? (
                  <DefaultTextFieldWidget
                    text={r.value}
                    placeholder={r.placeholder}
                    height={40}
                    type={r === c.rows[1] ? DefaultTextFieldType.idNumber : DefaultTextFieldType.idCard}
                    onChanged={(t) => c.changeText(r, t)}
                    aria-label={r.title}
                  />
                ) : r.kind === 3 && !c.chosenIdentity ? (
                  <span />
                ) : (
                  <DefaultSingPickerWidget
                    placeholder={r.placeholder}
                    options={
                      r.kind === 2
                        ? c.identityOptions
                        : r.kind === 3
                          ? (c.chosenIdentity?.career ?? [])
                          : c.relationOptions
                    }
                    selected={r.kind === 2 ? c.chosenIdentity : r.kind === 3 ? c.chosenJob : c.chosenRelation}
                    height={40}
                    onChanged={(o) => c.choose(r, o)}
                  />
                )}
              </span>
            </div>
          ))}
        </div>
        <div style={{ padding: 24 }}>
          <button
            type="button"
            className="pill-button pill-button--px"
            onClick={() => void c.saveUserInfo()}
            style={{ width: '100%' }}
          >
            {type === 'edit' ? tr('确定') : tr('确认添加')}
          </button>
        </div>
      </div>
    </div>
  );
});
