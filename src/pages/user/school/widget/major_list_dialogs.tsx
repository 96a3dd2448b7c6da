/*
 * Collects a report on a missing major and, separately, offers contact with an adviser. The
 * feedback form keeps its entries in component state and sends them through `useDialogSender` to
 * the controller, which also shows the toasts for missing entries. Its subject comes from a second
 * sheet whose ticks live in the controller; the confirmed option is copied back into the form. The
 * adviser dialog returns nothing: each of its buttons closes it first and then acts.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import { ContactCustomServiceHandle } from '@/pages/widget/customer_service/contact_custom_service';
import type { Options } from '@/model/options';
import { dp } from '@/pages/widget/asset_url';
import { openDialog } from '@/tools/dialog_host';
import { useDialogSender } from '@/tools/dialog_send';
import { MainController } from '@/pages/main/controller/main_controller';
import type { SchoolMajorListController } from '../controller/school_major_list_controller';
import { CheckIcon } from '@/pages/widget/school_major_item/major_icons';
import { openMajorSheet } from './major_sheet';
import { FeedbackTextField, field, outlineButton, row, SheetTitle, wideButton } from './major_list_parts';
import { blurActiveField } from '@/tools/text_focus';

// The major list's dialogs: the feedback on a missing major (with its subject sheet) and the adviser offer.

export interface FeedbackResult {
  majorName: string;
  subjectId: number;
  /**
   * May be empty: the form marks it as optional and `submit` doesn't check it.
   */
  schoolName: string;
}

/**
 * "欢迎反馈！": a major the library lacks, sent from the dialog; it completes with the entries once the
 * server took them, or nothing when cancelled. A refused or failed report leaves it open as it was.
 */
export function showFeedbackDialogView(c: SchoolMajorListController): Promise<FeedbackResult | undefined> {
  // A tap outside is ignored, so a stray touch can't throw away what was typed.
  return openDialog<FeedbackResult>((close) => <FeedbackDialog c={c} close={close} />, {
    closeOnMaskClick: false,
    radius: dp(16),
  });
}

const FeedbackDialog = observer(function FeedbackDialog({
  c,
  close,
}: {
  c: SchoolMajorListController;
  close: (r?: FeedbackResult) => void;
}) {
  // The entries live as long as the dialog is mounted, which is why a refused report can be
  // corrected and sent again.
  const [majorName, setMajorName] = useState('');
  // An empty name means no subject is chosen; both the button's text and the check in `submit` go
  // by the name, not by the id.
  const [subject, setSubject] = useState<{ name: string; id: number }>({ name: '', id: 0 });
  const [schoolName, setSchoolName] = useState('');
  const label = { fontSize: dp(14), fontWeight: 600, color: '#2A2A2A', margin: `${dp(12)} 0 ${dp(6)}` };
  // `close` itself is the completion, so the entries that were sent become the dialog's result.
  const { submit: send } = useDialogSender(
    (r: FeedbackResult) => c.sendFeedbackData(r.majorName, r.subjectId, r.schoolName),
    close,
  );
  // The first missing entry wins: with both the name and the subject empty, only the toast about
  // the name appears, and nothing is sent.
  const submit = () => {
    if (majorName === '') c.feedbackToast('请填写专业名称');
    else if (subject.name === '') c.feedbackToast('请选择所属学科');
    else {
      blurActiveField();
      // The promise is left alone because the outcome arrives through `close`.
      void send({ majorName, subjectId: subject.id, schoolName });
    }
  };
  return (
    <div data-testid="major-feedback" style={{ padding: dp(18) }}>
      <div style={{ fontSize: dp(17), fontWeight: 700, textAlign: 'center' }}>{tr('欢迎反馈！')}</div>
      <div style={label}>{tr('专业名称')}</div>
      <FeedbackTextField text={majorName} placeholder={tr('请输入专业名称')} onChanged={setMajorName} />
      <div style={label}>{tr('所属学科')}</div>
      <button
        type="button"
        style={{ ...field, textAlign: 'left', color: subject.name ? '#2A2A2A' : '#B4BAC6' }}
        onClick={() => {
          blurActiveField();
          // Each return from the sheet overwrites the subject, also a return without an option.
          // With a subject of id 3 chosen, opening the sheet again and tapping outside puts the
          // form back to an empty name and 0, and `submit` asks for a subject again.
          void showSubjectFilterDialog(c).then((o) =>
            setSubject(o ? { name: o.name ?? '', id: o.id ?? 0 } : { name: '', id: 0 }),
          );
        }}
      >
        {subject.name || tr('请选择')} ▾
      </button>
      <div style={label}>{tr('院校名称')}</div>
      <FeedbackTextField
        text={schoolName}
        placeholder={tr('请输入院校名称(选填)')}
        onChanged={setSchoolName}
      />
      <div style={{ display: 'flex', gap: dp(12), marginTop: dp(20) }}>
        <button
          type="button"
          style={outlineButton}
          onClick={() => {
            // The ticks belong to the controller and outlive this dialog. Cancelling resets them
            // there, since a new form starts without a subject and shouldn't meet an old tick in
            // the sheet.
            c.resetSubjectsData();
            close();
          }}
        >
          {tr('取消')}
        </button>
        <button
          type="button"
          style={{ ...outlineButton, background: '#122441', color: '#fff' }}
          onClick={submit}
        >
          {tr('提交')}
        </button>
      </div>
    </div>
  );
});

