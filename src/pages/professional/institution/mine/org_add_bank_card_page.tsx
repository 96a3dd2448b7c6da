import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { PermissionUtils } from '@/tools/permission_utils';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { OrgAddBankCardController } from './controller/org_add_bank_card_controller';
import type { OrgBankCardModel } from './model/org_bank_card_model';
import { OrgBottomButton } from './widget/org_bottom_button';

const u = (n: number) => `calc(${n} * var(--dp, 1px))`;

export interface OrgAddBankCardPageProps {
  /** A bound card shows read-only. */
  card?: OrgBankCardModel;
}

function Row({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: u(65),
        background: '#fff',
        borderRadius: 10,
        padding: `0 ${u(15)}`,
        marginTop: u(10),
      }}
    >
      <span style={{ width: u(75), flex: 'none', fontSize: u(15), color: '#333' }}>{label}</span>
      {children}
    </label>
  );
}

const INPUT = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  fontSize: 16,
  color: '#181818',
} as const;

function highlight(name: string, typed: string): ReactNode {
  const i = typed === '' ? -1 : name.indexOf(typed);
  if (i < 0) return name;
  return (
    <>
      {name.slice(0, i)}
      <span style={{ color: '#3280FC' }}>{typed}</span>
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
    <div
      data-page="OrgAddBankCardPage"
      style={{ minHeight: '100%', background: '#F5F6FA', display: 'flex', flexDirection: 'column' }}
    >
      <CustomAppBar title={tr(ro ? '银行卡信息' : '添加银行卡')} backgroundColor="#F5F6FA" />
      <fieldset disabled={ro} style={{ flex: 1, border: 'none', margin: 0, padding: `0 ${u(15)}` }}>
        {!collapsed && (
          <>
            <Row label="银行卡号">
              <input
                style={INPUT}
                inputMode="numeric"
                maxLength={30}
                placeholder="请输入银行卡号"
                value={c.cardNo}
                onChange={(e) => c.setCardNo(e.target.value)}
              />
              {!ro && (
                <button
                  type="button"
                  className="hit-area"
                  aria-label={tr('拍照识别银行卡')}
                  onClick={() => void c.scanCard(() => PermissionUtils.instance().getCameraPermission())}
                  style={{ border: 'none', background: 'none', padding: u(4), lineHeight: 0, flex: 'none' }}
                >
                  <AssetImage src="assets/images/ic_card_scan.png" width={u(20)} height={u(20)} />
                </button>
              )}
            </Row>
            <button
              type="button"
              onClick={() => void c.chooseBank()}
              style={{
                display: 'flex',
                alignItems: 'center',
                width: '100%',
                minHeight: u(65),
                background: '#fff',
                borderRadius: 10,
                border: 'none',
                padding: `0 ${u(15)}`,
                marginTop: u(10),
                textAlign: 'left',
              }}
            >
              <span style={{ width: u(75), flex: 'none', fontSize: u(15), color: '#333' }}>银行名称</span>
              <span data-bank-name style={{ flex: 1, fontSize: 16, color: c.bank ? '#181818' : '#999999' }}>
                {c.bank?.bankName ?? '请选择'}
              </span>
              {!ro && <span aria-hidden="true">›</span>}
            </button>
            <Row label="姓名">
              <input
                style={INPUT}
                maxLength={30}
                placeholder="请输入姓名"
                value={c.name}
                onChange={(e) => c.setName(e.target.value)}
              />
            </Row>
          </>
        )}
        <Row label="开户行">
          <textarea
            style={{ ...INPUT, resize: 'none', padding: `${u(10)} 0`, fontFamily: 'inherit' }}
            rows={c.openingBank.length > 14 ? 2 : 1}
            maxLength={40}
            placeholder="请输入开户行"
            value={c.openingBank}
            onFocus={() => c.setEditingOpening(true)}
            onBlur={() => setTimeout(() => c.setEditingOpening(false), 150)}
            onChange={(e) => c.setOpeningBank(e.target.value)}
          />
        </Row>
        {collapsed && c.suggestions.length > 0 && (
          <ul
            data-branch-suggestions
            style={{
              margin: `${u(10)} 0 0 ${u(100)}`,
              padding: 0,
              listStyle: 'none',
              background: '#fff',
              borderRadius: 10,
              maxHeight: u(260),
              overflowY: 'auto',
            }}
          >
            {c.suggestions.map((s, i) => (
              <li key={s.openingBankCode ?? i}>
                <button
                  type="button"
                  onMouseDown={(e) => e.preventDefault()}
                  onClick={() => c.pickOpening(s)}
                  style={{
                    width: '100%',
                    border: 'none',
                    background: 'none',
                    textAlign: 'left',
                    padding: `${u(10)} ${u(12)}`,
                    fontSize: 14,
                    color: '#181818',
                  }}
                >
                  {highlight(s.openingBankName ?? '', c.openingBank)}
                </button>
              </li>
            ))}
          </ul>
        )}
      </fieldset>
      {!ro && <OrgBottomButton onClick={() => void c.addCardData()}>确认添加</OrgBottomButton>}
    </div>
  );
});
