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

/** "选择银行": closes with the picked bank. */
export const OrgChooseBankPage = observer(function OrgChooseBankPage(): ReactElement {
  const c = usePageController(() => new OrgChooseBankController());
  return (
    <PageColumn page="OrgChooseBankPage" background="#F5F6FA">
      <CustomAppBar title={tr('选择银行')} backgroundColor="#F5F6FA" />
      <div className="ocb-search">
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
      <div className="ocb-body">
        <div
          ref={list}
          className="ocb-list"
          role="listbox"
          aria-label={tr('选择银行')}
          onScroll={(e) => setOffset(e.currentTarget.scrollTop / unit())}
        >
          {c.banks.map((b, i) => {
            const selected = b.bankId === c.selectedId;
            return (
              <button
                key={b.bankId ?? i}
                type="button"
                className="ocb-bank"
                role="option"
                aria-selected={selected}
                onClick={() => c.select(b)}
              >
                <span className="ocb-bank__logo">
                  <ImageNetwork src={b.bankLogoUrl ?? ''} width="100%" height="100%" fit="contain" />
                </span>
                <span className="ocb-bank__name">{b.bankName ?? ''}</span>
              </button>
            );
          })}
        </div>
        {showIndex && (
          <nav className="ocb-index" aria-label="字母索引">
            {letters.map((l) => {
              const on = offset >= l.start && offset < l.end;
              return (
                <button
                  key={`${l.letter}-${l.index}`}
                  type="button"
                  className={on ? 'ocb-letter is-on' : 'ocb-letter'}
                  onClick={() => {
                    if (list.current) list.current.scrollTop = l.index * BANK_ROW_UNITS * unit();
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
        {tr('确认')}
      </OrgBottomButton>
    </>
  );
});
