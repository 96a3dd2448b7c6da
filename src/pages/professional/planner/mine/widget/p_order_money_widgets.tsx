import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { openIncomeExplainer } from '@/pages/widget/web_view/income_explainer';
import { OrderTitleAndDesc } from './order_title_and_desc';
import { yuanText } from '@/tools/money';

const RED = '#FF3434';

export interface POrderAmountSheetProps {
  /** "商品总价", fen. */
  goodsTotal: number;
  /** The discounts, each a title and fen. */
  discounts: readonly (readonly [string, number])[];
  /** "共减", fen. */
  totalCut: number;
  /** "合计", fen. */
  payable: number;
  onClose: () => void;
}

/** "金额明细" of a planner's order detail: the goods total, each discount, what they cut and the total. */
export function POrderAmountSheet({
  goodsTotal,
  discounts,
  totalCut,
  payable,
  onClose,
}: POrderAmountSheetProps): ReactElement {
  return (
    <div className="promote-sheet" data-testid="amount-sheet">
      <div className="promote-sheet__title">{tr('金额明细')}</div>
      <div className="promote-sheet__row">
        <span>{tr('商品总价')}</span>
        <span>{yuanText(goodsTotal)}</span>
      </div>
      {discounts.map(([t, v], i) => (
        <div key={i} className="promote-sheet__row">
          <span>{t}</span>
          <span style={{ color: RED }}>-{yuanText(v)}</span>
        </div>
      ))}
      <div className="promote-sheet__sum">
        <span>
          {tr('共减')} {yuanText(totalCut, '￥')}
        </span>
        <span>
          {tr('合计')} <b style={{ color: RED }}>{yuanText(payable)}</b>
        </span>
      </div>
      <button
        type="button"
        className="promote-btn promote-btn--primary promote-btn--fill hit-area"
        onClick={onClose}
      >
        {tr('确认')}
      </button>
    </div>
  );
}

/** "预估收益" of a planner's order, fen; its info button explains the estimate. */
export function POrderIncomeRow({ fen }: { fen: number }): ReactElement {
  return (
    <OrderTitleAndDesc
      title="预估收益"
      value={yuanText(fen)}
      valueColor={RED}
      kind={1}
      onInfo={() => void openIncomeExplainer()}
    />
  );
}
