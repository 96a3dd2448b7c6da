import type { ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';

/** A text action at the right of the institution's money pages' bar ("提现记录", "规则"). */
export function OrgBarTextButton({ text, onClick }: { text: string; onClick: () => void }): ReactElement {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{ border: 'none', background: 'none', fontSize: 14, color: '#333', minHeight: 44 }}
    >
      {tr(text)}
    </button>
  );
}

/** "提现记录", offered by the income and the withdrawal pages. */
export function WithdrawalRecordButton(): ReactElement {
  return (
    <OrgBarTextButton text="提现记录" onClick={() => void navigator.pushNamed('/OrgWithdrawalRecordPage')} />
  );
}
