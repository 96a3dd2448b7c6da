/*
 * Draws the profile form from the controller's record and sends every change back through the
 * controller's setters, so the components keep no edited values of their own. Nickname and profile
 * text go to the record as they are accepted, while birthday and sex go through a sheet first. A
 * picked avatar is uploaded at once, but it joins the other edits in waiting for the save button,
 * which posts the record. Returning from the address list reads the record again. While a load
 * failure is set, a retry view replaces the whole form.
 */
import { promptBackClosingPicker } from '@/tools/back_closing_picker';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement, type ReactNode } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { BirthdayDialogType, showBirthdayBottomSheet } from '@/pages/widget/birthday';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LimitedTextArea } from '@/pages/widget/limited_text_area';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { ImageNetwork } from '@/tools/image_network';
import { CustomImageEditType } from '@/tools/media/custom_image_edit_type';
import { ImagePickerUtils } from '@/tools/media/image_picker_utils';
import { NameLimitFormatter } from '@/tools/name_limit_formatter';
import { PermissionUtils } from '@/tools/permission_utils';
import { ProtocolUtil } from '@/tools/protocol_util';
import { MineIcon } from '@/pages/widget/mine_icons';
import { UserInfoController, UserInfoViewModel } from './user_info_controller';
import './account.css';
import '@/pages/widget/centered_overlay.css';
import { blurActiveField } from '@/tools/text_focus';
import { useComposedInput } from '@/tools/composed_input';
import { keepCaretOnRefusal } from '@/tools/field_fit';

/**
 * One instance at module level serves every render; each call hands it both the old and the new
 * text.
 */
const formatter = new NameLimitFormatter();

/** The nickname field under the nickname rule; while an input method composes, the rule waits for its text. */
function NicknameInput({ value, onChange }: { value: string; onChange: (v: string) => void }): ReactElement {
  const composed = useComposedInput<HTMLInputElement>(value, (el) => {
    // A refused character leaves the caret where it was typed, not at the end of the name.
    keepCaretOnRefusal(el, value);
    // The last accepted name goes in together with the typed text, and only what the formatter
    // returns reaches onChange. The raw field text is never stored, so the record cannot hold a
    // name the rule has not passed.
    onChange(formatter.apply(value, el.value));
  });
  return (
    <input className="acc-input" aria-label={tr('昵称')} placeholder={tr('最多24个字符')} {...composed} />
  );
}

/**
 * A row that opens a chooser: its label, then the chosen value filling the rest of the row. A tall row
 * (the postal address) stands 50 high and lets its value wrap; `after` follows the value.
 */
function ChoiceRow({
  label,
  testId,
  onTap,
  tall = false,
  after,
  children,
}: {
  /**
   * The untranslated text: the row runs it through tr itself, so callers pass the plain Chinese
   * key. Children are drawn as given and must arrive translated.
   */
  label: string;
  testId: string;
  onTap: () => void;
  tall?: boolean;
  after?: ReactNode;
  children: ReactNode;
}): ReactElement {
  return (
    <button type="button" className="acc-row" style={tall ? { minHeight: 50 } : undefined} onClick={onTap}>
      <span className="acc-form-row__label">{tr(label)}</span>
      <span
        className="acc-row__value one-line"
        style={tall ? { flex: 1, maxWidth: 'none', whiteSpace: 'normal' } : { flex: 1, maxWidth: 'none' }}
        data-testid={testId}
      >
        {children}
      </span>
      {after}
    </button>
  );
}

