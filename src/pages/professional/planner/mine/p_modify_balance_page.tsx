/*
 * Edits the add-on costs of an order's final payment. The controller owns the rows; each row view
 * writes its title, amount and count straight back to it, and keeps only the amount text as state
 * of its own. Deletion goes through a dialog, and the confirm button sends the rows and closes the
 * page when that succeeds. Loading comes first: the button stays disabled until the controller
 * reports it is loaded, and a failure replaces the whole editor with a retry view.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { keyboard } from '@/platform/keyboard';
import type { PurchaseList } from '@/model/order/purchase_list';
import { ProductCounterWidget } from '@/pages/widget/product_counter_widget';
import { withLogin } from '@/pages/professional/planner/order/p_order_actions';
import { assetUrl } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LimitedTextArea } from '@/pages/widget/limited_text_area';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { openDialog } from '@/tools/dialog_host';
import { formatFenForEdit } from '@/tools/money';
import { limitAmountInput } from '@/tools/precision_limit_formatter';
import { PModifyBalanceController } from './controller/p_modify_balance_controller';
import './p_order_steps.css';
import '@/pages/widget/pill_button.css';

/** "确认删除该项费用吗？": 1 to delete, 0 or nothing to keep. */
function _showDeleteDialog(): Promise<number | undefined> {
  // The promise settles with the value given to close: 1 from the confirm button, 0 from cancel.
  // Callers should test for 1, because a dialog that ends without an answer gives undefined.
  return openDialog<number>(
    (close) => (
      <div className="pmb-dialog" role="dialog" aria-label={tr('确认删除该项费用吗？')}>
        <p style={{ margin: 0 }}>{tr('确认删除该项费用吗？')}</p>
        <div className="pmb-dialog__bar">
          <button type="button" onClick={() => close(0)}>
            {tr('取消')}
          </button>
          <button type="button" onClick={() => close(1)}>
            {tr('确定')}
          </button>
        </div>
      </div>
    ),
    { width: 'calc(100vw - 130px)' },
  );
}

const ItemView = observer(function ItemView({
  c,
  row,
}: {
  c: PModifyBalanceController;
  /**
   * Identified by itemKey, not purchaseId: typed rows have no purchaseId or 0, so several of them
   * would collide. The same key serves the React list, where it keeps the typed text with its row
   * after another is deleted, and the counter's tag.
   */
  row: PurchaseList;
}): ReactElement {
  // A missing or zero purchaseId marks a cost typed in by the planner, with editable title and
  // amount. Any other id shows both as fixed text; the count can be changed in either case.
  const typed = (row.purchaseId ?? 0) === 0;
  // The initial text is read once, when the row mounts. Later changes to priceController don't
  // reach the field by themselves; the input follows this state.
  const [amount, setAmount] = useState(() => row.priceController?.text ?? '');
  return (
    <div className="pmb-row" role="group" aria-label={row.title || tr('新增费用')} data-key={row.itemKey}>
      <div className="pmb-row__main row-rest">
        <div className="pmb-box">
          {typed ? (
            <LimitedTextArea
              rows={2}
              max={100}
              placeholder={tr('请输入明细')}
              aria-label={tr('明细')}
              value={row.title ?? ''}
              onChange={(text) => c.setTitle(row, text)}
            />
          ) : (
            <span>{row.title ?? ''}</span>
          )}
        </div>
        <div className="pmb-pair">
          <div className="pmb-box">
            <span>￥&nbsp;&nbsp;</span>
            {typed ? (
              <input
                inputMode="decimal"
                // Digits and a point only: the browser's limit counts them right.
                maxLength={10}
                placeholder={tr('输入金额')}
                aria-label={tr('金额')}
                value={amount}
                onChange={(e) => {
                  // Everything but digits and points is removed before the limit is applied, so a
                  // pasted "￥12a.5" arrives as "12.5". The previous text goes along as the first
                  // argument of the limiter.
                  const next = limitAmountInput(amount, e.target.value.replace(/[^0-9.]/g, ''));
                  setAmount(next);
                  // The limited text goes to the controller as well, not the raw input, so the
                  // field and the row that is sent hold the same amount.
                  c.setAmount(row, next);
                }}
              />
            ) : (
              <span>{formatFenForEdit(row.price ?? 0)}</span>
            )}
          </div>
          <div className="pmb-box" style={{ justifyContent: 'center' }}>
            <ProductCounterWidget
              tag={row.itemKey}
              min={row.min ?? 0}
              max={row.max ?? 0}
              value={row.number}
              onChange={(_, n) => c.setCount(row, n)}
            />
          </div>
        </div>
      </div>
      <button
        type="button"
        className="pmb-delete"
        aria-label={tr('删除')}
        onClick={() =>
          void _showDeleteDialog().then((answer) => {
            // Only an explicit 1 deletes; 0 and undefined both leave the row in place.
            if (answer === 1) c.removeRow(row);
          })
        }
      >
        <img src={assetUrl('assets/images/ic_delete_2.png')} alt="" width={20} height={20} />
      </button>
    </div>
  );
});

/** "修改订单尾款价格": the add-on costs of an order's final payment, sent as rows; the server prices them. */
export const PModifyBalancePage = observer(function PModifyBalancePage({
  orderId,
  goodsId,
}: {
  orderId: number;
  goodsId: number;
}): ReactElement {
  const c = usePageController(() => new PModifyBalanceController(orderId, goodsId));
  // The confirm bar gives way to the soft keyboard.
  const [keyboardShown, setKeyboardShown] = useState(false);
  // The value returned by the subscription becomes the effect's cleanup, and the empty dependency
  // list keeps it to one subscription per mount. While the keyboard is up the bar is unmounted,
  // not just covered.
  useEffect(() => keyboard.onVisibilityChange(setKeyboardShown), []);
  return (
    <div className="pst-page page-column" data-testid="p-modify-balance-page" style={{ background: '#fff' }}>
      <CustomAppBar title={tr('修改订单尾款价格')} />
      {c.loadFailure ? (
        <LoadFailedView failure={c.loadFailure} onRetry={() => c.getProductDetail()} />
      ) : (
        <>
          <div>
            <button type="button" className="pmb-add hit-area" onClick={() => c.addRow()}>
              {tr('新增费用')}
              <img src={assetUrl('assets/images/chat_detail_add.png')} alt="" width={16} height={16} />
            </button>
          </div>
          <div className="pst-body" style={{ background: '#f7f7f7' }}>
            {c.list.map((row) => (
              <ItemView key={row.itemKey} c={c} row={row} />
            ))}
          </div>
          {!keyboardShown && (
            <div className="pst-bar" style={{ boxShadow: '0 -2px 6px rgba(112, 112, 112, 0.08)' }}>
              <button
                type="button"
                className="pst-primary pill-button"
                style={{
                  display: 'block',
                  width: 'calc(100% - 90px)',
                  margin: '0 auto',
                  background: '#3280fc',
                }}
                disabled={!c.loaded}
                onClick={() =>
                  withLogin(
                    () =>
                      void c.modifyBalance().then((done) => {
                        // The route closes with true, which tells its opener that the costs were
                        // changed. On a falsy result the page stays open with the rows as they
                        // are.
                        if (done) navigator.pop(true);
                      }),
                  )
                }
              >
                {tr('确认')}
              </button>
            </div>
          )}
        </>
      )}
    </div>
  );
});
