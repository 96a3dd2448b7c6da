// The order dialogs a planner completes an order with: the admitted school sheet, the major chooser of a
// school and the date wheel.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import type { Options } from '@/model/options';
import { getYMD } from '@/tools/date_utils';
import { useDialogSender } from '@/tools/dialog_send';
import { showToast } from '@/tools/loading_util';
import { BirthdayDialogType, showBirthdayBottomSheet } from '../birthday';
import { openBottomSheet } from '../bottom_sheet';
import { ChooseOptionsWidget, openChooserSheet } from '../choose_options';
import {
  checkSchoolSheet,
  PChooseSchoolController,
  tickedSchool,
  type SchoolSheetResult,
} from './p_choose_school_controller';
import '../pill_button.css';
import './school_dialog.css';
import { AssetIcon } from '../asset_icon';
import { LoadFailedView } from '../load_failed_view';
import { RadioButton } from '@/pages/widget/radio_button';
import { LimitedInput } from '@/pages/widget/limited_text_area';

/** The date wheel: the picked date as "yyyy-MM-dd", nothing when cancelled. */
export function showDateBottomSheet(title: string, initial: string): Promise<string | undefined> {
  return showBirthdayBottomSheet(title, initial, BirthdayDialogType.date);
}

/** A school's majors, searchable, with "其他"; the chosen option, or nothing. */
export function showSchoolMajorDialog(
  schoolId: number,
  chosen: Options | null | undefined,
  { useOtherFirst = false }: { useOtherFirst?: boolean } = {},
): Promise<Options | undefined> {
  // No top is passed, so the default of 160 applies. Confirming in network mode answers the
  // chooser's selected option, or null when none is selected; null is turned into undefined here,
  // so callers see the same answer as for a dismissal.
  return openChooserSheet<Options>((close) => (
    <ChooseOptionsWidget
      title={tr('请选择专业')}
      searchHint={tr('输入专业名称搜索')}
      dataList={[]}
      selOp={chosen ?? null}
      maxChoice={1}
      useNet
      url="v3.Order/getSchoolMajor"
      parameter={{ school_id: schoolId }}
      useOther
      useOtherFirst={useOtherFirst}
      onDone={(r) => close(r === true || r === null ? undefined : r)}
    />
  ));
}

/**
 * A labelled button that shows a date and opens the wheel on a tap. It keeps no state: the answer
 * goes to onPicked even when the wheel is cancelled, so onPicked must cope with undefined, as the
 * controller's two date setters do by keeping the earlier date. With no value yet, the wheel
 * starts at today, but the box stays empty until a date is picked.
 */
function DateBox({
  label,
  placeholder,
  title,
  value,
  onPicked,
}: {
  label: string;
  placeholder: string;
  /**
   * The heading of the wheel; the label above is the text shown over the box and the start of its
   * spoken name.
   */
  title: string;
  /**
   * "yyyy-MM-dd", or an empty string while nothing is picked, which also selects the placeholder
   * and the is-empty style.
   */
  value: string;
  onPicked: (d: string | undefined) => void;
}): ReactElement {
  return (
    <>
      <div className="ssd-label">{label}</div>
      <button
        type="button"
        className={value === '' ? 'ssd-box is-empty' : 'ssd-box'}
        aria-label={`${label} ${value === '' ? placeholder : value}`}
        onClick={() =>
          void showDateBottomSheet(title, value === '' ? getYMD(new Date()) : value).then(onPicked)
        }
      >
        {value === '' ? placeholder : value}
      </button>
    </>
  );
}

/** Sends a confirmed sheet's result; true once the server took it. */
export type SchoolSheetSend = (r: SchoolSheetResult) => Promise<boolean>;

/**
 * The sheet's body. It holds no form state itself: schools, dates and major live in the
 * controller, and as an observer it redraws when they change. The host above it in the tree
 * creates and closes that controller.
 */
