import { useState, type ReactElement, type ReactNode } from 'react';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { tr, trArgs } from '@/Internationalization/translate';
import type { MyOrderItemModel } from '@/model/order/my_order_item_model';
import { OrderDisplayContractType } from '@/model/order/order_display_contract_type';
import type { MyOrderSchoolModel } from '@/model/order/order_kind_models';
import { type OrderProButtonClickType as B } from '@/model/order/order_pro_buttons';
import { ProductCreateOrderPageType } from '@/model/product/create_order_rules';
import { openCustomerChat } from '@/pages/widget/customer_service/contact_custom_service';
import { loginGate } from '@/base/session/login_gate';
import { sendOrderToChat } from '@/pages/user/order/service/order_chat';
import { assetUrl } from '@/pages/widget/asset_url';
import { openBottomSheet } from '@/pages/widget/bottom_sheet';
import { showCancelReasonDialog } from '@/pages/widget/order_dialogs';
import { showCustomDialog } from '@/tools/custom_dialog';
import { ImageNetwork } from '@/tools/image_network';
import { feedback } from '@/tools/feedback';
import { POrderOARefundType } from './p_order_pages';
import '@/pages/widget/title_clamp.css';
import { AssetIcon } from '@/pages/widget/asset_icon';

/**
 * The planner's actions on one order, shared by the order card's bar (acting through the list tab) and
 * the order detail's bar (acting through the detail): each side is a host that sends the requests its
 * own way and reloads what it shows.
 */
export interface POrderActionHost {
  readonly side: 'list' | 'detail';
  /** The customer the list or detail serves; empty for all customers. */
  readonly memberId: string;
  /** After an action changed the order: the list reloads its tabs, the detail its order and the tabs. */
  reloadAfter(o: MyOrderItemModel): void;
  /** After the add-on creation page closed: the detail loads its order again; the list does nothing. */
  afterAddService(): void;
  /** Cancels the order with the reason; true once the server took it. */
  cancelOrder(o: MyOrderItemModel, reason: string): Promise<boolean>;
  /** Completes the order, with the school the student attends when there is one. */
  completeFor(o: MyOrderItemModel, school?: MyOrderSchoolModel): Promise<void>;
  reviewCompleteFor(o: MyOrderItemModel): Promise<void>;
  openPurchaseFor(o: MyOrderItemModel, homestay: 0 | 1): Promise<void>;
  /** Refuses the customer's refund request: the deposit's, or the paid order's; true once it was taken. */
  refuseRefundFor(o: MyOrderItemModel, deposit: boolean, reason: string): Promise<boolean>;
}

/**
 * A confirmed action goes on with a stored login; without one the professional login opens, and the
 * action is not sent (the planner taps again once signed in).
 */
export function withLogin(run: () => void): void {
  if (SPUtil.instance().token !== '') {
    run();
    return;
  }
  void loginGate.txLoginProfession();
}

/**
 * A reason sheet opened through `withLogin`: without a login the login opens in its place, before a
 * reason is chosen or typed, so that none is lost to it (the planner taps again once signed in).
 */
async function reasonSheetWithLogin(open: () => Promise<unknown>): Promise<void> {
  let shown: Promise<unknown> = Promise.resolve();
  withLogin(() => (shown = open()));
  await shown;
}

const orderIdOf = (o: MyOrderItemModel) => o.orderId ?? 0;

/** Opens the one-to-one chat with the order's customer; from a list opened in a chat, in place of it. */
export function contactCustomer(o: MyOrderItemModel): void {
  contactOrderCustomer(o.memberId, o.memberName);
}

/**
 * "联系客户" of an order's page: the customer's chat (the id 0 when the order names none). A page opened
 * from a chat closes first, so that chats do not pile up.
 */
export function contactOrderCustomer(memberId: number | undefined, name: string | undefined): void {
  const routes = navigator.routes;
  const beneath = routes[routes.length - 2];
  if (beneath?.name === '/ChatDetailPage') navigator.pop();
  openCustomerChat(memberId ?? 0, name);
}

/** "取消订单": the reason sheet sends the host's cancellation and stays open until it was taken. */
async function cancelOrder(h: POrderActionHost, o: MyOrderItemModel): Promise<void> {
  await reasonSheetWithLogin(() => showCancelReasonDialog('101', (r) => h.cancelOrder(o, r)));
}

