import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { SearchTextFieldWidget } from '@/pages/widget/search_text_field_widget';
import { feedback } from '@/tools/feedback';
import { ImageNetwork } from '@/tools/image_network';
import { BANK_ROW_UNITS, OrgChooseBankController } from './controller/org_choose_bank_controller';
import './org_choose_bank_page.css';
import { OrgBottomButton } from './widget/org_bottom_button';
import { PageColumn } from '@/pages/widget/page_column';

const u = (n: number) => `calc(${n} * var(--dp, 1px))`;

/** "选择银行": closes with the picked bank. */
export const OrgChooseBankPage = observer(function OrgChooseBankPage(): ReactElement {
  const c = usePageController(() => new OrgChooseBankController());
  return (
    <PageColumn page="OrgChooseBankPage" background="#F5F6FA">
      <CustomAppBar title={tr('选择银行')} backgroundColor="#F5F6FA" />
      <div style={{ padding: `0 ${u(10)}` }}>
        <SearchTextFieldWidget hint={tr('搜索')} background="#fff" onSubmitted={c.setSearch} />
      </div>
      {c.loadFailure ? <LoadFailedView failure={c.loadFailure} onRetry={c.getData} /> : <BankList c={c} />}
    </PageColumn>
  );
});

/** The banks with their letter index, and "确认" under them, once a list has answered. */
const BankList = observer(function BankList({ c }: { c: OrgChooseBankController }): ReactElement {
  const list = useRef<HTMLDivElement | null>(null);
  const [offset, setOffset] = useState(0);
  const unit = () => {
    const dp = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--dp')) || 1;
    return dp;
  };
  const letters = c.letters;
  const showIndex = letters.length > 0 && c.search === '';
  return (
    <>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, marginTop: u(10) }}>
        <div
          ref={list}
          role="listbox"
          aria-label={tr('选择银行')}
          onScroll={(e) => setOffset(e.currentTarget.scrollTop / unit())}
          style={{ height: '100%', overflowY: 'auto' }}
        >
          {c.banks.map((b, i) => {
            const selected = b.bankId === c.selectedId;
            return (
              <button
                key={b.bankId ?? i}
                type="button"
                role="option"
                aria-selected={selected}
                onClick={() => c.select(b)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: u(12),
                  width: `calc(100% - ${u(20)})`,
                  height: u(65),
                  margin: `0 ${u(10)} ${u(10)}`,
                  padding: `0 ${u(15)}`,
                  borderRadius: u(15),
                  background: '#fff',
                  border: `1px solid ${selected ? '#4B71F2' : 'transparent'}`,
                  textAlign: 'left',
                }}
              >
                <span
                  style={{
                    width: u(64),
                    height: u(34),
                    borderRadius: '50%',
                    overflow: 'hidden',
                    flex: 'none',
                  }}
                >
                  <ImageNetwork src={b.bankLogoUrl ?? ''} width="100%" height="100%" fit="contain" />
                </span>
                <span style={{ fontSize: u(18), color: '#222' }}>{b.bankName ?? ''}</span>
              </button>
            );
          })}
        </div>
        {showIndex && (
          <nav
            aria-label="字母索引"
            style={{
              position: 'absolute',
              top: u(10),
              right: u(10),
              width: u(30),
              padding: `${u(15)} 0`,
              borderRadius: u(15),
              background: 'rgba(232,232,232,0.7)',
            }}
          >
            {letters.map((l) => {
              const on = offset >= l.start && offset < l.end;
              return (
                <button
                  key={`${l.letter}-${l.index}`}
                  type="button"
                  className="ocb-letter"
                  onClick={() => {
                    if (list.current) list.current.scrollTop = l.index * BANK_ROW_UNITS * unit();
                  }}
                  style={{
                    display: 'block',
                    width: '100%',
                    height: u(25),
                    border: 'none',
                    background: 'none',
                    padding: 0,
                    fontSize: u(12),
                    fontWeight: 700,
                    color: on ? '#3280FC' : '#333',
                  }}
                >
                  {l.letter}
                </button>
              );
            })}
          </nav>
        )}
      </div>
      <OrgBottomButton
        bottomGap={20}
        onClick={() => {
          const b = c.selected;
          if (b) navigator.pop(b);
          else feedback().toast('请选择银行');
        }}
      >
        确认
      </OrgBottomButton>
    </>
  );
});
