/*
 * Lists the contracts waiting for a signature and walks the user through signing each one. A tap
 * on a card runs `sign`, which branches on the contract's status, asks for the information form
 * where that is still due, and hands over to `display` for the contract page. Progress is written
 * back through the controller's `setStatus`, which the cards follow through `version`. Once the
 * controller judges the list complete, `closeOwn` ends the page with a result for whoever opened
 * it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator, useRoute, type Route } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import type { PendingContractModel } from '@/model/order/order_base_records';
import { OrderDisplayContractType } from '@/model/order/order_display_contract_type';
import { AssetImage } from '@/pages/widget/asset_image';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { ImproveInfoWebViewType } from '@/pages/widget/improve_info_web_view_type';
import { showSingleDialog } from '@/tools/custom_dialog';
import { MyOrderSingContractListController } from './controller/my_order_sing_contract_list_controller';
import { SIGN_NOTICE } from './service/order_action_flows';
import './contract_pages.css';

export interface MyOrderSingContractListArgs {
  orderId: number;
  /** The add-on order whose contracts these are; absent for the main order. */
  subId?: number;
  /**
   * Passed on to the information form; the contract page is opened without it.
   */
  memberId: number;
  pendingContract: PendingContractModel[];
}

/** Ends this page with `result`, whether or not it is on top (a signing flow may still be closing above). */
function closeOwn(route: Route, result: boolean): void {
  // The judgement arrives after awaited navigation, so the page may already have been left;
  // closing it again would then act on a route that is gone.
  if (!navigator.isLive(route)) return;
  // `pop` acts on the topmost route, so it fits only when this page is on top. Otherwise it would
  // close the page above, and this route is taken out from underneath instead.
  if (navigator.top === route) navigator.pop(result);
  else navigator.removeRoute(route, result);
}

const ContractCard = observer(function ContractCard({
  m,
  c,
  onSign,
}: {
  m: PendingContractModel;
  c: MyOrderSingContractListController;
  onSign: () => void;
}): ReactElement {
  // Reading `version` during render subscribes this card to it, so a change there redraws the card
  // even where the model's own fields are not observable. Without the read, a newly signed
  // contract could keep its old label.
  void c.version;
  // Status 0 is the signed state. Any other value, a missing one included, shows the unsigned
  // label and the button.
  const signed = m.status === 0;
  return (
    <div className="ct-card" data-re-id={m.reId} data-testid="pending-contract">
      <AssetImage src="assets/images/ic_contract_bg.png" width={81} height={108} />
      <div className="ct-card__text row-rest">
        <span className="ct-card__title line-clamp">
          <span className="ct-card__tag">{tr(m.subId === 0 ? '主合同' : '附加合同')}</span>
          {m.templateName ?? ''}
        </span>
        <span className="ct-card__time">{m.contractSignTime ?? ''}</span>
        <span className="ct-card__row">
          <span className={signed ? 'ct-card__state is-signed' : 'ct-card__state'}>
            {tr(signed ? '已签署' : '未签署')}
          </span>
          {!signed && (
            <button type="button" className="ct-card__btn hit-area" onClick={onSign}>
              {tr('签署合同')}
            </button>
          )}
        </span>
      </div>
    </div>
  );
});

/** "签署合同": the main and additional contracts of an order's signing step, each signed from here. */
export const MyOrderSingContractListPage = observer(function MyOrderSingContractListPage(
  p: MyOrderSingContractListArgs,
): ReactElement {
  const c = usePageController(() => new MyOrderSingContractListController(p.pendingContract));
  const route = useRoute();
  // An absent `subId` and a `subId` of 0 both count as the main order.
  const isSub = (p.subId ?? 0) > 0;

  const display = async (m: PendingContractModel, check: boolean) => {
    await navigator.pushNamed('/VarneloOrderDisplayContractPage', {
      orderId: p.orderId,
      subId: p.subId,
      reId: m.reId,
      url: '',
      name: '',
      kind: (isSub ? OrderDisplayContractType.varneloUserSubOrder : OrderDisplayContractType.varneloUser)
        .name,
      isShare: false,
      // Called by the contract page on signing, so the card is marked before the awaited push
      // returns.
      onSigned: () => c.setStatus(m, 0),
    });
    // Whichever way the contract page ended, the list may now be complete.
    if (check) c.judgeAllSign((r) => closeOwn(route, r));
  };

  // Status 12 needs the information form first, status 11 goes straight to the contract. A
  // contract at 12 whose form is filled moves to 11, opens the contract, and reaches 0 once
  // signed.
  const sign = async (m: PendingContractModel) => {
    if (m.status === 11) {
      await display(m, true);
      return;
    }
    if (m.status !== 12) return;
    await showSingleDialog(SIGN_NOTICE);
    const filled = await navigator.pushNamed('/ImproveInfoWebView', {
      type: ImproveInfoWebViewType.product,
      memberId: p.memberId,
      orderId: p.orderId,
      reId: m.reId,
    });
    // Leaving the form without completing it yields something other than `true`; the status then
    // stays 12 and the next tap starts with the notice again.
    if (filled !== true) return;
    // Recorded before the contract opens, so a user who backs out unsigned is not asked for the
    // form a second time.
    c.setStatus(m, 11);
    await display(m, !isSub);
  };

  return (
    <div
      className="ct-page page-column"
      style={{ background: '#F5F6F8' }}
      data-testid="sign-contract-list-page"
    >
      <CustomAppBar title={tr('签署合同')} />
      <div className="ct-list" style={{ overflowY: 'auto' }}>
        {p.pendingContract.map((m, i) => (
          <ContractCard key={m.reId ?? i} m={m} c={c} onSign={() => void sign(m)} />
        ))}
      </div>
    </div>
  );
});
