// The order pages' questions: the cancel confirmation and the reason sheet of a reason kind.
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { type Answer, type LoadFailure, requestAnswer } from '@/network/api_envelope';
import { Http } from '@/network/http';
import { openDialog } from '@/tools/dialog_host';
import { useDialogSender } from '@/tools/dialog_send';
import { showToast } from '@/tools/loading_util';
import { tr, trArgs } from '@/Internationalization/translate';
import { toMoney } from '@/tools/int_extension';
import { yuanText } from '@/tools/money';
import type { MicroAbroadRuleCostModel } from '@/model/order/micro_abroad_models';
import type { MyOrderSchoolModel } from '@/model/order/order_kind_models';
import { navigator } from '@/base/navigator';
import { ProductSchoolItemWidget } from './product_school_item_widget';
import type { DepositModel, InstallmentOrderModel, PriceModel } from '@/model/order/order_money_models';
import { assetUrl } from './asset_url';
import { openBottomSheet } from './bottom_sheet';
import './order_dialogs.css';
import '@/pages/widget/pill_button.css';
import { AssetIcon } from './asset_icon';
import { RadioButton } from './radio_button';
import { LoadFailedView } from './load_failed_view';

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

export interface CancelReason {
  id: number;
  title: string;
}

/** The last reason, under which the user types his own. */
export const OTHER_REASON = '其它';

/** The sheet's title and button by reason kind: refusing a refund, closing an order, or cancelling one. */
export function cancelReasonTexts(kind: string): { title: string; submitText: string } {
  if (kind === '206') return { title: '选择拒绝原因', submitText: '拒绝退款' };
  if (kind === '101') return { title: '订单关闭原因', submitText: '关闭订单' };
  return { title: '订单取消原因', submitText: '取消订单' };
}

/** The reasons of a kind with "其它" (id 0) at the end, or what failed. */
export async function readCancelReasons(kind: string): Promise<Answer<CancelReason[]>> {
  const answer = await requestAnswer(
    () => Http.getInstance().get('v3.Order/getOrderCancel', { queryParameters: { type: kind } }),
    (data) => {
      if (!Array.isArray(data)) throw new Error('the reasons are not a list');
      return data.flatMap((r: unknown) => {
        // A reason without a title shows nothing to choose and would send the empty text: it is left out.
        const m = r as { cancel_id?: unknown; cancel_title?: unknown };
        return typeof m?.cancel_id === 'number' && typeof m.cancel_title === 'string' && m.cancel_title !== ''
          ? [{ id: m.cancel_id, title: m.cancel_title }]
          : [];
      });
    },
  );
  return answer.ok ? { ...answer, data: [...answer.data, { id: 0, title: OTHER_REASON }] } : answer;
}

/**
 * The reasons of a kind with "其它" (id 0) at the end. A failed load leaves the list empty: offering
 * only "其它" would read as if the server had no reasons.
 */
export async function loadCancelReasons(kind: string): Promise<CancelReason[]> {
  const answer = await readCancelReasons(kind);
  return answer.ok ? answer.data : [];
}

/**
 * The two reason sheets: the order pages' picker (the free-text reason is any reason of id 0) and the
 * common sheet of the promotion, one-to-one and course order details (the free-text reason is "其它").
 */
export type ReasonSheetKind = 'picker' | 'common';

/** What the sheet's button does: close with the reason, or ask for the detailed text first. */
export function cancelReasonAnswer(
  chosen: CancelReason | undefined,
  detail: string,
  sheet: ReasonSheetKind = 'picker',
): { close: string } | { toast: string } {
  if (!chosen) return { close: '' };
  const freeText = sheet === 'picker' ? chosen.id === 0 : chosen.title === OTHER_REASON;
  if (!freeText) return { close: chosen.title };
  if (detail.trim() === '') return { toast: sheet === 'picker' ? '请填写详细原因' : '请输入详细原因' };
  return { close: detail };
}

/** Sends the chosen (or typed) reason, never the empty text; true once the server took it. */
export type ReasonSend = (reason: string) => Promise<boolean>;

type ReasonsRead =
  | { state: 'loading' }
  | { state: 'ready'; reasons: CancelReason[] }
  | { state: 'error'; failure: LoadFailure };