/** The personal information: avatar, nickname, profile, birthday, sex and the postal address. */
export const UserInfoPage = observer(function UserInfoPage(): ReactElement {
  const c = usePageController(() => new UserInfoController());
  // The initializer form of useState keeps one instance for the life of the page. It holds the sex
  // wheel's position, apart from the record, so turning the wheel is not yet an edit.
  const [vm] = useState(() => new UserInfoViewModel());
  // Null until the first answer, hence the fallbacks below. The handlers close over the record of
  // the render they were created in, while their writes go through c and so reach the current one.
  const m = c.record;
  // The fallback uses || because avatarUrl can be an empty text: modifyAvatar stores '' when the
  // answer has no file_url. If the default is empty too, the button draws the bundled picture.
  const avatar = m?.avatarUrl || ProtocolUtil.instance.defaultMemberAvatar || '';
  // Choice 1 takes a photo and 2 picks from the gallery; any other result ends without a change.
  // Permission is asked only after the choice and only for the source chosen, and a refusal stops
  // before the camera or gallery opens.
  const pickAvatar = async () => {
    const choice = await ImagePickerUtils.openBottomSheet();
    const perms = PermissionUtils.instance();
    if (choice === 1) {
      if (!(await perms.getCameraPermission())) return;
      const shot = await ImagePickerUtils.openCameraForPicture();
      // A result without bytes is dropped here. An empty Blob is still truthy and gets through,
      // but modifyAvatar returns on size 0 before it shows the loading state.
      if (shot?.bytes) await c.modifyAvatar(shot.bytes);
    } else if (choice === 2) {
      if (!(await perms.getPicturePermission())) return;
      const cropped = await ImagePickerUtils.pickerCropImage(CustomImageEditType.none);
      if (cropped) await c.modifyAvatar(cropped);
    }
  };
  const pickBirthday = async () => {
    // Taking the focus off the nickname or profile field first lets a soft keyboard close before
    // the sheet comes up.
    blurActiveField();
    const picked = await showBirthdayBottomSheet(
      tr('选择生日'),
      m?.birthday ?? '',
      BirthdayDialogType.birthday,
    );
    // An empty result leaves the record alone, so the copy is not marked dirty and the old
    // birthday stays.
    if (picked) c.setBirthday(picked);
  };
  const pickSex = async () => {
    blurActiveField();
    // The wheel needs a starting value even when no sex is recorded: gender 2 starts on "2", while
    // 0 or a missing one starts on "1". That start is not written to the record, so dismissing the
    // sheet leaves the sex unset.
    vm.start(m?.gender === 1 || m?.gender === 2 ? String(m.gender) : '1');
    const picked = await promptBackClosingPicker({
      title: tr('选择性别'),
      columns: [
        [
          { label: tr('男'), value: '1' },
          { label: tr('女'), value: '2' },
        ],
      ],
      defaultValue: [vm.sexValue],
      // Moves the pending choice only. An empty column value is skipped, and anything other than
      // "2" counts as "1".
      onSelect: (v) => v[0] && vm.choose(v[0] === '2' ? '2' : '1'),
      confirmText: tr('确定'),
      cancelText: tr('取消'),
    });
    // The record takes the value the sheet returned, not vm.sexValue. For example ['2'] becomes
    // "2", which setGender turns into the number 2; no result or an empty one changes nothing.
    if (picked?.[0]) c.setGender(String(picked[0]));
  };
  const openAddresses = async () => {
    await navigator.pushNamed('/AddressListPage');
    // The read has to follow the awaited push, or it could fetch the default address from before
    // the user changed it. Unsaved edits survive it, because a dirty copy takes over nothing but
    // the address.
    await c.getUserInfoData();
  };
  // A gender other than 1 or 2 gives an empty text, which the sex row turns into the placeholder.
  const sex = m?.gender === 1 ? tr('男') : m?.gender === 2 ? tr('女') : '';
  const address = m?.defaultAddress?.region ?? '';
  // Shows the value, or the grey "请选择" when the text is empty.
  const choose = (text: string) => (text ? text : <span className="acc-placeholder">{tr('请选择')}</span>);
  // Without the record there is nothing to edit or save: what failed and its retry stand in for the form.
  if (c.loadFailure)
    return (
      <div className="acc-page page-column" data-page="UserInfoPage">
        <CustomAppBar title="" backgroundColor="#CFE0FF" />
        <LoadFailedView failure={c.loadFailure} onRetry={c.getUserInfoData} />
      </div>
    );
  // The save button calls modifyUserInfoData without arguments, so the loading state and the
  // toasts are on. Its boolean result is dropped: the page stays open after a successful save as
  // well as after a refused one. The text fields receive c.setNickname and c.setProfile without a
  // wrapper, so these methods must stay bound to the controller.
  return (
    <div className="acc-page page-column" data-page="UserInfoPage">
      <CustomAppBar
        title=""
        backgroundColor="#CFE0FF"
        actions={
          <button
            type="button"
            style={{ border: 0, background: 'none', color: '#3280FC', fontSize: 15, padding: '0 15px' }}
            onClick={() => void c.modifyUserInfoData()}
          >
            {tr('保存')}
          </button>
        }
      />
      <div className="acc-body" style={{ padding: 0 }}>
        <div className="acc-profile-head">
          <button
            type="button"
            className="acc-avatar"
            aria-label={tr('更换头像')}
            onClick={() => void pickAvatar()}
          >
            {avatar ? (
              <ImageNetwork src={avatar} width={107} height={107} loadingType="avatar" />
            ) : (
              <img src="assets/images/ic_avatar_default.png" alt="" />
            )}
            <span className="centered-overlay acc-avatar__veil">
              <MineIcon asset="assets/images/ic_avatar_camera.png" size={22} />
              {tr('更换头像')}
            </span>
          </button>
        </div>
        <div className="acc-profile-panel">
          <div className="acc-card">
            <label className="acc-form-row">
              <span className="acc-form-row__label">{tr('昵称')}</span>
              <NicknameInput value={m?.nickname ?? ''} onChange={c.setNickname} />
            </label>
            <label className="acc-form-row">
              <span className="acc-form-row__label">{tr('个人简介')}</span>
              <LimitedTextArea
                className="acc-textarea"
                aria-label={tr('个人简介')}
                placeholder={tr('请填写您的简介内容')}
                max={100}
                value={m?.profile ?? ''}
                onChange={c.setProfile}
              />
            </label>
            <ChoiceRow label="出生日期" testId="birthday" onTap={() => void pickBirthday()}>
              {choose(m?.birthday ?? '')}
            </ChoiceRow>
            <ChoiceRow label="性别" testId="sex" onTap={() => void pickSex()}>
              {sex ? sex : choose('')}
            </ChoiceRow>
          </div>
          <div className="acc-card">
            <ChoiceRow
              label="邮寄地址"
              testId="default-address"
              onTap={() => void openAddresses()}
              tall
              after={<MineIcon asset="assets/images/ic_arrow_mine_bottom.png" size={14} />}
            >
              {choose(address)}
            </ChoiceRow>
          </div>
        </div>
      </div>
    </div>
  );
});
