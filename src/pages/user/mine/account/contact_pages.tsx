import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import type { LoadFailure } from '@/network/api_envelope';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LimitedInput } from '@/pages/widget/limited_text_area';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { showSingleBottomSheet } from '@/pages/widget/single_option_dialog';
import { MineIcon } from '@/pages/widget/mine_icons';
import { EmergencyLinkerController, GuardianController } from './contact_controllers';
import { AccountSaveBar, DetailAddressRow } from './account_form_parts';
import { chooseRegion } from './region_sheet';
import './account.css';
import { blurActiveField } from '@/tools/text_focus';
import { keepCaretOnRefusal } from '@/tools/field_fit';

export interface ContactPageProps {
  /** "1" when a record exists and is loaded first. */
  hasData: string;
}

const blurOutside = (e: React.MouseEvent) => {
  const t = e.target as HTMLElement;
  if (!(t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement)) blurActiveField();
};

/** The small form pages: labelled rows in one card and "保存" at the foot. */
function FormPage({
  name,
  title,
  children,
  saving,
  onSave,
  failure,
  onRetry,
}: {
  name: string;
  title: string;
  children: ReactNode;
  saving: boolean;
  onSave: () => Promise<boolean>;
  /** Why the form's first load failed: what failed and its retry stand in for the form and its save. */
  failure?: LoadFailure | null;
  onRetry?: () => unknown;
}): ReactElement {
  if (failure && onRetry)
    return (
      <div className="acc-page page-column" data-page={name}>
        <CustomAppBar title={tr(title)} />
        <LoadFailedView failure={failure} onRetry={onRetry} />
      </div>
    );
  return (
    <div className="acc-page page-column" data-page={name} onClickCapture={blurOutside}>
      <CustomAppBar title={tr(title)} />
      <div className="acc-body">
        <div className="acc-card" style={{ marginTop: 15 }}>
          {children}
        </div>
      </div>
      <AccountSaveBar text="保存" saving={saving} onSave={onSave} />
    </div>
  );
}

function Field(props: {
  label: string;
  hint: string;
  value: string;
  max: number;
  mode?: 'tel' | 'email' | 'text';
  onChange: (v: string) => void;
  trailing?: ReactNode;
}): ReactElement {
  return (
    <label className="acc-form-row">
      <span className="acc-form-row__label">{tr(props.label)}</span>
      {props.mode === 'tel' || props.mode === 'email' ? (
        <input
          className="acc-input"
          aria-label={tr(props.label)}
          placeholder={tr(props.hint)}
          // A number's field takes a paste with spaces whole; its controller keeps the number and its limit.
          type={props.mode === 'tel' ? 'tel' : 'text'}
          inputMode={props.mode === 'tel' ? 'tel' : 'email'}
          value={props.value}
          onChange={(e) => {
            keepCaretOnRefusal(e.target, props.value);
            props.onChange(e.target.value);
          }}
        />
      ) : (
        <LimitedInput
          className="acc-input"
          aria-label={tr(props.label)}
          placeholder={tr(props.hint)}
          inputMode="text"
          max={props.max}
          value={props.value}
          onChange={props.onChange}
        />
      )}
      {props.trailing}
    </label>
  );
}

/** The person's name and telephone fields, alike on both pages: their hint, limit and keyboard. */
const NAME_FIELD = { hint: '请输入姓名', max: 20 } as const;
const PHONE_FIELD = { hint: '请输入电话', max: 11, mode: 'tel' } as const;

function Select({ label, text, onTap }: { label: string; text: string; onTap: () => void }): ReactElement {
  return (
    <div className="acc-form-row">
      <span className="acc-form-row__label">{tr(label)}</span>
      <button
        type="button"
        className="acc-select hit-area"
        aria-label={`${tr(label)} ${text || tr('请选择')}`}
        onClick={onTap}
      >
        <span>{text || <span className="acc-placeholder">{tr('请选择')}</span>}</span>
        <img src="assets/images/ic_arrow_down_black3.png" alt="" width={12} height={12} />
      </button>
    </div>
  );
}

/** "监护人/代理人": name, phone, ID number, region and detailed address of the account's guardian. */
export const GuardianPage = observer(function GuardianPage({ hasData }: ContactPageProps): ReactElement {
  const c = usePageController(() => new GuardianController(hasData));
  const a = c.agent;
  const pickRegion = async () => {
    blurActiveField();
    const picked = await chooseRegion(a.addressPath ?? '');
    if (picked) c.chooseRegion({ ids: picked.path, names: picked.names.join(',') });
  };
  return (
    <FormPage
      name="GuardianPage"
      title="监护人/代理人"
      saving={c.saving}
      onSave={c.updateAgent}
      failure={c.loadFailure}
      onRetry={c.getAgentInfo}
    >
      <Field label="姓名" {...NAME_FIELD} value={a.name ?? ''} onChange={(v) => c.setField('name', v)} />
      <Field
        label="电话"
        {...PHONE_FIELD}
        value={a.telephone ?? ''}
        onChange={(v) => c.setField('telephone', v)}
      />
      <Field
        label="身份证号"
        hint="请输入身份证号"
        max={18}
        mode="email"
        value={a.idcard ?? ''}
        onChange={(v) => c.setField('idcard', v)}
      />
      <Select label="居住地址" text={(a.address ?? '').replace(/,/g, '')} onTap={() => void pickRegion()} />
      <DetailAddressRow
        as="label"
        placeholder="请输入详细地址"
        value={a.addressDetail ?? ''}
        onChange={(v) => c.setField('addressDetail', v)}
      />
    </FormPage>
  );
});

/** "紧急联系人": the contact's name, mobile number and relation, chosen from the server's list. */
export const EmergencyLinkerPage = observer(function EmergencyLinkerPage({
  hasData,
}: ContactPageProps): ReactElement {
  const c = usePageController(() => new EmergencyLinkerController(hasData));
  const pick = async () => {
    const chosen = await showSingleBottomSheet(
      '选择与本人关系',
      c.selectedRelationship,
      c.relationshipOptions,
    );
    c.chooseRelationship(chosen);
  };
  return (
    <FormPage
      name="EmergencyLinkerPage"
      title="紧急联系人"
      saving={c.saving}
      onSave={c.updateEmergencyContact}
      failure={c.loadFailure}
      onRetry={c.load}
    >
      <Field
        label="紧急联系人"
        {...NAME_FIELD}
        value={c.contactName}
        onChange={c.setName}
        trailing={
          c.contactName ? (
            <button
              type="button"
              className="acc-clear hit-area"
              aria-label={tr('清空')}
              onClick={() => c.setName('')}
            >
              <MineIcon asset="assets/images/ic_delete.png" size={16} />
            </button>
          ) : null
        }
      />
      <Field label="紧急联系人电话" {...PHONE_FIELD} value={c.telephone} onChange={c.setTelephone} />
      <Select label="与本人关系" text={c.contact?.relationLabel ?? ''} onTap={() => void pick()} />
    </FormPage>
  );
});
