/*
 * Shows a professional's profile as rows that are read-only or editable and submits the completed
 * form. The controller owns the profile model; the pickers and inputs change it through `c.edit`,
 * and the page redraws from it. Two rules derived from the edit state and the review state decide
 * which rows are open. Submitting first runs a check on the model and reaches the controller's
 * commit only when no problem comes back.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { AuditStatus } from '@/model/p_user_info_model';
import { NameLimitFormatter } from '@/tools/name_limit_formatter';
import { feedback } from '@/tools/feedback';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LimitedInput } from '@/pages/widget/limited_text_area';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { DatePicker } from '@/pages/widget/picker/date_picker';
import { showSingleBottomSheet } from '@/pages/widget/single_option_dialog';
import { openBottomSheet } from '@/pages/widget/bottom_sheet';
import { tapProps } from '@/pages/widget/tap_props';
import { Options } from '@/model/options';
import { OrgAddressDataModel } from '@/pages/professional/institution/mine/model/org_address_data_model';
import type { PUserInfoPageProps } from '@/pages/professional/professional_pages';
import { PUserInfoController } from './controller/p_user_info_controller';
import { birthdayText, checkUserInfo, ruleA, ruleB } from './controller/p_user_info_rules';
import { handleTap } from './p_user_info_pick';
import { PUserInfoSections } from './widget/p_user_info_sections';
import type { PUserInfoOptionServiceCountryModel } from './model/p_user_info_option_edu_model';
import './p_user_info_page.css';
import '@/pages/widget/pill_button.css';
import { FaceImage } from './widget/face_image';
import { blurActiveField } from '@/tools/text_focus';

/**
 * The nickname field gives this formatter the stored name and the newly typed text, and stores
 * what it returns.
 */
const nameLimit = new NameLimitFormatter();
function Row({
  label,
  editable,
  children,
  onTap,
}: {
  label: string;
  editable: boolean;
  children: ReactNode;
  onTap?: () => void;
}) {
  // Rows without `onTap`, such as the text fields, get no tap handling. A locked row that has
  // `onTap` still takes the focus off an open field, but opens no picker.
  const tap = () => {
    blurActiveField();
    if (editable) onTap?.();
  };
  return (
    <div
      className={editable ? 'puinfo__row puinfo__row--edit' : 'puinfo__row'}
      {...(onTap ? tapProps(tap) : {})}
    >
      <span className="puinfo__label">
        {tr(label)}
        <span className="puinfo__star">*</span>
      </span>
      <span className="puinfo__value">{children}</span>
    </div>
  );
}

const Choice = ({ text }: { text: string }) =>
  text === '' ? <span className="puinfo__hint">{tr('请选择')}</span> : <span>{text}</span>;

/**
 * Resolves to '1' or '2' on 确定. 取消 closes without a value, so the caller sees undefined and leaves
 * the gender alone.
 */
function showSexSheet(current: string): Promise<string | undefined> {
  return openBottomSheet<string>(
    (close) => {
      // An unset gender ('' or '0') starts as '1', so confirming without touching the radios
      // answers '1'; a current '2' stays '2'. The radios are uncontrolled and just update this
      // variable.
      let value = current === '' || current === '0' ? '1' : current;
      return (
        <div className="puinfo-sex" role="dialog" aria-label={tr('选择性别')}>
          <div className="puinfo-sex__head">
            <button type="button" onClick={() => close()}>
              {tr('取消')}
            </button>
            <b>{tr('选择性别')}</b>
            <button type="button" className="puinfo-sex__ok" onClick={() => close(value)}>
              {tr('确定')}
            </button>
          </div>
          <div className="puinfo-sex__rows" role="radiogroup">
            {[
              ['1', '男'],
              ['2', '女'],
            ].map(([v, label]) => (
              <label key={v} className="puinfo-sex__row">
                <input type="radio" name="sex" defaultChecked={value === v} onChange={() => (value = v)} />
                {tr(label)}
              </label>
            ))}
          </div>
        </div>
      );
    },
    { background: 'transparent' },
  );
}

/**
 * Reads the address list anew on each call. A region without an id gets 0, and one without a name
 * gets an empty label.
 */
function regionOptions(): Options[] {
  return OrgAddressDataModel.instance.address.map((r) =>
    Options.formDefault(r.regionId ?? 0, r.regionName ?? ''),
  );
}

