/*
 * Lists an order's contracts and opens one on a tap; for the professional side each row also has a
 * delete action behind a swipe. The controller loads the list and does the deletion, while the
 * page picks between the failure, empty and list views. Since a row is both a button and
 * swipeable, it measures how far the press moved before it opens anything.
 */
import { SwipeAction } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import type { VarneloContractModel } from '@/model/order/varnelo_contract_model';
import { AssetImage } from '@/pages/widget/asset_image';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { showCustomDialog } from '@/tools/custom_dialog';
import { VarneloOrderContractListController } from './controller/varnelo_order_contract_list_controller';
import './my_order.css';
import '@/pages/widget/title_clamp.css';

/**
 * Without isProfessional the rows are drawn bare, with no swipe and no way to delete.
 */
export interface VarneloOrderContractListArgs {
  orderId: number;
  /** The planner's side: rows can be swiped and deleted. */
  isProfessional?: boolean;
}

/** How far a press may travel and still count as a tap (a swipe of the row is not a tap on it). */
const TAP_SLOP = 8;

/**
 * Draws one contract and opens it on a tap. The press position is noted on pointer down and
 * compared on click, because a drag that ends on the same button still fires a click.
 */
function ContractRow({ m }: { m: VarneloContractModel }): ReactElement {
  // Status 2 alone counts as effective; it lights the tag and is handed to the display page as
  // isAgree.
  const effective = m.contractStatus === 2;
  // A ref rather than state: the position is needed only by the click handler and must not cause a
  // render.
  const pressedAt = useRef<{ x: number; y: number } | null>(null);
  return (
    <button
      type="button"
      className="mo-contract"
      data-contract-id={m.memberContractId}
      onPointerDown={(e) => (pressedAt.current = { x: e.clientX, y: e.clientY })}
      onClick={(e) => {
        const from = pressedAt.current;
        // Cleared at once, so a later click with no pointer press, such as one from the keyboard,
        // is not measured against this old position.
        pressedAt.current = null;
        // A press at (100, 200) released at (104, 203) moved 5 and opens the contract; released at
        // (140, 200) it moved 40 and is ignored. A distance of exactly 8 still opens, and so does
        // a click with no recorded press.
        if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) > TAP_SLOP) return;
        // The contract is described by its url, name and kind, so the order id is passed as 0.
        // Missing texts become empty strings.
        void navigator.pushNamed('/VarneloOrderDisplayContractPage', {
          orderId: 0,
          url: m.contractUrl ?? '',
          name: m.contractName ?? '',
          kind: m.contractType ?? '',
          isAgree: effective,
        });
      }}
    >
      <AssetImage
        src="assets/images/ic_contract_place.png"
        width={81}
        height={108}
        style={{ borderRadius: 6 }}
      />
      <span className="mo-contract__text row-rest">
        <span className="mo-contract__name title-clamp-2">{m.contractName ?? ''}</span>
        <span className="mo-contract__time">
          {tr('签署时间：')}
          {m.signingText}
        </span>
        <span className={effective ? 'mo-contract__tag is-on' : 'mo-contract__tag'}>{tr(m.statusWord)}</span>
      </span>
    </button>
  );
}

/** "合同列表": an order's contracts; a tap shows one, the planner may swipe one away to delete it. */
export const VarneloOrderContractListPage = observer(function VarneloOrderContractListPage({
  orderId,
  isProfessional = false,
}: VarneloOrderContractListArgs): ReactElement {
  const c = usePageController(() => new VarneloOrderContractListController(orderId));
  // The swipe action only asks; the deletion hangs on the dialog's confirm callback. Both the id
  // and the row's index go to the controller.
  const confirmDelete = (m: VarneloContractModel, index: number) =>
    showCustomDialog(
      '提示',
      '确定要删除该合同吗？',
      () => {
        // Checked when the dialog is confirmed, not when it opens, so nothing is deleted if the
        // session has no token by then.
        if (SPUtil.instance().token === '') return;
        void c.deleteContract(m.memberContractId ?? 0, index);
      },
      { confirmText: '确认', cancleText: '取消' },
    );
  // A failure comes before everything else. The empty view waits until the first load is over, so
  // a list still loading is not shown as empty.
  return (
    <div className="mo-detail page-column" data-testid="order-contract-list-page">
      <CustomAppBar title={tr('合同列表')} />
      <div className="mo-detail__body">
        {c.loadFailure ? (
          <LoadFailedView failure={c.loadFailure} onRetry={c.getData} />
        ) : c.list.length === 0 && !c.firstLoad ? (
          <EmptyView type="notOrder" hideBtn />
        ) : (
          <div className="mo-contracts">
            {c.list.map((m, i) =>
              isProfessional ? (
                // The action only shows; a long swipe never takes the row away without a deletion.
                <SwipeAction
                  key={m.memberContractId ?? i}
                  rightActions={[
                    { key: 'delete', text: tr('删除'), color: '#122441', onClick: () => confirmDelete(m, i) },
                  ]}
                >
                  <ContractRow m={m} />
                </SwipeAction>
              ) : (
                <ContractRow key={m.memberContractId ?? i} m={m} />
              ),
            )}
          </div>
        )}
      </div>
    </div>
  );
});