function ReasonSheet({
  kind,
  title,
  submitText,
  sheet,
  send,
  close,
}: {
  kind: string;
  title: string;
  submitText: string;
  sheet: ReasonSheetKind;
  send: ReasonSend;
  close: (v?: string) => void;
}): ReactElement {
  const [read, setRead] = useState<ReasonsRead>({ state: 'loading' });
  const [selected, setSelected] = useState(0);
  const [detail, setDetail] = useState('');
  const live = useRef(true);
  const load = useCallback(async () => {
    if (kind === '') return;
    setRead({ state: 'loading' });
    const answer = await readCancelReasons(kind);
    if (!live.current) return;
    setRead(
      answer.ok ? { state: 'ready', reasons: answer.data } : { state: 'error', failure: answer.failure },
    );
  }, [kind]);
  useEffect(() => {
    live.current = true;
    void load();
    return () => {
      live.current = false;
    };
  }, [load]);
  const { submit: sendReason, sending } = useDialogSender(send, close);
  const reasons = read.state === 'ready' ? read.reasons : [];
  const chosen = reasons[selected];
  const submit = () => {
    // Without reasons read there is none to send: the sheet shows what failed and "重新加载".
    if (!chosen) return;
    const answer = cancelReasonAnswer(chosen, detail, sheet);
    if ('toast' in answer) return showToast(answer.toast);
    // Refused or failed, the sheet stays with the reason chosen and the text typed.
    void sendReason(answer.close);
  };
  return (
    <div className="hd-reason-sheet" role="dialog" aria-label={tr(title)} aria-busy={sending}>
      <div className="hd-reason-sheet__head">
        <span>{tr(title)}</span>
        {/* While the reason is on its way the sheet (and the back key) waits for the server's answer. */}
        <button type="button" className="hit-area" disabled={sending} onClick={() => close()}>
          {tr('取消')}
        </button>
      </div>
      {read.state === 'error' ? (
        <LoadFailedView failure={read.failure} onRetry={load} fullPage={false} />
      ) : (
        <div className="hd-reason-sheet__list" role="radiogroup" aria-label={tr(title)}>
          {reasons.map((r, i) => (
            <div key={r.id}>
              <RadioButton
                checked={i === selected}
                className="hd-reason-sheet__row"
                onChange={() => setSelected(i)}
              >
                <span>{r.id === 0 ? tr(r.title) : r.title}</span>
                <AssetIcon
                  src={
                    i === selected ? 'assets/images/ic_blue_kuang_sel.png' : 'assets/images/ic_blue_kuang.png'
                  }
                  size={16}
                />
              </RadioButton>
              {r.id === 0 && i === selected && (
                <textarea
                  className="hd-reason-sheet__detail"
                  rows={5}
                  placeholder={tr('请输入详细原因')}
                  aria-label={tr('请输入详细原因')}
                  value={detail}
                  onChange={(e) => setDetail(e.target.value)}
                />
              )}
            </div>
          ))}
        </div>
      )}
      <button
        type="button"
        className="hd-reason-sheet__submit hit-area"
        disabled={chosen === undefined}
        onClick={submit}
      >
        {tr(submitText)}
      </button>
    </div>
  );
}

function openReasonSheet(
  kind: string,
  texts: { title: string; submitText: string },
  sheet: ReasonSheetKind,
  send: ReasonSend,
): Promise<string | undefined> {
  return openBottomSheet<string>(
    (close) => <ReasonSheet kind={kind} {...texts} sheet={sheet} send={send} close={close} />,
    { closeOnMaskClick: false },
  );
}

/**
 * The order pages' reason picker of a reason kind. Its button sends the chosen reason's title (or the
 * typed one) with `send`; the sheet closes with that reason once it was taken, and answers nothing when
 * closed otherwise. While the reasons could not be read it shows what failed and "重新加载".
 */
export function showCancelReasonDialog(
  kind: string,
  send: ReasonSend,
  o: { title?: string; submitText?: string } = {},
): Promise<string | undefined> {
  return openReasonSheet(
    kind,
    { title: o.title ?? '请选择取消原因', submitText: o.submitText ?? '提交' },
    'picker',
    send,
  );
}

/**
 * The common reason sheet: its title and button follow the kind (cancel, close, refuse a refund); it
 * sends like the picker.
 */
export function showCancelReasonBottomSheet(kind: number, send: ReasonSend): Promise<string | undefined> {
  const k = String(kind);
  return openReasonSheet(k, cancelReasonTexts(k), 'common', send);
}

export interface AmountDetailExtras {
  installmentOrders?: InstallmentOrderModel[];
  /** 1 for a member buyer. */
  isVip?: number;
  ruleCost?: MicroAbroadRuleCostModel[];
}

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
          <b>{yuanText(goodsTotal)}</b>
        </div>
        {deposits.length > 0 && (
          <div className="oi-amount__grey">
            {deposits.map((d, i) => (
              <div key={i} className="oi-amount__row">
                <span>{tr(d.title)}</span>
                <span>{yuanText(d.price)}</span>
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
              <b className="oi-red">{yuanText(vip ? fees.vipTotal : fees.total, '￥')}</b>
            </div>
          </div>
        )}
        {prices.map((p, i) => (
          <div key={i} className="oi-amount__row">
            <span>{tr(p.title ?? '')}</span>
            {p.type === 1 ? (
              <span className="oi-red">-{yuanText(p.price)}</span>
            ) : !vip || p.price === p.memberPrice ? (
              <span>{yuanText(p.price)}</span>
            ) : (
              <span>
                <s className="oi-small">{yuanText(p.price, '￥')}</s>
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
                    {yuanText(row.amount, '￥')}
                    {row.amount !== row.originPrice && (
                      <s className="oi-small"> {yuanText(row.originPrice, '￥')}</s>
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
          {saved > 0 && (
            <span className="oi-red">
              {tr('共减')} ￥{toMoney(saved)}
            </span>
          )}
          <b>
            {tr('合计')} ¥{toMoney(total)}
          </b>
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
          className="hd-school-sheet__close hit-area"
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
            choosing={false}
            school={s}
            onClick={(x) => void navigator.pushNamed('/SchoolDetailPage', { schoolId: x.schoolId ?? 0 })}
          />
        ))}
      </div>
      <div className="hd-school-sheet__bar">
        <button
          type="button"
          className="hd-school-sheet__ok pill-button pill-button--px pill-button--deep"
          onClick={() => close(true)}
        >
          {tr('确认')}
        </button>
      </div>
    </div>
  ));
}