async function chooseRegion(c: PUserInfoController, which: 'nationaly' | 'country'): Promise<void> {
  const list = regionOptions();
  const current = which === 'nationaly' ? c.profileModel.teacherNationaly : c.profileModel.teacherCountry;
  // Stays undefined when no region has the stored id, and the sheet then opens without a marked
  // entry.
  const marked = list.find((o) => o.id === current);
  const title = which === 'nationaly' ? '请选择国籍' : '请选择当前所在国家';
  const picked = await showSingleBottomSheet(tr(title), marked, list);
  if (!picked) return;
  // The id and its display text are written in one edit, because the row shows the text while the
  // model also keeps the id. Picking id 5 for 'country' sets `teacherCountry` to 5 and
  // `countryStr` to that region's name.
  c.edit((m) => {
    if (which === 'nationaly') [m.teacherNationaly, m.nationalyStr] = [picked.id, picked.name ?? ''];
    else [m.teacherCountry, m.countryStr] = [picked.id, picked.name ?? ''];
  });
}

async function chooseDegree(c: PUserInfoController): Promise<void> {
  const list = c.eduOptions.map((o) => Options.formDefault(o.eduOptionId ?? 0, o.eduOptionName ?? ''));
  // Positions in `list` match those in `c.eduOptions`, as one is mapped from the other, so the
  // index finds the selected option.
  const marked = list.find((_, i) => c.eduOptions[i]?.isSelected);
  const picked = await showSingleBottomSheet(tr('请选择学历'), marked, list);
  if (!picked) return;
  // The flags are moved to the picked name so that the next opening marks it. The profile keeps
  // the degree's name, not its option id.
  for (const o of c.eduOptions) o.isSelected = o.eduOptionName === picked.name;
  c.edit((m) => (m.teacherDegree = picked.name ?? ''));
}

function chooseBirthday(c: PUserInfoController): void {
  const held = c.profileModel.teacherBirthday;
  const now = new Date();
  // The added time makes the string parse as local midnight. A bare date such as 2000-01-01 would
  // be read as UTC and fall on the previous day in zones behind it. Without a stored birthday the
  // picker starts at today's month and day in 2000.
  const start = held ? new Date(`${held}T00:00:00`) : new Date(2000, now.getMonth(), now.getDate());
  // A stored text that cannot be parsed falls back to 1 January 2000; months count from 0.
  const valid = Number.isNaN(start.getTime()) ? new Date(2000, 0, 1) : start;
  DatePicker.show(
    new Date(1940, 0, 1),
    new Date(now.getFullYear(), 11, 31),
    (date) => {
      // The picker runs to 31 December of this year, so it can offer days still to come.
      // `birthdayText` judges the picked date, and a rejected one leaves the model unchanged.
      const r = birthdayText(date);
      if (!r.ok) {
        feedback().toast('选择的日期不能大于当前日期');
        return;
      }
      c.edit((m) => (m.teacherBirthday = r.text));
    },
    valid,
  );
}

async function chooseServiceCountry(c: PUserInfoController): Promise<void> {
  const answer = await navigator.pushNamed('/PChooseServiceCountryPage', {
    options: c.serviceCountryOptions,
    selected: c.profileModel.serviceCountry ?? [],
  });
  // Leaving the page without an array changes nothing, whereas an empty array is passed on as a
  // choice. The cast is not checked at run time.
  if (Array.isArray(answer)) c.setServiceCountries(answer as PUserInfoOptionServiceCountryModel[]);
}

