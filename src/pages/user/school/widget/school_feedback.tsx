/*
 * Turns an empty school search into a report of the missing school. The empty view's button first
 * asks for a login and then opens a dialog for the name and country, which are sent through the
 * controller. The country is marked in the controller's own lists by a shared picker and then
 * copied into the dialog's state, so the choice exists in two places. Cancelling therefore resets
 * the controller's side, while the dialog's own entries vanish with it.
 */
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactElement } from 'react';
import { tr, trLabelled } from '@/Internationalization/translate';
import { LoginService } from '@/pages/user/login/login_service';
import { assetUrl, dp } from '@/pages/widget/asset_url';
import { showCountryOrSchoolFilterDialog } from '@/pages/widget/choose_options/choose_options_dialog';
import { openDialog } from '@/tools/dialog_host';
import { useDialogSender } from '@/tools/dialog_send';
import type { SchoolListController } from '../controller/school_list_controller';
import { EmptyMajorPicture } from '@/pages/widget/school_major_item/major_icons';
import { FeedbackTextField } from './major_list_parts';
import { blurActiveField } from '@/tools/text_focus';

/** The list found no school: an invitation to report the missing one. */
export function SchoolEmptyView({ c }: { c: SchoolListController }): ReactElement {
  // The button is 90 units narrower than its parent and centred by `textAlign`, which leaves 45 on
  // each side.
  return (
    <div style={{ paddingTop: dp(90), textAlign: 'center' }} data-role="school-empty">
      <EmptyMajorPicture />
      <div style={{ fontSize: dp(14), fontWeight: 600, color: '#122441', marginTop: dp(10) }}>
        {tr('未找到院校信息')}
      </div>
      <div style={{ fontSize: dp(12), color: '#8891A0', marginTop: dp(4) }}>
        {tr('院校库暂时未收录该院校')}
      </div>
      <button
        type="button"
        className="hit-area"
        onClick={() => void feedbackFlow(c)}
        style={{
          width: `calc(100% - ${dp(90)})`,
          height: dp(40),
          marginTop: dp(20),
          border: 0,
          borderRadius: dp(5),
          background: '#3280FC',
          color: '#fff',
          fontSize: dp(15),
        }}
      >
        {tr('去反馈')}
      </button>
      <div style={{ fontSize: dp(12), color: '#8891A0', marginTop: dp(8) }}>
        {tr('欢迎反馈，您的反馈是我们进步的动力')}
      </div>
    </div>
  );
}

/**
 * The login comes before the form, so nobody fills it in only to be stopped at the end.
 */
async function feedbackFlow(c: SchoolListController): Promise<void> {
  if (!(await LoginService.checkLogin())) return;
  // The result is ignored: a report that was taken changes nothing in the list shown here.
  await showFeedbackDialogView(c);
}

/**
 * "欢迎反馈！": the name and country of a school the library lacks. It closes once the server took the
 * report (true) or on "取消" (nothing); a refused report keeps it open with what was typed.
 */
export function showFeedbackDialogView(c: SchoolListController): Promise<boolean | undefined> {
  // A tap outside doesn't close it, so the entries can't be lost by a stray touch.
  return openDialog<boolean>((close) => <FeedbackDialog c={c} close={close} />, {
    closeOnMaskClick: false,
    radius: dp(10),
  });
}

/**
 * Only the measures both buttons share; each adds its own border and colours. The radius of 19 is
 * half the height of 38, for round ends.
 */
const button: CSSProperties = {
  width: dp(106),
  height: dp(38),
  borderRadius: dp(19),
  fontSize: dp(15),
};