/** "查看合同": one contract shown, or the list of two or more. */
async function lookContract(o: MyOrderItemModel): Promise<void> {
  if ((o.contractNum ?? 1) <= 1) {
    await navigator.pushNamed('/VarneloOrderDisplayContractPage', {
      orderId: orderIdOf(o),
      url: '',
      name: '',
      kind: OrderDisplayContractType.varneloPlannerLook.name,
      isAgree: false,
      isShare: false,
    });
    return;
  }
  await navigator.pushNamed('/OrderContractListPage', { orderId: orderIdOf(o), isProfessional: true });
}

/** Pushes a page of the order's process and reloads when it reports its save with true. */
async function pushThenReload(
  h: POrderActionHost,
  o: MyOrderItemModel,
  push: () => Promise<unknown>,
): Promise<void> {
  if ((await push()) === true) h.reloadAfter(o);
}

/** "加购服务": the creation page in its add-on mode, for the order's customer. */
async function addService(h: POrderActionHost, o: MyOrderItemModel): Promise<void> {
  await navigator.pushNamed('/ProductCreateOrderPage', {
    pageType:
      (o.status ?? 0) < 10
        ? ProductCreateOrderPageType.purchaseServiceSubOrder
        : ProductCreateOrderPageType.purchaseService,
    productId: o.goodsId ?? 0,
    productType: 1,
    title: o.orderGoods ?? '',
    imgSrc: o.goodsImgUrl ?? '',
    deposit: 0,
    isProfessional: true,
    memberId: o.memberId,
    memberName: o.memberName ?? '',
    isVip: o.isVip === 1,
    orderId: o.orderId,
    createType: o.createType,
    orderCouponPrice: o.priceDetail?.couponPrice,
  });
  h.afterAddService();
}

/** "修改院校"/"添加院校": the product's school page with the schools chosen so far. */
async function changeSchool(h: POrderActionHost, o: MyOrderItemModel): Promise<void> {
  const chosen = o.schoolList ?? [];
  await pushThenReload(h, o, () =>
    navigator.pushNamed('/ProductSchoolPage', {
      pageType: chosen.length > 0 ? 'modify' : 'add',
      productId: o.goodsId ?? 0,
      orderId: orderIdOf(o),
      maxCount: o.schoolNum ?? 0,
      type: 0,
      chooseSchoolList: chosen,
      isCreateOrder: false,
    }),
  );
}

/** The text of the final school's confirmation. */
export const admissionQuestion = (s: MyOrderSchoolModel): string =>
  trArgs('确定最终入读学校为\n《%s》吗？', [s.title ?? '']);

/** The school the admission sheet has marked: the last marked of the admitted ones. */
export function markedAdmission(o: MyOrderItemModel): MyOrderSchoolModel | undefined {
  return o.getAdmissionSchools.filter((s) => s.isSelected).at(-1);
}

/** A school of an order: its logo, its name over the major, and what the row adds under them. */
export function SchoolFace({ s, children }: { s: MyOrderSchoolModel; children?: ReactNode }): ReactElement {
  return (
    <>
      <span className="pod-school__logo">
        <ImageNetwork src={s.imgUrl ?? ''} width={64} height={37} fit="contain" alt="" />
      </span>
      <span className="pod-school__text row-rest">
        <b className="title-clamp-2">{s.title ?? ''}</b>
        <small>{s.major ?? ''}</small>
        {children}
      </span>
    </>
  );
}

function AdmissionSheet({
  o,
  close,
}: {
  o: MyOrderItemModel;
  close: (v?: MyOrderSchoolModel) => void;
}): ReactElement {
  const schools = o.getAdmissionSchools;
  // The marks live on the record's own entries; this only redraws the sheet.
  const [, redraw] = useState(0);
  const mark = (s: MyOrderSchoolModel) => {
    for (const e of schools) e.isSelected = false;
    s.isSelected = true;
    redraw((n) => n + 1);
  };
  const confirm = () => {
    const s = markedAdmission(o);
    if (!s) {
      feedback().toast('请选择院校');
      return;
    }
    showCustomDialog('提示', admissionQuestion(s), () => close(s), { confirmText: '确认' });
  };
  return (
    <div className="pod-admission" role="dialog" aria-label={tr('确定入读学校')}>
      <div className="pod-admission__head">
        <h2>{tr('确定入读学校')}</h2>
        <button type="button" className="hit-area" aria-label={tr('关闭')} onClick={() => close()}>
          <img src={assetUrl('assets/images/ic_todo_delete.png')} alt="" width={16} height={16} />
        </button>
      </div>
      <div className="pod-admission__list">
        {schools.map((s, i) => (
          <button
            key={`${s.orderSchoolId ?? 'x'}-${i}`}
            type="button"
            className="pod-school"
            aria-pressed={s.isSelected}
            onClick={() => mark(s)}
          >
            <SchoolFace s={s} />
            <AssetIcon
              src={s.isSelected ? 'assets/images/ic_check_sel.png' : 'assets/images/ic_check.png'}
              size={16}
            />
          </button>
        ))}
      </div>
      <div className="pod-admission__bar">
        <button type="button" className="pod-primary hit-area" onClick={confirm}>
          {tr('确定')}
        </button>
      </div>
    </div>
  );
}