const SchoolSheet = observer(function SchoolSheet({
  c,
  close,
  send,
}: {
  c: PChooseSchoolController;
  close: (r?: SchoolSheetResult) => void;
  send?: SchoolSheetSend;
}): ReactElement {
  // Majors belong to a school, so one must be ticked before the chooser opens. The answer goes to
  // setMajor even when it is undefined: closing the chooser without a choice drops chosenMajor but
  // leaves the major text as it was, while choosing "其他" empties the text for typing.
  const pickMajor = async () => {
    const school = tickedSchool(c.list);
    if (!school) return showToast('请选择就读学校');
    c.setMajor(await showSchoolMajorDialog(school.schoolId ?? 0, c.chosenMajor));
  };
  // Closing is handed to the sender along with send, so confirm itself does not close the sheet.
  const { submit } = useDialogSender(send, close);
  const confirm = () => {
    // Checks run only on confirming, and one toast is shown at a time, for the first field that
    // fails. What gets sent is the checked result, not the raw state: a typed " 法学 " goes out as
    // "法学".
    const r = checkSchoolSheet(c.state);
    if ('toast' in r) return showToast(r.toast);
    // Refused or failed, the sheet stays with the school, dates and major picked.
    void submit(r.result);
  };
  // Under "其他" the box keeps showing "其他", while the typed text sits in the extra input below,
  // which is bound to c.major. Otherwise the box shows the major itself, for example the chosen
  // option's name, and an empty one gives way to the placeholder.
  const majorText = c.isOther ? '其他' : c.major;
  return (
    <div className={c.isOther ? 'ssd is-other' : 'ssd'} role="dialog" aria-label={tr('请选择就读学校')}>
      <div className="ssd-head">
        <b>{tr('请选择就读学校')}</b>
        <button type="button" onClick={() => close()}>
          {tr('取消')}
        </button>
      </div>
      <div className="ssd-schools" role="radiogroup" aria-label="就读学校">
        {c.loadFailure && <LoadFailedView failure={c.loadFailure} onRetry={c.load} fullPage={false} />}
        {c.list.map((s, i) => (
          <RadioButton
            checked={s.isSelected}
            key={`${s.schoolId ?? 'x'}-${i}`}
            className="ssd-school"
            onChange={() => c.tick(s)}
          >
            <span className="line-clamp">
              {i + 1}.{s.schoolName ?? ''}
            </span>
            <AssetIcon
              src={s.isSelected ? 'assets/images/ic_check_sel.png' : 'assets/images/ic_check.png'}
              size={18}
            />
          </RadioButton>
        ))}
      </div>
      <DateBox
        label="设置开学时间"
        placeholder="请选择开学时间"
        title="选择开学日期"
        value={c.schoolDate}
        onPicked={c.setSchoolDate}
      />
      <DateBox
        label="设置录取时间"
        placeholder="请选择录取时间"
        title="选择录取日期"
        value={c.admissionDate}
        onPicked={c.setAdmissionDate}
      />
      <div className="ssd-label">{tr('设置录取专业')}</div>
      <button
        type="button"
        className={majorText === '' ? 'ssd-box is-empty' : 'ssd-box'}
        aria-label={`${tr('设置录取专业')} ${majorText === '' ? '请选择录取专业' : majorText}`}
        onClick={() => void pickMajor()}
      >
        {majorText === '' ? '请选择录取专业' : majorText}
      </button>
      {c.isOther && (
        <LimitedInput
          className="ssd-input"
          aria-label={tr('请输入录取专业')}
          placeholder={tr('请输入录取专业')}
          max={50}
          value={c.major}
          onChange={(text) => c.typeMajor(text)}
        />
      )}
      <button type="button" className="pill-button ssd-ok" onClick={confirm}>
        {tr('确认')}
      </button>
    </div>
  );
});

/**
 * Owns the controller for as long as the sheet is mounted, which keeps its creation and closing
 * apart from the observed body that redraws on every change.
 */
function SchoolSheetHost({
  orderId,
  close,
  send,
}: {
  orderId: number;
  close: (r?: SchoolSheetResult) => void;
  send?: SchoolSheetSend;
}): ReactElement {
  // The initializer form keeps one controller across redraws, so ticks and dates are not lost. It
  // also means that the order id is read at mounting only; a different orderId prop would not load
  // another order's schools.
  const [c] = useState(() => new PChooseSchoolController(orderId));
  useEffect(() => {
    // Loading starts after the first drawing, so the sheet appears with an empty school list that
    // fills when the answer comes, or with the failure view, whose retry calls load again.
    c.onInit();
    return () => c.onClose();
  }, [c]);
  return <SchoolSheet c={c} close={close} send={send} />;
}

/**
 * The admitted school sheet of an order: the school ("schoolId"), the start date ("schoolDate"), the
 * admission date ("admissionDate") and the major ("major"); nothing when closed with "取消". Given
 * `send`, "确认" sends the result from the sheet, which closes only once it was taken.
 */
export function showSchoolDialog(
  orderId: number,
  send?: SchoolSheetSend,
): Promise<SchoolSheetResult | undefined> {
  // The promise settles with whatever close receives: "取消" calls it without a value, which gives
  // the caller undefined.
  return openBottomSheet<SchoolSheetResult>(
    (close) => <SchoolSheetHost orderId={orderId} close={close} send={send} />,
    { background: 'transparent' },
  );
}
