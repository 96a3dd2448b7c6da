// The order pages' questions: the cancel confirmation and the reason sheet of a reason kind.
import { type ReactElement, useEffect, useState } from 'react';
import { envelopeOf, isSuccess } from '@/network/api_envelope';
import { Http } from '@/network/http';
import { openDialog } from '@/tools/dialog_host';
import { showToast } from '@/tools/loading_util';
import { tr, trArgs } from '@/Internationalization/translate';
import { toMoney } from '@/tools/int_extension';
import type { MicroAbroadRuleCostModel, MyOrderSchoolModel } from '@/model/order/order_kind_models';
import { navigator } from '@/base/navigator';
import { ProductSchoolItemWidget } from '@/pages/user/home/product_school_page';
import type { DepositModel, InstallmentOrderModel, PriceModel } from '@/model/order/order_money_models';
import { assetUrl } from './asset_url';
import { openBottomSheet } from './bottom_sheet';
import './order_dialogs.css';

/** A centred question with "取消" and "确定": 1 for "确定", 0 for "取消", nothing when closed beside it. */
export function showCancelOrderDialog(o: { title?: string } = {}): Promise<number | undefined> {
  const title = o.title ?? '确认取消该订单吗？';
  return openDialog<number>((close) => (
    <div style={{ padding: '24px 16px 16px', textAlign: 'center' }}>
      <div role="heading" aria-level={2} style={{ fontSize: 16, fontWeight: 600, color: '#2A2A2A' }}>
        {tr(title)}
      </div>
      <div style={{ display: 'flex', gap: 16, marginTop: 24 }}>
        <button type="button" className="hd-order-dialog-btn" onClick={() => close(0)}>
          {tr('取消')}
        </button>
        <button
          type="button"
          className="hd-order-dialog-btn hd-order-dialog-btn--primary"
          onClick={() => close(1)}
        >
          {tr('确定')}
        </button>
      </div>
    </div>
  ));
}

interface Reason {
  id: number;
  title: string;
}

/** The reasons of a kind, with "其它" (id 0) at the end; the server's words shown on a refusal. */
async function loadReasons(kind: string): Promise<Reason[]> {
  let list: Reason[] = [];
  try {
    const res = await Http.getInstance().get('v3.Order/getOrderCancel', { queryParameters: { type: kind } });
    const data = envelopeOf(res)?.data;
    if (isSuccess(res) && Array.isArray(data)) {
      list = data.flatMap((r: unknown) => {
        const m = r as { cancel_id?: unknown; cancel_title?: unknown };
        return typeof m?.cancel_id === 'number' && typeof m.cancel_title === 'string'
          ? [{ id: m.cancel_id, title: m.cancel_title }]
          : [];
      });
    }
  } catch {
    // The client has shown the failure; "其它" stays.
  }
  return [...list, { id: 0, title: '其它' }];
}

function ReasonSheet({
  kind,
  title,
  submitText,
  close,
}: {
  kind: string;
  title: string;
  submitText: string;
  close: (v?: string) => void;
}): ReactElement {
  const [reasons, setReasons] = useState<Reason[]>([]);
  const [selected, setSelected] = useState(0);
  const [detail, setDetail] = useState('');
  useEffect(() => {
    let live = true;
    void loadReasons(kind).then((r) => live && setReasons(r));
    return () => {
      live = false;
    };
  }, [kind]);
  const chosen = reasons[selected];
  const submit = () => {
    if (!chosen) return close('');
    if (chosen.id === 0) {
      if (detail.trim() === '') return showToast(tr('请填写详细原因'));
      return close(detail.trim());
    }
    close(chosen.title);
  };
  return (
    <div className="hd-reason-sheet" role="dialog" aria-label={tr(title)}>
      <div className="hd-reason-sheet__head">
        <button type="button" onClick={() => close()}>
          {tr('取消')}
        </button>
        <span>{tr(title)}</span>
        <button type="button" className="hd-reason-sheet__submit" onClick={submit}>
          {tr(submitText)}
        </button>
      </div>
      <div className="hd-reason-sheet__list" role="radiogroup">
        {reasons.map((r, i) => (
          <button
            type="button"
            role="radio"
            aria-checked={i === selected}
            key={r.id}
            className={i === selected ? 'hd-reason-sheet__row is-selected' : 'hd-reason-sheet__row'}
            onClick={() => setSelected(i)}
          >
            {r.id === 0 ? tr(r.title) : r.title}
          </button>
        ))}
      </div>
      {chosen?.id === 0 && (
        <textarea
          className="hd-reason-sheet__detail"
          maxLength={200}
          placeholder={tr('请填写详细原因')}
          value={detail}
          onChange={(e) => setDetail(e.target.value)}
        />
      )}
    </div>
  );
}

