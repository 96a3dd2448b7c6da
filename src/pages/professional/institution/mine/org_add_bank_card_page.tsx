import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { PermissionUtils } from '@/tools/permission_utils';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { OrgAddBankCardController } from './controller/org_add_bank_card_controller';
import type { OrgBankCardModel } from './model/org_bank_card_model';
import { OrgBottomButton } from './widget/org_bottom_button';
import { keepCaretOnRefusal } from '@/tools/field_fit';
import './org_bank_card_page.css';
import './org_add_bank_card_page.css';
import { LimitedInput, LimitedTextArea } from '@/pages/widget/limited_text_area';

export interface OrgAddBankCardPageProps {
  /** A bound card shows read-only. */
  card?: OrgBankCardModel;
}

function Row({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <label className="oadd-row">
      <span className="oadd-row__label">{label}</span>
      {children}
    </label>
  );
}

function highlight(name: string, typed: string): ReactNode {
  const i = typed === '' ? -1 : name.indexOf(typed);
  if (i < 0) return name;
  return (
    <>
      {name.slice(0, i)}
      <span className="oadd-typed">{typed}</span>
      {name.slice(i + typed.length)}
    </>
  );
}

/** "添加银行卡": number (the bank follows it), bank, holder and branch with suggestions. */
export const OrgAddBankCardPage = observer(function OrgAddBankCardPage({
  card,
}: OrgAddBankCardPageProps): ReactElement {
  const c = usePageController(() => new OrgAddBankCardController(card ?? null));
  const ro = c.readOnly;
  const collapsed = c.editingOpening;
  return (
    <div data-page="OrgAddBankCardPage" className="obank">
      <CustomAppBar title={tr(ro ? '银行卡信息' : '添加银行卡')} backgroundColor="#F5F6FA" />
      <fieldset disabled={ro} className="oadd__form">
        {!collapsed && (
          <>
            <Row label="银行卡号">
              <input
                className="oadd-input"
                inputMode="numeric"
                // Digits only: the browser's limit counts them right.
                maxLength={30}
                placeholder="请输入银行卡号"
                value={c.cardNo}
                onChange={(e) => {
                  keepCaretOnRefusal(e.target, c.cardNo);
                  c.setCardNo(e.target.value);
                }}
              />
              {!ro && (
                <button
                  type="button"
                  className="hit-area oadd-scan"
                  aria-label={tr('拍照识别银行卡')}
                  onClick={() => void c.scanCard(() => PermissionUtils.instance().getCameraPermission())}
                >
                  <AssetImage src="assets/images/ic_card_scan.png" width={dp(20)} height={dp(20)} />
                </button>
              )}
            </Row>
            <button type="button" className="oadd-row oadd-row--button" onClick={() => void c.chooseBank()}>
              <span className="oadd-row__label">{tr('银行名称')}</span>
              <span
                data-bank-name
                className={c.bank ? 'oadd-row__value' : 'oadd-row__value oadd-row__value--empty'}
              >
                {c.bank?.bankName ?? '请选择'}
              </span>
              {!ro && <span aria-hidden="true">›</span>}
            </button>
            <Row label="姓名">
              <LimitedInput
                className="oadd-input"
                max={30}
                placeholder="请输入姓名"
                value={c.name}
                onChange={(text) => c.setName(text)}
              />
            </Row>
          </>
        )}
        <Row label="开户行">
          <LimitedTextArea
            className="oadd-input oadd-input--area"
            rows={c.openingBank.length > 14 ? 2 : 1}
            max={40}
            placeholder="请输入开户行"
            value={c.openingBank}
            onFocus={() => c.setEditingOpening(true)}
            onBlur={() => setTimeout(() => c.setEditingOpening(false), 150)}
            onChange={(text) => c.setOpeningBank(text)}
          />
        </Row>
        {collapsed && c.suggestions.length > 0 && (
          <ul data-branch-suggestions className="oadd-branches">
            {c.suggestions.map((s, i) => (
              <li key={s.openingBankCode ?? i}>
                <button
                  type="button"
                  className="oadd-branch"
                  onMouseDown={(e) => e.preventDefault()}
                  onClick={() => c.pickOpening(s)}
                >
                  {highlight(s.openingBankName ?? '', c.openingBank)}
                </button>
              </li>
            ))}
          </ul>
        )}
      </fieldset>
      {!ro && <OrgBottomButton onClick={() => void c.addCardData()}>{tr('确认添加')}</OrgBottomButton>}
    </div>
  );
});
