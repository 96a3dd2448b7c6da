// The order pages' questions: the cancel confirmation and the reason sheet of a reason kind.
import { type ReactElement, useEffect, useState } from 'react';
import { envelopeOf, isSuccess } from '@/network/api_envelope';
import { Http } from '@/network/http';
import { openDialog } from '@/tools/dialog_host';
import { showToast } from '@/tools/loading_util';
import { tr } from '@/Internationalization/translate';
import { toMoney } from '@/tools/int_extension';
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

/** A deposit line of the amount sheet; status 1 marks it paid. */
export interface DepositModel {
  title: string;
  price: number;
  status: number;
}

/** A price line of the amount sheet; kind 1 marks a reduction. */
export interface PriceModel {
  title: string;
  price: number;
  kind?: number;
}

/** "金额明细": the goods total, the deposit and price lines, the reduction and the amount to pay (fen). */
export function showAmountDetailDialog(
  deposits: readonly DepositModel[],
  prices: readonly PriceModel[],
  amount: number,
  total: number,
  reduction: number,
): Promise<void> {
  const line = (label: string, value: string, note?: string, key?: string) => (
    <div className="hd-amount-sheet__line" key={key ?? label}>
      <span>{label}</span>
      <span>
        {value}
        {note && <em>{note}</em>}
      </span>
    </div>
  );
  return openBottomSheet<void>((close) => (
    <div className="hd-reason-sheet" role="dialog" aria-label={tr('金额明细')}>
      <div className="hd-reason-sheet__head">
        <span />
        <span>{tr('金额明细')}</span>
        <span />
      </div>
      <div className="hd-amount-sheet__body">
        {line(tr('商品总价'), `¥${toMoney(total)}`)}
        {deposits.map((d, i) =>
          line(tr(d.title), `¥${toMoney(d.price)}`, tr(d.status === 1 ? '已支付' : '待支付'), `d${i}`),
        )}
        {prices.map((p, i) =>
          line(tr(p.title), `${p.kind === 1 ? '-¥' : '¥'}${toMoney(p.price)}`, undefined, `p${i}`),
        )}
      </div>
      <div className="hd-amount-sheet__foot">
        {reduction >= 1 && <span>{`${tr('共减')} ￥${toMoney(reduction)}`}</span>}
        <strong>{`${tr('合计')} ¥${toMoney(amount)}`}</strong>
        <button
          type="button"
          className="hd-order-dialog-btn hd-order-dialog-btn--primary"
          onClick={() => close()}
        >
          {tr('确认')}
        </button>
      </div>
    </div>
  )).then(() => undefined);
}
