/*
 * Shows the refund rules of an order as a radio list and, on confirm, writes the chosen rule onto
 * the order object it was given. Until then the choice is just an index in local state. Nothing is
 * handed back through `navigator.pop()`, so the result travels on the order itself.
 */
import { useState, type ReactElement } from 'react';
import { definePage, navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import type { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { AssetImage } from '@/pages/widget/asset_image';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import './p_card_column.css';
import './p_promote_refund_form.css';
import { FootButtonBar } from '@/pages/widget/foot_button_bar';

/** "选择扣款规则": one of the order's refund rule steps; "确定" keeps the choice on the record. */
function PPromoteOrderRefundSelectView({ order }: { order: MyOrderItemModel }): ReactElement {
  // -1 stands for no choice yet. The list opens with no row checked, even when the order already
  // carries a `selectedRefundRule`.
  const [selected, setSelected] = useState(-1);
  const rules = order.refundRule ?? [];
  const confirm = () => {
    // With three rules and `selected` at 1, `rules[1]` is stored. At -1, or with an empty list,
    // the order keeps whatever rule it had, and the page still closes.
    if (selected >= 0 && rules[selected]) order.selectedRefundRule = rules[selected];
    navigator.pop();
  };
  return (
    <div
      className="pcard-column prf-page prf-page--grey page-column"
      data-page="PPromoteOrderRefundSelectPage"
    >
      <CustomAppBar title={tr('选择扣款规则')} />
      <div className="pcard-column__scroll prf-page__scroll">
        <div className="pcard-column__card prf-card" role="radiogroup" aria-label={tr('扣款规则')}>
          {rules.map((r, i) => (
            <button
              key={`${r.ruleId ?? 'x'}-${i}`}
              type="button"
              role="radio"
              aria-checked={i === selected}
              className="prf-rule"
              onClick={() => setSelected(i)}
            >
              <span>{r.stepName ?? ''}</span>
              <AssetImage
                src={
                  i === selected ? 'assets/images/ic_blue_kuang_sel.png' : 'assets/images/ic_blue_kuang.png'
                }
                width={20}
                height={20}
                fit="contain"
              />
            </button>
          ))}
          {rules.length === 0 ? <div className="prf-empty">{tr('暂无扣款规则')}</div> : null}
        </div>
      </div>
      <FootButtonBar busy={false} onTap={confirm}>
        {tr('确定')}
      </FootButtonBar>
    </div>
  );
}

export const PPromoteOrderRefundSelectPage = definePage<{ order: MyOrderItemModel }>(
  'PPromoteOrderRefundSelectPage',
  (props) => <PPromoteOrderRefundSelectView {...props} />,
);