/** The planner's or teacher's profile: complete it (mode "1") or view it and, after "编辑", change it. */
export const PUserInfoPage = observer(function PUserInfoPage({
  role,
  mode,
  fromRegister = false,
}: PUserInfoPageProps): ReactElement {
  const c = usePageController(() => new PUserInfoController(mode, fromRegister));
  // MobX tracks what is read while drawing, so this read ties the page to `version`. It looks
  // idle, but without it edits made inside the model might not redraw the page.
  void c.version;
  const m = c.profileModel;
  // `a` opens the nickname and the current location; `b` opens the other rows of the card, so one
  // group can be locked while the other is open.
  const a = ruleA(c.canEdit, c.reviewState);
  const b = ruleB(c.canEdit, c.reviewState);
  // After registration, the back button goes to the main page through `toFrame`, as 跳过 does,
  // instead of popping.
  const leaveForFrame = mode === '1' && fromRegister;
  const toFrame = () => navigator.replaceAllNamed('/MajorMainPage');
  // Editing wins over the mode: mode '2' reads 查看信息 at first and 编辑资料 once `c.editing` is set.
  const title = c.editing ? '编辑资料' : mode === '2' ? '查看信息' : '完善信息';
  // The edit button needs a profile opened for viewing that is neither incomplete nor under
  // review, and it goes away once editing is possible.
  const showEdit =
    mode === '2' &&
    c.reviewState !== AuditStatus.incomplete &&
    c.reviewState !== AuditStatus.reviewing &&
    !c.canEdit;
  const submit = () => {
    blurActiveField();
    // The check also takes the role, and its text is shown as it comes; while there is one,
    // nothing is committed.
    const problem = checkUserInfo(m, role);
    if (problem) {
      feedback().toast(problem);
      return;
    }
    void c.commitInfoData();
  };
  // Values other than 1 and 2 give an empty text, which `Choice` turns into the 请选择 hint.
  const genderText = m.teacherGender === 1 ? '男' : m.teacherGender === 2 ? '女' : '';
  const input = (label: string, value: string, max: number, set: (v: string) => void) => (
    <LimitedInput
      className="puinfo__input"
      aria-label={tr(label)}
      placeholder={tr('请填写')}
      max={max}
      value={value}
      onChange={set}
    />
  );
  // A load failure replaces the whole form, submit button included. The avatar follows `c.canEdit`
  // directly rather than `a` or `b`, and the service country row appears for role '1' alone.
  return (
    <div className="puinfo page-column" data-page="PUserInfoPage">
      <CustomAppBar
        title={tr(title)}
        backgroundColor="transparent"
        backButtonOnTap={leaveForFrame ? toFrame : undefined}
        actions={
          mode === '1' ? (
            fromRegister ? (
              <button type="button" className="puinfo__action" onClick={toFrame}>
                {tr('跳过')}
              </button>
            ) : undefined
          ) : showEdit ? (
            <button type="button" className="puinfo__action puinfo__action--blue" onClick={c.startEditing}>
              {tr('编辑')}
            </button>
          ) : undefined
        }
      />
      {c.loadFailure ? (
        <LoadFailedView failure={c.loadFailure} onRetry={() => c.getData()} />
      ) : (
        <div className="puinfo__scroll">
          <button
            type="button"
            className="puinfo__avatar"
            aria-label={tr('头像')}
            onClick={() => c.canEdit && void handleTap(c, 1)}
          >
            <FaceImage src={m.teacherAvatorUrl} />
            {c.canEdit && <span className="puinfo__camera" aria-hidden="true" />}
          </button>
          <div className="puinfo__card">
            <Row label="昵称" editable={a}>
              {a
                ? input('昵称', m.teacherNickname ?? '', 24, (v) =>
                    c.edit((x) => (x.teacherNickname = nameLimit.apply(x.teacherNickname ?? '', v))),
                  )
                : (m.teacherNickname ?? '')}
            </Row>
            <Row label="真实姓名" editable={b}>
              {b
                ? input('真实姓名', m.teacherName ?? '', 20, (v) => c.edit((x) => (x.teacherName = v)))
                : (m.teacherName ?? '')}
            </Row>
            <Row
              label="性别"
              editable={b}
              onTap={() =>
                void showSexSheet(String(m.teacherGender ?? '')).then(
                  (v) => v && c.edit((x) => (x.teacherGender = Number(v))),
                )
              }
            >
              <Choice text={genderText === '' ? '' : tr(genderText)} />
            </Row>
            <Row label="生日" editable={b} onTap={() => chooseBirthday(c)}>
              <Choice text={m.teacherBirthday ?? ''} />
            </Row>
            <Row label="学历" editable={b} onTap={() => void chooseDegree(c)}>
              <Choice text={m.teacherDegree ?? ''} />
            </Row>
            <Row label="毕业院校" editable={b}>
              {b
                ? input('毕业院校', m.teacherSchool ?? '', 50, (v) => c.edit((x) => (x.teacherSchool = v)))
                : (m.teacherSchool ?? '')}
            </Row>
            <Row label="国籍" editable={b} onTap={() => void chooseRegion(c, 'nationaly')}>
              <Choice text={m.nationalyStr ?? ''} />
            </Row>
            {role === '1' && (
              <Row label="服务国家/地区" editable={b} onTap={() => void chooseServiceCountry(c)}>
                <span className="puinfo__two-lines line-clamp">
                  <Choice text={m.serviceCountryStr} />
                </span>
              </Row>
            )}
            <Row label="当前所在" editable={a} onTap={() => void chooseRegion(c, 'country')}>
              <Choice text={m.countryStr ?? ''} />
            </Row>
          </div>
          <PUserInfoSections c={c} />
          {c.canEdit && (
            <button type="button" className="puinfo__submit pill-button" onClick={submit}>
              {tr('提交')}
            </button>
          )}
        </div>
      )}
    </div>
  );
});