/** "选择学科": the feedback's subject; completes with the chosen option or nothing. */
export function showSubjectFilterDialog(c: SchoolMajorListController): Promise<Options | undefined> {
  // Undefined has two sources the caller can't tell apart: the sheet was dismissed, or "确定" was
  // tapped with nothing ticked.
  return openMajorSheet<Options>((close) => <SubjectSheet c={c} close={close} />);
}

/**
 * A tap on a row only moves the tick in the controller and leaves the sheet open; the choice is
 * read when "确定" is tapped, as the first option found selected.
 */
const SubjectSheet = observer(function SubjectSheet({
  c,
  close,
}: {
  c: SchoolMajorListController;
  close: (o?: Options) => void;
}) {
  // Read for its side effect: it makes this component render again when the revision changes, so
  // the ticks follow `chooseSubject`.
  void c.revision;
  // The fragment's parts become direct children of the sheet's flex column. The list takes the
  // height that is left and scrolls, while the title and the button stay put.
  return (
    <>
      <SheetTitle title="选择学科" onClose={() => close()} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {c.subjects.map((o, i) => (
          <button key={o.id ?? i} type="button" style={row} onClick={() => c.chooseSubject(o)}>
            <span style={{ flex: 1 }}>{o.name ?? ''}</span>
            <CheckIcon on={o.isSelected} />
          </button>
        ))}
      </div>
      <div style={{ padding: dp(15) }}>
        <button type="button" style={wideButton} onClick={() => close(c.subjects.find((s) => s.isSelected))}>
          {tr('确定')}
        </button>
      </div>
    </>
  );
});

/** "是否需要联系顾问？" of the recommendations. */
export function showDialogView(): void {
  // Nobody waits for an answer here. The form above refuses a tap outside, but this dialog has no
  // entries to lose, so such a tap closes it and neither action runs.
  void openDialog<void>(
    (close) => (
      <div style={{ padding: dp(20) }}>
        <div style={{ fontSize: dp(17), fontWeight: 700, textAlign: 'center' }}>
          {tr('是否需要联系顾问？')}
        </div>
        <p style={{ color: '#5A6274', fontSize: dp(14), lineHeight: 1.8 }}>
          {tr('联系顾问可以获取：')}
          {[
            '1、免费制定留学方案',
            '2、全球院校分享',
            '3、语言考试模拟',
            '4、行前指导准备',
            '5、院校免费加申等多项免费权益',
          ].map((t) => (
            <span key={t} style={{ display: 'block' }}>
              {tr(t)}
            </span>
          ))}
        </p>
        <div style={{ display: 'flex', gap: dp(12) }}>
          <button
            type="button"
            style={{ ...outlineButton, height: 'auto', padding: `${dp(6)} 0` }}
            onClick={() => {
              // Goes on only when `close()` reports success, so a tap that didn't close the dialog
              // doesn't navigate either.
              if (!close()) return;
              // The pages above the main page are popped before the tab changes, so the user lands
              // on the tab instead of having it switch beneath another page.
              navigator.popUntil('/MainPage');
              // With no main controller registered the tab change is skipped and the user stays on
              // the tab that was open.
              registry.find(MainController)?.changeTabIndex(SPUtil.instance().productTabIndex);
            }}
          >
            {tr('残忍拒绝')}
            <span style={{ display: 'block', fontSize: dp(11), color: '#8891A0' }}>
              {tr('去看看其他产品')}
            </span>
          </button>
          <button
            type="button"
            style={{ ...outlineButton, background: '#122441', color: '#fff' }}
            onClick={() => {
              // The same guard as on the other button: customer service opens only if this tap
              // closed the dialog.
              if (close()) ContactCustomServiceHandle.onlineServiceHandle();
            }}
          >
            {tr('立即联系')}
          </button>
        </div>
      </div>
    ),
    { closeOnMaskClick: true, radius: dp(16) },
  );
}
