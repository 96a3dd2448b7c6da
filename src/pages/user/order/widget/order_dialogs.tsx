/*
 * Shows the price breakdown of an order in a bottom popup and answers through a promise whether
 * the user confirmed it. showAmountDetailDialog mounts the sheet in a React root of its own on the
 * document body, so it can be called from outside a component. A tap in the sheet reports its
 * result after the closing animation, while the back handler ends the sheet at once. Both ways run
 * the same function, which removes the root and settles the promise.
 */
import { Popup } from 'antd-mobile';
import { useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import type { MicroAbroadRuleCostModel } from '@/model/order/order_kind_models';
import type { DepositModel, InstallmentOrderModel, PriceModel } from '@/model/order/order_money_models';
import { assetUrl } from '@/pages/widget/asset_url';
import { toMoney } from '@/tools/int_extension';
import './order_info_sections.css';

export interface AmountDetailExtras {
  installmentOrders?: InstallmentOrderModel[];
  /** 1 for a member buyer. */
  isVip?: number;
  /**
   * The fee section is left out when this is absent or empty.
   */
  ruleCost?: MicroAbroadRuleCostModel[];
}

/**
 * A missing amount prints as zero instead of failing.
 */
const yuan = (fen: number | undefined) => `¥${toMoney(fen ?? 0)}`;

/** The short-term fee totals: members pay the sum of the member prices, others the sum of the prices. */
export function feeTotals(rules: MicroAbroadRuleCostModel[]): { total: number; vipTotal: number } {
  // Two fees priced 100 and 200, with member prices 80 and 150, give a total of 300 and a vipTotal
  // of 230. An absent price adds 0, and an empty list gives 0 for both.
  return rules.reduce(
    (t, r) => ({ total: t.total + (r.price ?? 0), vipTotal: t.vipTotal + (r.vipPrice ?? 0) }),
    { total: 0, vipTotal: 0 },
  );
}

/**
 * Keyed by the instalment's status, each entry holds a text and a colour class. The text stays
 * untranslated here and passes through tr while drawing, so it follows the language at that time.
 */
const INSTALMENT_STATE: Record<number, [string, string]> = {
  0: ['待支付', 'oi-dark'],
  1: ['审核中', 'oi-orange'],
  2: ['已支付', 'oi-green'],
};

interface SheetProps {
  deposits: DepositModel[];
  prices: PriceModel[];
  /**
   * The three totals come ready from the caller. The sheet does not add up the deposit, price or
   * instalment rows; it sums only the short-term fees.
   */
  total: number;
  goodsTotal: number;
  saved: number;
  extras: AmountDetailExtras;
  onDone: (confirmed: boolean) => void;
}

function AmountDetailSheet({
  deposits,
  prices,
  total,
  goodsTotal,
  saved,
  extras,
  onDone,
}: SheetProps): ReactElement {
  // The sheet hides itself through this state instead of being unmounted directly, which lets the
  // popup play its closing animation.
  const [visible, setVisible] = useState(true);
  // Holds the answer until the animation has ended, because afterClose brings no value of its own.
  const [result, setResult] = useState(false);
  // Only the exact value 1 counts as a member; an absent flag gives the ordinary prices.
  const vip = extras.isVip === 1;
  const rules = extras.ruleCost ?? [];
  const instalments = extras.installmentOrders ?? [];
  // Both updates land in one render, so the onDone call made by afterClose reads the answer that
  // belongs to this closing.
  const close = (confirmed: boolean) => {
    setResult(confirmed);
    setVisible(false);
  };
  const fees = feeTotals(rules);
  return (
    <Popup
      visible={visible}
      onMaskClick={() => close(false)}
      afterClose={() => onDone(result)}
      bodyClassName="oi-amount"
    >
      <div className="oi-amount__head" data-testid="amount-detail-sheet">
        <b>{tr('金额明细')}</b>
        <button type="button" aria-label={tr('关闭')} onClick={() => close(false)}>
          <img src={assetUrl('assets/images/ic_dialog_close_big.png')} alt="" width={22} height={22} />
        </button>
      </div>
      <div className="oi-amount__card">
        <div className="oi-amount__row">
          <span>{tr('商品总价')}</span>
          <b>{yuan(goodsTotal)}</b>
        </div>
        {deposits.length > 0 && (
          <div className="oi-amount__grey">
            {deposits.map((d, i) => (
              <div key={i} className="oi-amount__row">
                <span>{d.title}</span>
                <span>{yuan(d.price)}</span>
                <span className={d.status === 1 ? 'oi-green' : 'oi-orange'}>
                  {d.status === 1 ? tr('已支付') : tr('待支付')}
                </span>
              </div>
            ))}
          </div>
        )}
        {rules.length > 0 && (
          <div className="oi-amount__fees">
            <b>{tr('费用明细')}</b>
            {rules.map((r, i) => {
              // For a price of 200 and a member price of 150, both kinds of buyer see the member
              // price in gold. A member then sees the 200 struck through, while another buyer sees
              // the ordinary amount in red. With equal prices the gold label is left out and
              // nothing is struck through.
              const differs = r.price !== r.vipPrice;
              return (
                <div key={i} className="oi-amount__row">
                  <span>
                    {i + 1}.{r.feeName ?? ''}
                  </span>
                  <span>
                    {differs && r.vipPrice !== undefined && (
                      <span className="oi-gold">
                        {tr('会员价')}
                        {r.vipAmountString}
                      </span>
                    )}
                    {vip ? (
                      differs ? (
                        <s>{r.priceString}</s>
                      ) : (
                        <span>{r.priceString}</span>
                      )
                    ) : (
                      <span className="oi-red">{r.amountString}</span>
                    )}
                  </span>
                </div>
              );
            })}
            <div className="oi-amount__row">
              <span>{tr('总金额')}</span>
              <b className="oi-red">￥{toMoney(vip ? fees.vipTotal : fees.total)}</b>
            </div>
          </div>
        )}
        {prices.map((p, i) => (
          <div key={i} className="oi-amount__row">
            <span>{p.title ?? ''}</span>
            {p.type === 1 ? (
              <span className="oi-red">-{yuan(p.price)}</span>
            ) : !vip || p.price === p.memberPrice ? (
              <span>{yuan(p.price)}</span>
            ) : (
              <span>
                <s className="oi-small">￥{toMoney(p.price ?? 0)}</s>
                {'  '}
                <b>{toMoney(p.memberPrice ?? 0)}</b>
              </span>
            )}
          </div>
        ))}
        {instalments.length > 0 && (
          <div className="oi-amount__grey">
            {instalments.map((row, i) => {
              // A missing status looks up -1, which has no entry, so the row keeps its amount and
              // leaves the state text blank, as it does for an unknown status.
              const state = INSTALMENT_STATE[row.status ?? -1];
              return (
                <div key={i} className="oi-amount__row">
                  <span>
                    第{i + 1}
                    {tr('期费用')}
                  </span>
                  <span>
                    ￥{toMoney(row.amount ?? 0)}
                    {row.amount !== row.originPrice && (
                      <s className="oi-small"> ￥{toMoney(row.originPrice ?? 0)}</s>
                    )}
                  </span>
                  <span className={state?.[1]}>{state ? tr(state[0]) : ''}</span>
                </div>
              );
            })}
          </div>
        )}
      </div>
      <div className="oi-amount__foot">
        <div>
          {saved > 0 && <span className="oi-red">共减 ￥{toMoney(saved)}</span>}
          <b>合计 ¥{toMoney(total)}</b>
        </div>
        <button type="button" className="oi-sheet__ok" onClick={() => close(true)}>
          {tr('确认')}
        </button>
      </div>
    </Popup>
  );
}

/**
 * The "金额明细" sheet: goods total, deposit rows, short-term fees, price rows, instalments and the totals.
 * Answers true after "确认", false when closed otherwise.
 */
export function showAmountDetailDialog(
  deposits: DepositModel[],
  prices: PriceModel[],
  total: number,
  goodsTotal: number,
  saved: number,
  extras: AmountDetailExtras = {},
): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    // Read at opening time, so the back handler is bound to what is on top when the sheet appears.
    const top = navigator.top;
    // Does nothing until a handler is registered, so done can call it without a check when the
    // navigator has no top.
    let removeBack = () => {};
    let ended = false;
    const done = (confirmed: boolean) => {
      // Back and the end of the animation both lead here. The first call wins, and a later one
      // must not unmount the root again.
      if (ended) return;
      ended = true;
      removeBack();
      root.unmount();
      host.remove();
      resolve(confirmed);
    };
    // A separate root does not inherit React context from the calling page, so everything the
    // sheet needs is passed as props.
    root.render(
      <AmountDetailSheet
        deposits={deposits}
        prices={prices}
        total={total}
        goodsTotal={goodsTotal}
        saved={saved}
        extras={extras}
        onDone={done}
      />,
    );
    // Back counts as not confirmed. The comma expression runs done first and then returns true as
    // the handler's answer.
    if (top) removeBack = navigator.addBackHandler(top, () => (done(false), true));
  });
}