/** "定校": the admitted schools to mark the one the student attends, then its confirmation. */
async function showAdmissionSchoolDialog(h: POrderActionHost, o: MyOrderItemModel): Promise<void> {
  const s = await openBottomSheet<MyOrderSchoolModel>((close) => <AdmissionSheet o={o} close={close} />, {
    closeOnMaskClick: false,
  });
  if (s) withLogin(() => void h.completeFor(o, s));
}

/** "订单完成": the confirmation, then the completion without a school. */
function showCompleteOrderDialog(h: POrderActionHost, o: MyOrderItemModel): void {
  showCustomDialog('提示', '确定要完成该订单吗？', () => withLogin(() => void h.completeFor(o)), {
    confirmText: '确认',
  });
}

/** "发起退款" (and the menu's "refund"): the refund application. */
const refundBalance = (h: POrderActionHost, o: MyOrderItemModel) =>
  pushThenReload(h, o, () =>
    navigator.pushNamed('/PProductOrderRefundPage', { orderId: orderIdOf(o), isModify: false }),
  );

/** The OA approval's pictures for the order or its deposit. */
const uploadOA = (h: POrderActionHost, o: MyOrderItemModel, deposit: boolean) =>
  pushThenReload(h, o, () =>
    navigator.pushNamed('/POrderOARefundPage', {
      type: deposit ? POrderOARefundType.varneloDeposit : POrderOARefundType.varnelo,
      orderId: orderIdOf(o),
    }),
  );

/** Agreeing is made on the detail, by the OA approval's upload; a card opens the detail for it. */
function agree(h: POrderActionHost, o: MyOrderItemModel, deposit: boolean): void {
  if (h.side === 'list') {
    void navigator.pushNamed('/PMyOrderDetailPage', {
      orderId: orderIdOf(o),
      memberId: '',
      showShare: false,
    });
    return;
  }
  void uploadOA(h, o, deposit);
}

async function refuse(h: POrderActionHost, o: MyOrderItemModel, deposit: boolean): Promise<void> {
  await reasonSheetWithLogin(() =>
    showCancelReasonDialog('205', (r) => h.refuseRefundFor(o, deposit, r), { title: '请选择拒绝退款原因' }),
  );
}

/**
 * "资料递交" of an application completes the review (the one request the server knows for it, and the
 * dialog says so); "继续支付" of a short-term study asks about the host family first.
 */
function submit(h: POrderActionHost, o: MyOrderItemModel): void {
  if (o.orderType === 1) {
    showCustomDialog('提示', '确认资料已递交吗？递交后将完成资料审核', () =>
      withLogin(() => void h.reviewCompleteFor(o)),
    );
    return;
  }
  if (o.orderType !== 3) return;
  showCustomDialog('提示', '是否需要家庭寄宿?', () => withLogin(() => void h.openPurchaseFor(o, 1)), {
    confirmText: '需要',
    cancleText: '不需要',
    onCancle: (close) => {
      close();
      withLogin(() => void h.openPurchaseFor(o, 0));
    },
  });
}

function reviewComplete(h: POrderActionHost, o: MyOrderItemModel): void {
  showCustomDialog('提示', '确定审核完成吗？', () => withLogin(() => void h.reviewCompleteFor(o)));
}

/** "资料审核": the customer's materials; whatever was reviewed, the order is reloaded on return. */
async function reviewMaterial(h: POrderActionHost, o: MyOrderItemModel): Promise<void> {
  await navigator.pushNamed('/POrderUserDataReviewPage', {
    memberName: o.memberName ?? '',
    orderId: orderIdOf(o),
  });
  h.reloadAfter(o);
}

