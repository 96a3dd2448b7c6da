/*
 * Edits the deductions of a refund directly on an order record and shows the resulting totals. The
 * form serves two hosts, the change page defined here and the refund-mode detail page, and both
 * pass in the record that is later submitted. Inputs write into that record at once; a change that
 * affects the layout or the totals then redraws the form and tells the host's controller. Plain
 * field assignments do not make React render, so each such edit has to end with that notification.
 */
import { observer } from 'mobx-react-lite';
import { useReducer, useRef, useState, type ReactElement } from 'react';
import { definePage, navigator } from '@/base/navigator';
import { registry, usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import type { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { RefundReason } from '@/model/order/order_side_records';
import { AssetImage } from '@/pages/widget/asset_image';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { parseYuanToFen, yuanText } from '@/tools/money';
import {
  MAX_OTHER_LINES,
  PPromoteOrderChangeDetailController,
} from './controller/p_promote_order_change_detail_controller';
import { PPromoteOrderDetailController } from './controller/p_promote_order_detail_controller';
import './p_card_column.css';
import './p_promote_refund_form.css';
import { FootButtonBar } from '@/pages/widget/foot_button_bar';
import { LimitedTextArea } from '@/pages/widget/limited_text_area';

/** What an amount field takes: digits with at most one point and two decimals. */
const AMOUNT_TEXT = /^\d*(\.\d{0,2})?$/;

/** After an edit: the change page's controller when it is open, else the refund-mode detail. */
function refreshHost(): void {
  // The change page can be opened from the detail page, so both controllers may be registered at
  // once and the change page has to be asked first. The tag 'true' is the refund-mode flag as a
  // string, matching the tag under which the detail page registers its controller.
  const change = registry.find(PPromoteOrderChangeDetailController);
  if (change) change.update();
  else registry.find(PPromoteOrderDetailController, 'true')?.update();
}

const PlusIcon = () => (
  <svg viewBox="0 0 20 20" width="18" height="18" aria-hidden="true">
    <circle cx="10" cy="10" r="9" fill="none" stroke="#3280FC" strokeWidth="1.5" />
    <path d="M10 5.5v9M5.5 10h9" stroke="#3280FC" strokeWidth="1.5" strokeLinecap="round" />
  </svg>
);

/** The description block: "详细描述：" over a field of at most 100 characters. */
export function PRefundReasonView({
  onChanged,
  initial = '',
}: {
  onChanged: (text: string) => void;
  initial?: string;
}): ReactElement {
  // The initial text is read only on mount. After that the field keeps its own copy, so a later
  // change of the prop does not alter what is shown.
  const [text, setText] = useState(initial);
  return (
    <div className="prf-reason">
      <div className="prf-reason__label">{tr('详细描述：')}</div>
      <div className="prf-reason__box">
        <LimitedTextArea
          aria-label={tr('详细描述')}
          placeholder={tr('请输入详细描述')}
          max={100}
          rows={3}
          value={text}
          onChange={(next) => {
            setText(next);
            onChanged(next);
          }}
        />
      </div>
    </div>
  );
}

function OtherLine({
  line,
  onRemove,
  onEdited,
}: {
  /**
   * The line object belongs to the record's list and is changed in place, so the typed values
   * reach the submission without being collected first.
   */
  line: RefundReason;
  onRemove: () => void;
  onEdited: () => void;
}): ReactElement {
  const [name, setName] = useState('');
  // The typed text is kept apart from the parsed amount because a half-typed "12." has no exact
  // counterpart as a number and would lose its point if it were drawn from the line.
  const [amount, setAmount] = useState('');
  return (
    <div className="prf-line" data-testid="promote-refund-line">
      <input
        className="prf-line__name"
        aria-label={tr('扣款明细')}
        placeholder={tr('请输入扣款明细')}
        value={name}
        onChange={(e) => {
          setName(e.target.value);
          // The name is stored without onEdited, so typing it redraws this line only and not the
          // whole form.
          line.name = e.target.value;
        }}
      />
      <span className="prf-line__yen">¥</span>
      <input
        className="prf-line__amount"
        aria-label={tr('扣款金额')}
        placeholder={tr('输入金额')}
        inputMode="decimal"
        value={amount}
        onChange={(e) => {
          // The pattern lets half-typed amounts through: "", "12." and "12.5" are accepted, while
          // "12.345" and "1a" are refused before either the field or the line changes.
          const text = e.target.value;
          // A text that is no amount ("1.2.3", three decimals) leaves the field as it was.
          if (!AMOUNT_TEXT.test(text)) return;
          setAmount(text);
          // An emptied field stores undefined, which keeps "not filled in" distinct from an
          // entered 0. Text that passes the pattern but yields no number from the parser counts as
          // 0.
          line.amount = text === '' ? undefined : (parseYuanToFen(text) ?? 0);
          // The totals are drawn by the form and not by this line, so they follow the new amount
          // only through this call.
          onEdited();
        }}
        onBlur={onEdited}
      />
      <button type="button" className="prf-icon hit-area" aria-label={tr('删除明细')} onClick={onRemove}>
        <AssetImage src="assets/images/ic_delete_2.png" width={18} height={18} fit="contain" />
      </button>
    </div>
  );
}

/** The other deduction lines of a record, each with a name and an amount. */
export function ohterDetailWidget(record: MyOrderItemModel, onEdited: () => void): ReactElement {
  // A plain function that returns an element, so it can be called inline. The hooks live in the
  // component below, where React can keep their state.
  return <OtherLines record={record} onEdited={onEdited} />;
}

function OtherLines({ record, onEdited }: { record: MyOrderItemModel; onEdited: () => void }) {
  // Gives each line object a stable React key, since the inputs keep their text in local state.
  // With keys 0, 1 and 2, removing the middle line leaves 0 and 2, so the last one keeps its text;
  // index keys would hand it the removed line's text. The weak map does not keep removed lines
  // alive.
  const keys = useRef(new WeakMap<RefundReason, number>());
  const next = useRef(0);
  const keyOf = (l: RefundReason) => {
    let k = keys.current.get(l);
    if (k === undefined) {
      // Numbers only count up and are not handed out again, so a new line cannot inherit the input
      // state of a removed one.
      k = next.current++;
      keys.current.set(l, k);
    }
    return k;
  };
  return (
    <div className="prf-lines">
      {record.refundReasonList.map((l) => (
        <OtherLine
          key={keyOf(l)}
          line={l}
          onEdited={onEdited}
          onRemove={() => {
            // Lines are compared by identity, so two lines with the same name and amount are still
            // told apart.
            record.refundReasonList = record.refundReasonList.filter((x) => x !== l);
            onEdited();
          }}
        />
      ))}
    </div>
  );
}

/** The refund form over an order record: the refund rule step, other deduction lines, the description and totals. */
export function InitiateRefundWidget({ record }: { record: MyOrderItemModel }): ReactElement {
  // The counter's value is never read; raising it is what makes this component render again after
  // the record was changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const edited = () => {
    redraw();
    refreshHost();
  };
  const rule = record.selectedRefundRule;
  const chooseRule = async () => {
    // The rule page receives the record itself and its result is not read here. After the return
    // the form redraws and takes selectedRefundRule from the record, which also covers leaving
    // without a choice.
    await navigator.pushNamed('/PPromoteOrderRefundSelectPage', { order: record });
    edited();
  };
  // Both totals are read from the record on each render. The refund total is the order price less
  // the deductions: with 50000 and a cut of 8000 it shows 42000, and a missing order price counts
  // as 0.
  return (
    <div className="prf" data-testid="promote-refund-form">
      <div className="pcard-column__card prf-card">
        <div className="prf-heading">{tr('请选择扣款规则')}</div>
        {rule ? (
          <div className="prf-step is-chosen">
            <button type="button" className="prf-step__name" onClick={() => void chooseRule()}>
              {rule.stepName ?? ''}
            </button>
            <button
              type="button"
              className="prf-icon hit-area hit-area--to-start"
              aria-label={tr('删除扣款规则')}
              onClick={() => {
                // Without a rule the form goes back to the button for choosing one.
                record.selectedRefundRule = undefined;
                edited();
              }}
            >
              <AssetImage src="assets/images/ic_delete_2.png" width={18} height={18} fit="contain" />
            </button>
          </div>
        ) : (
          <button type="button" className="prf-step" onClick={() => void chooseRule()}>
            <PlusIcon />
            <span>{tr('选择扣款规则')}</span>
          </button>
        )}
        <div className="prf-row">
          <span className="prf-row__title">{tr('其他明细')}</span>
          <button
            type="button"
            className="prf-icon hit-area hit-area--up"
            aria-label={tr('添加其他明细')}
            onClick={() => {
              // At the limit the tap is ignored without a message.
              if (record.refundReasonList.length >= MAX_OTHER_LINES) return;
              record.refundReasonList = [...record.refundReasonList, new RefundReason()];
              edited();
            }}
          >
            <AssetImage src="assets/images/chat_detail_add.png" width={20} height={20} fit="contain" />
          </button>
        </div>
        {ohterDetailWidget(record, edited)}
        <PRefundReasonView
          initial={record.refundContent ?? ''}
          onChanged={(t) => {
            // No redraw is needed here because the text area shows its own state and the totals do
            // not use the description.
            record.refundContent = t;
          }}
        />
      </div>
      <div className="pcard-column__card prf-card">
        <div className="prf-money">
          <span>{tr('扣款总额')}</span>
          <b data-testid="promote-cut-total">{yuanText(record.cutPayment)}</b>
        </div>
        <div className="prf-money">
          <span>{tr('退款总额')}</span>
          <b data-testid="promote-refund-total">{yuanText((record.orderPrice ?? 0) - record.cutPayment)}</b>
        </div>
      </div>
    </div>
  );
}

/**
 * The form and the submit button share one record, so what is submitted is whatever the inputs
 * have written into it so far.
 */
const ChangeView = observer(function ChangeView({ order }: { order: MyOrderItemModel }) {
  const c = usePageController(() => new PPromoteOrderChangeDetailController());
  // Reading the revision subscribes this observer to it, so a change of revision renders the page
  // again. Without the read, nothing here would depend on it.
  void c.revision;
  return (
    <div className="pcard-column prf-page page-column" data-page="PPromoteOrderChangeDetailPage">
      <CustomAppBar title={tr('修改扣款明细')} />
      <div className="pcard-column__scroll prf-page__scroll">
        <InitiateRefundWidget record={order} />
      </div>
      <FootButtonBar busy={false} onTap={() => void c.initiateRefundOrder(order)}>
        {tr('提交')}
      </FootButtonBar>
    </div>
  );
});

/**
 * The caller passes the record to edit; the page itself loads no order.
 */
export const PPromoteOrderChangeDetailPage = definePage<{ order: MyOrderItemModel }>(
  'PPromoteOrderChangeDetailPage',
  ({ order }) => <ChangeView order={order} />,
);