/** The reason sheet of a reason kind: the chosen reason's title (or the typed one), nothing when closed. */
export function showCancelReasonDialog(
  kind: string,
  o: { title?: string; submitText?: string } = {},
): Promise<string | undefined> {
  return openBottomSheet<string>(
    (close) => (
      <ReasonSheet
        kind={kind}
        title={o.title ?? '请选择取消原因'}
        submitText={o.submitText ?? '提交'}
        close={close}
      />
    ),
    { closeOnMaskClick: false },
  );
}

export interface AmountDetailExtras {
  installmentOrders?: InstallmentOrderModel[];
  /** 1 for a member buyer. */
  isVip?: number;
  ruleCost?: MicroAbroadRuleCostModel[];
}

const yuan = (fen: number | undefined) => `¥${toMoney(fen ?? 0)}`;

/**
 * The short-term fee totals, each summing the field its buyer's rows show: members the member prices,
 * others the amounts (their rows show "amount"; summing "price" made the total disagree with the rows).
 */
export function feeTotals(rules: readonly MicroAbroadRuleCostModel[]): { total: number; vipTotal: number } {
  return rules.reduce(
    (t, r) => ({ total: t.total + (r.amount ?? 0), vipTotal: t.vipTotal + (r.vipPrice ?? 0) }),
    { total: 0, vipTotal: 0 },
  );
}

const INSTALMENT_STATE: Record<number, [string, string]> = {
  0: ['待支付', 'oi-dark'],
  1: ['审核中', 'oi-orange'],
  2: ['已支付', 'oi-green'],
};

interface SheetProps {
  deposits: readonly DepositModel[];
  prices: readonly PriceModel[];
  total: number;
  goodsTotal: number;
  saved: number;
  extras: AmountDetailExtras;
  close: (confirmed?: boolean) => void;
}

function AmountDetailSheet({
  deposits,
  prices,
  total,
  goodsTotal,
  saved,
  extras,
  close,
}: SheetProps): ReactElement {
  const vip = extras.isVip === 1;
  const rules = extras.ruleCost ?? [];
  const instalments = extras.installmentOrders ?? [];
  const fees = feeTotals(rules);
  return (
    <div className="oi-amount" role="dialog" aria-label={tr('金额明细')}>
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
              const state = INSTALMENT_STATE[row.status ?? -1];
              return (
                <div key={i} className="oi-amount__row">
                  <span>{trArgs('第%s期费用', [String(i + 1)])}</span>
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
    </div>
  );
}

/**
 * The "金额明细" sheet: goods total, deposit rows, short-term fees, price rows, instalments and the totals.
 * Answers true after "确认", false when closed otherwise.
 */
export async function showAmountDetailDialog(
  deposits: readonly DepositModel[],
  prices: readonly PriceModel[],
  total: number,
  goodsTotal: number,
  saved: number,
  extras: AmountDetailExtras = {},
): Promise<boolean> {
  const confirmed = await openBottomSheet<boolean>(
    (close) => (
      <AmountDetailSheet
        deposits={deposits}
        prices={prices}
        total={total}
        goodsTotal={goodsTotal}
        saved={saved}
        extras={extras}
        close={close}
      />
    ),
    { background: 'transparent' },
  );
  return confirmed === true;
}

export { showDateBottomSheet, showSchoolDialog, showSchoolMajorDialog } from './choose_school/school_dialog';
export type { SchoolSheetResult } from './choose_school/p_choose_school_controller';
/**
 * "已选院校（N）": the schools chosen for an order, one row each; a row opens its school page over the
 * sheet. It only shows: "确认" closes it with true, the close icon and the back key with nothing.
 */
export function showSelSchoolDialog(schools: readonly MyOrderSchoolModel[]): Promise<true | undefined> {
  return openBottomSheet<true>((close) => (
    <div className="hd-school-sheet" role="dialog" aria-label={tr('已选院校')}>
      <div className="hd-school-sheet__head">
        <span>{`${tr('已选院校')}（${schools.length}）`}</span>
        <button
          type="button"
          className="hd-school-sheet__close"
          aria-label={tr('关闭')}
          onClick={() => close()}
        >
          <img src={assetUrl('assets/images/ic_dialog_close_big.png')} alt="" width={22} height={22} />
        </button>
      </div>
      <div className="hd-school-sheet__list">
        {schools.map((s, i) => (
          <ProductSchoolItemWidget
            key={`${s.schoolId ?? 0}-${i}`}
            pageType="schoolList"
            school={s}
            onClick={(x) => void navigator.pushNamed('/SchoolDetailPage', { schoolId: x.schoolId ?? 0 })}
          />
        ))}
      </div>
      <div className="hd-school-sheet__bar">
        <button type="button" className="hd-school-sheet__ok" onClick={() => close(true)}>
          {tr('确认')}
        </button>
      </div>
    </div>
  ));
}