const FeedbackDialog = observer(function FeedbackDialog({
  c,
  close,
}: {
  c: SchoolListController;
  close: (r?: boolean) => void;
}) {
  const [schoolName, setSchoolName] = useState('');
  // An empty name stands for no country, and the check in `submit` goes by it.
  const [country, setCountry] = useState<{ name: string; id: number }>({ name: '', id: 0 });
  const label = { fontSize: dp(14), fontWeight: 600, color: '#2A2A2A', margin: `${dp(14)} 0 ${dp(6)}` };
  // Opens the picker on the controller's countries, waits for it to close, and then brings the
  // form in line with the outcome. The picker answers only whether it was confirmed; the country
  // itself has to be fetched from the controller.
  const pick = async () => {
    blurActiveField();
    // `maxChoice` is 1 because the form has room for one country.
    const done = await showCountryOrSchoolFilterDialog({
      title: '请选择国家/地区',
      searchHint: tr('输入名称搜索'),
      dataList: c.opinionCountries,
      selOp: c.chosenCountry,
      maxChoice: 1,
    });
    // Leaving the picker without confirming clears the form's country, even one chosen earlier, so
    // `submit` will ask for it again.
    if (done !== true) {
      setCountry({ name: '', id: 0 });
      return;
    }
    // Asked only after a confirmation. If no country is marked, the form keeps what it had: with
    // id 5 chosen before, a confirmation without a mark leaves 5, whereas a dismissal sets 0.
    const o = c.takeMarkedCountry();
    if (o) setCountry({ name: o.name ?? '', id: o.id ?? 0 });
  };
  // Unlike the sent entries, the dialog's result is a bare true, so the completion is wrapped.
  // `sending` disables "提交" while a report is on its way, which prevents a second one; "取消" stays
  // usable.
  const { submit: send, sending } = useDialogSender(
    (r: { schoolName: string; countryId: number }) => c.sendFeedbackData(r.schoolName, r.countryId),
    () => close(true),
  );
  // Checks the name before the country and shows one toast at a time; nothing is sent until both
  // are filled in.
  const submit = () => {
    if (schoolName === '') c.feedbackToast('请填写院校名称');
    else if (country.name === '') c.feedbackToast('请选择国家/地区');
    else {
      blurActiveField();
      void send({ schoolName, countryId: country.id });
    }
  };
  // The width leaves 100 units of the screen free, and `border-box` keeps the padding of 18 inside
  // it. The country button's label joins the field's name with the current choice, so a screen
  // reader announces both.
  return (
    <div
      role="dialog"
      aria-label={tr('欢迎反馈！')}
      style={{ width: `calc(100vw - ${dp(100)})`, padding: dp(18), boxSizing: 'border-box' }}
    >
      <div style={{ fontSize: dp(18), fontWeight: 800, textAlign: 'center' }}>{tr('欢迎反馈！')}</div>
      <div style={label}>{tr('院校名称')}</div>
      <FeedbackTextField text={schoolName} placeholder={tr('请输入院校名称')} onChanged={setSchoolName} />
      <div style={label}>{tr('所在国家/地区')}</div>
      <button
        type="button"
        aria-label={trLabelled('所在国家/地区', country.name || tr('请选择'))}
        onClick={() => void pick()}
        style={{
          width: '100%',
          height: dp(40),
          border: 0,
          borderRadius: dp(5),
          background: '#F5F6FA',
          padding: `0 ${dp(12)}`,
          display: 'flex',
          alignItems: 'center',
          fontSize: dp(14),
          color: country.name ? '#2A2A2A' : '#B4BAC6',
        }}
      >
        <span style={{ flex: 1, textAlign: 'left' }}>{country.name || tr('请选择')}</span>
        <img src={assetUrl('assets/images/ic_arrow_down_black3.png')} alt="" style={{ width: dp(12) }} />
      </button>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: dp(22) }}>
        <button
          type="button"
          style={{ ...button, border: '1px solid #D5D9E0', background: '#fff', color: '#5A6274' }}
          onClick={() => {
            blurActiveField();
            // The marks sit in the controller and would outlast the dialog, so they are reset
            // before it closes.
            c.resetCountryData();
            close();
          }}
        >
          {tr('取消')}
        </button>
        <button
          type="button"
          disabled={sending}
          style={{ ...button, border: 0, background: '#3280FC', color: '#fff' }}
          onClick={submit}
        >
          {tr('提交')}
        </button>
      </div>
    </div>
  );
});