/** Why materials cannot be asked for yet: an unpaid add-on, or schools that differ from the product's count. */
export function uploadBlock(o: MyOrderItemModel): 'unpaid' | 'schools' | null {
  if ((o.subOrderUnpay ?? '') !== '') return 'unpaid';
  if ((o.schoolNum ?? 0) !== (o.schoolList?.length ?? 0)) return 'schools';
  return null;
}

/** "指定上传资料": the same checks on the card as on the detail, then the upload request page. */
async function uploadMaterial(h: POrderActionHost, o: MyOrderItemModel): Promise<void> {
  const block = uploadBlock(o);
  if (block === 'unpaid') {
    feedback().toast('加购订单未支付');
    return;
  }
  if (block === 'schools') {
    showCustomDialog(
      '提示',
      '您当前为用户挑选的院校数量未达到产品规定的申请学校数量要求，请先调整并确定用户的申请学校选择',
      () => withLogin(() => void changeSchool(h, o)),
      { confirmText: '去选择', cancleText: '稍后' },
    );
    return;
  }
  await pushThenReload(h, o, () =>
    navigator.pushNamed('/TUploadDataPage', { memberId: String(o.memberId ?? 0), orderId: orderIdOf(o) }),
  );
}

/** What a tap on a kind of the bar, or on an entry of its "更多" menu, starts. Every kind has one. */
export function orderActionOf(k: B | string, o: MyOrderItemModel, h: POrderActionHost): () => void {
  const key = typeof k === 'string' ? k : k.name;
  switch (key) {
    case 'cancel':
    case 'cancelOrder':
      return () => void cancelOrder(h, o);
    case 'send':
      return () => void sendOrderToChat(o, 0);
    case 'customService':
      return () => contactCustomer(o);
    case 'lookContract':
      return () => void lookContract(o);
    case 'uploadContract':
      return () =>
        void pushThenReload(h, o, () =>
          navigator.pushNamed('/PProductOrderUploadContractPage', { orderId: orderIdOf(o) }),
        );
    case 'chooseSchools':
    case 'chooseSchool':
      return () => void changeSchool(h, o);
    case 'addPurchase':
    case 'addService':
      return () => void addService(h, o);
    case 'lookSubOrders':
      return () =>
        void navigator.pushNamed('/POneToOneSubOrderListPage', {
          orderId: orderIdOf(o),
          memberId: h.memberId,
        });
    case 'confirmSchool':
      return () => void showAdmissionSchoolDialog(h, o);
    case 'complete':
      return () => showCompleteOrderDialog(h, o);
    case 'visaResult':
      return () =>
        void pushThenReload(h, o, () =>
          navigator.pushNamed('/PMineGrantedVisaPage', {
            orderId: orderIdOf(o),
            memberId: o.memberId ?? 0,
            isChooseApplicant: o.contractSet !== 1,
            companionVisaNum: o.abroad?.companionVisaNum ?? 0,
          }),
        );
    case 'writeResult':
      return () =>
        void pushThenReload(h, o, () =>
          navigator.pushNamed('/POrderEnterPage', {
            orderId: orderIdOf(o),
            schoolList: o.schoolList ?? [],
            isEdit: false,
          }),
        );
    case 'modifyBalance':
      return () =>
        void pushThenReload(h, o, () =>
          navigator.pushNamed('/PModifyBalancePage', { orderId: orderIdOf(o), goodsId: o.goodsId ?? 0 }),
        );
    case 'modifyRefundBalance':
    case 'modifyRefund':
      return () =>
        void pushThenReload(h, o, () =>
          navigator.pushNamed('/PProductOrderRefundPage', { orderId: orderIdOf(o), isModify: true }),
        );
    case 'refundBalance':
    case 'refund':
      return () => void refundBalance(h, o);
    case 'agreeRefund':
      return () => agree(h, o, false);
    case 'agreeRefundDeposit':
      return () => agree(h, o, true);
    case 'rejectRefund':
      return () => void refuse(h, o, false);
    case 'rejectRefundDeposit':
      return () => void refuse(h, o, true);
    case 'next':
      return () => void uploadOA(h, o, false);
    case 'submitted':
      return () => submit(h, o);
    case 'reviewComplete':
      return () => reviewComplete(h, o);
    case 'review':
      return () => void reviewMaterial(h, o);
    case 'upload':
      return () => void uploadMaterial(h, o);
    default:
      return () => {};
  }
}
