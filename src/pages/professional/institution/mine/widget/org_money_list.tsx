import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import type { BaseListController } from '@/base/base_list_controller';
import { NearScreenList } from '@/pages/widget/near_screen_list';
import { PulledListBody } from '@/pages/widget/paged_list_body';
import './org_money_list.css';

/** A money row's height before it is drawn: the title over the time, and the padding round them. */
const MONEY_ROW_HEIGHT = 70;

/**
 * A money list with pull-down refresh and pull-up paging; empty only after an answer said so. Only the
 * rows near the screen are in the document, as an account's records run to thousands; `estimate` is the
 * height in pixels of `count` rows not drawn yet (money rows by default).
 */
export const OrgMoneyList = observer(function OrgMoneyList<T>({
  c,
  row,
  estimate = (n) => n * MONEY_ROW_HEIGHT,
}: {
  c: BaseListController<T>;
  row: (item: T, index: number) => ReactNode;
  estimate?: (count: number) => number;
}): ReactElement {
  return (
    <PulledListBody c={c}>
      <NearScreenList
        items={c.list}
        estimate={estimate}
        renderChunk={(slice, start) => (
          <ul className="omoney-list">{slice.map((item, k) => row(item, start + k))}</ul>
        )}
      />
    </PulledListBody>
  );
});

/** One row: icon, title over time, amount over status. */
export function OrgMoneyRow({
  withdrawal,
  title,
  time,
  amount,
  amountColor,
  status,
  icon,
}: {
  /** The row icon's character; by default "提" for a withdrawal, "收" for income. */
  icon?: string;
  withdrawal: boolean;
  title: string;
  time: string;
  amount: string;
  amountColor: string;
  status: string;
}): ReactElement {
  return (
    <li data-money-row className="omoney-row">
      <span
        aria-hidden="true"
        className={withdrawal ? 'omoney-row__icon omoney-row__icon--withdrawal' : 'omoney-row__icon'}
      >
        {icon ?? (withdrawal ? '提' : '收')}
      </span>
      <div className="omoney-row__texts">
        <div className="line-clamp omoney-row__title">{title}</div>
        <div className="omoney-row__time">{time}</div>
      </div>
      <div className="omoney-row__sums">
        <div data-amount className="omoney-row__amount" style={{ color: amountColor }}>
          {amount}
        </div>
        <div data-status className="omoney-row__status">
          {status}
        </div>
      </div>
    </li>
  );
}
