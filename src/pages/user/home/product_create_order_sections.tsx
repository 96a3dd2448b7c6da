/*
 * Provides the building blocks that the order creation page puts together by page type. The
 * sections read lists and totals from the shared ProductCreateOrderController and report taps by
 * handing the tapped record back to its methods; none of them keeps a selection of its own. Many
 * begin by reading revision, because the records are plain models whose changes are announced
 * through that counter. Several draw nothing when their list is missing or empty, so the page can
 * place them without checking first.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { navigator } from '@/base/navigator';
import { tr, trBeforeCount } from '@/Internationalization/translate';
import { CouponType } from '@/model/order/coupon_models';
import type { MyOrderSchoolModel } from '@/model/order/order_kind_models';
import { ImageNetwork } from '@/tools/image_network';
import type { ProductCreateOrderController } from './controller/product_create_order_controller';
import { ProductCreateOrderPageType as T } from '@/model/product/create_order_rules';
import type { ProductSkuAddApplyModel, ProductSkuAddPurchasedModel } from '@/model/product/product_sku_model';
import { ProductChooseCouponWidget } from '@/pages/widget/coupon/product_choose_coupon_widget';
import { pickCouponFromList } from '@/pages/widget/coupon/pick_coupon';
import { OrderSchoolItemWidget } from './widget/create_order/order_school_item_widget';
import { ProductCounterWidget } from '@/pages/widget/product_counter_widget';
import { yuanText } from '@/tools/money';

/* The sections of the order creation page, each drawn from the page's controller. */

type C = { c: ProductCreateOrderController };

/**
 * The member price appears only for a member and only when it is strictly lower. With a price of
 * 10000 and a member price of 9000, a member sees the first struck through and the second beside
 * it; with equal prices, or for a non-member, just the plain price is shown.
 */
const Price = ({ price, member, isVip }: { price: number; member: number; isVip: boolean }): ReactElement =>
  isVip && member < price ? (
    <span>
      <s className="co-grey">
        {tr('原价')}
        {yuanText(price, '￥')}
      </s>{' '}
      {trBeforeCount('会员价')}
      {yuanText(member, '￥')}
    </span>
  ) : (
    <span>{yuanText(price, '￥')}</span>
  );

/**
 * A createType of 2 gives the platform badge; any other value, including a missing one, gives the
 * user badge. An empty summary leaves out its line.
 */
export const ProductBlock = ({
  title,
  imgSrc,
  createType,
  summary,
}: {
  title: string;
  imgSrc: string;
  createType?: number;
  summary: string;
}) => (
  <div className="co-card co-product" data-testid="order-product">
    <div className="co-product__pic">
      <ImageNetwork src={imgSrc} width={96} height={72} fit="cover" />
      <span className={`co-product__badge${createType === 2 ? ' co-product__badge--platform' : ''}`}>
        {createType === 2 ? tr('平台订单') : tr('用户订单')}
      </span>
    </div>
    <div className="co-product__text">
      <b>{title}</b>
      {summary !== '' && <span className="co-grey">{summary}</span>}
    </div>
  </div>
);

/**
 * First level of an abroad order's choice. It stays empty until skuModel exists, and the selected
 * chip is whichever entry has isSelected set, so changeSku1 has to update that flag for the
 * highlight to move.
 */
export const Sku1Section = observer(function Sku1Section({ c }: C) {
  const tree = c.skuModel;
  if (!tree) return null;
  return (
    <section className="co-section" data-testid="sku1-section">
      <h3>{tree.title ?? ''}</h3>
      <div className="co-chips hit-row">
        {(tree.list ?? []).map((s) => (
          <button
            key={s.skuId}
            type="button"
            className={`co-chip${s.isSelected ? ' co-chip--on' : ''}`}
            aria-pressed={s.isSelected}
            onClick={() => c.changeSku1(s)}
          >
            {s.skuName ?? ''}
          </button>
        ))}
      </div>
    </section>
  );
});

/**
 * Second level of the choice, drawn from currentSku2. Here isSelected is a number and not a
 * boolean: 1 is reported as pressed, 3 as disabled, and the number itself also ends the CSS class
 * name, so a new state needs a matching style.
 */
export const Sku2Section = observer(function Sku2Section({ c }: C) {
  void c.revision;
  const sku2 = c.currentSku2;
  if (!sku2) return null;
  // aria-disabled doesn't stop clicks, so an option in state 3 still reaches tapOption. The note
  // "【不可单独购买】" needs isSingle to be exactly false; an undefined value shows nothing.
  return (
    <section className="co-section" data-testid="sku2-section">
      <h3>{sku2.title ?? ''}</h3>
      {(sku2.list ?? []).map((o) => (
        <button
          key={o.skuTwoId}
          type="button"
          className={`co-option co-option--${o.isSelected} hit-area`}
          aria-pressed={o.isSelected === 1}
          aria-disabled={o.isSelected === 3}
          onClick={() => c.tapOption(o)}
        >
          <span>
            {o.skuName ?? ''}
            {o.isSingle === false && <small className="co-grey">{tr('【不可单独购买】')}</small>}
          </span>
          <Price price={o.price ?? 0} member={o.memberPrice ?? 0} isVip={c.isVip} />
        </button>
      ))}
    </section>
  );
});

/**
 * Draws either extras list, additional applications or additional purchases. The two model types
 * share the fields used here, and kind only keeps their keys, tags and test ids apart.
 */
const AddOnSection = observer(function AddOnSection({
  c,
  list,
  kind,
}: C & {
  list: ProductSkuAddApplyModel | ProductSkuAddPurchasedModel | undefined;
  kind: 'apply' | 'purchase';
}) {
  // setAddOnCount is given the record itself, and the counter shows d.number back; this read is
  // what brings the new number onto the screen.
  void c.revision;
  if (!list || (list.list ?? []).length === 0) return null;
  // The index is part of the key and the tag, so two rows with the same or no relationId stay
  // distinct: the first apply row without an id gets the tag "apply-0-0". Missing limits become 0.
  return (
    <section className="co-section" data-testid={`add-${kind}-section`}>
      <h3>{list.title ?? ''}</h3>
      {(list.list ?? []).map((d, i) => (
        <CounterRow
          key={`${kind}-${i}-${d.relationId}`}
          tag={`${kind}-${i}-${d.relationId ?? 0}`}
          min={d.min ?? 0}
          max={d.max ?? 0}
          value={d.number}
          onChange={(n) => c.setAddOnCount(d, n)}
        >
          {d.title ?? ''}
          {'    '}
          <Price price={d.totalPrice ?? 0} member={d.memberTotalPrice ?? 0} isVip={c.isVip} />
        </CounterRow>
      ))}
    </section>
  );
});

/** A row of an extra the order may take several of: its name and price, and how many. */
function CounterRow({
  tag,
  min,
  max,
  value,
  onChange,
  children,
}: {
  /**
   * Must differ between the rows on the page. Callers prefix it with "apply", "purchase" or
   * "product" and add the row index.
   */
  tag: string;
  min: number;
  max: number;
  value: number;
  /**
   * Receives just the new count; the first argument the counter widget passes is dropped below.
   */
  onChange: (n: number) => void;
  children: ReactNode;
}): ReactElement {
  return (
    <div className="co-row">
      <span>{children}</span>
      <ProductCounterWidget tag={tag} min={min} max={max} value={value} onChange={(_, n) => onChange(n)} />
    </div>
  );
}

/**
 * Puts one heading over both extras lists, with the notice that they can't be refunded once
 * ordered.
 */
export const AddOnSections = observer(function AddOnSections({ c }: C) {
  void c.revision;
  // One filled list is enough for the heading. The other AddOnSection then returns null by its own
  // check, so no empty block appears below it.
  const any = (c.addApplyModel?.list ?? []).length > 0 || (c.addPurchasedModel?.list ?? []).length > 0;
  if (!any) return null;
  return (
    <>
      <div className="co-divider">
        <span>{tr('更多服务')}</span>
        <small>{tr('（加申、加购产品下单后不可退款）')}</small>
      </div>
      <AddOnSection c={c} list={c.addApplyModel} kind="apply" />
      <AddOnSection c={c} list={c.addPurchasedModel} kind="purchase" />
    </>
  );
});

/**
 * Shows the attribute groups of the product as rows of chips. Groups without values are filtered
 * out before numbering, so the index used as key counts visible groups only. A tap passes the
 * group together with the value, which lets the controller work on the other values of that group.
 */
export const AttrSection = observer(function AttrSection({ c }: C) {
  void c.revision;
  return (
    <>
      {(c.productModel?.attr?.attrList ?? [])
        .filter((g) => (g.attrList ?? []).length > 0)
        .map((g, gi) => (
          <section className="co-section" key={gi} data-testid="attr-group">
            <h3>{g.attrGroupName ?? ''}</h3>
            <div className="co-chips hit-row">
              {(g.attrList ?? []).map((v) => (
                <button
                  key={v.attrId}
                  type="button"
                  className={`co-chip${v.isSelected ? ' co-chip--on' : ''}`}
                  aria-pressed={v.isSelected}
                  onClick={() => c.tapAttr(g, v)}
                >
                  {v.attrName ?? ''}
                </button>
              ))}
            </div>
          </section>
        ))}
    </>
  );
});

/**
 * Lists the extra products that can be bought along, each with a counter. Unlike the add-on rows,
 * these show a single price without a member variant.
 */
export const PurchaseSection = observer(function PurchaseSection({ c }: C) {
  void c.revision;
  const list = c.productModel?.purchaseList ?? [];
  if (list.length === 0) return null;
  // The "更多服务" divider separates these rows from the attribute chips above, so it is limited to
  // attribute orders that have attribute groups. A plain order starts directly with the rows.
  return (
    <section className="co-section" data-testid="purchase-section">
      {c.pageType === T.createSukOrder && (c.productModel?.attr?.attrList ?? []).length > 0 && (
        <div className="co-divider">
          <span>{tr('更多服务')}</span>
        </div>
      )}
      {list.map((p, i) => (
        <CounterRow
          key={`product-${i}-${p.purchaseId}`}
          tag={`product-${i}-${p.purchaseId ?? 0}`}
          min={p.min ?? 0}
          max={p.max ?? 0}
          value={p.number}
          onChange={(n) => c.setPurchaseCount(p, n)}
        >
          {p.title ?? ''} {yuanText(p.price, '￥')}
        </CounterRow>
      ))}
    </section>
  );
});

/**
 * Lets the user pick the intended term of a short-term order. Being selected and being unfolded
 * are the same flag: the fee list is drawn only for a term whose isSelected is true, and tapping
 * the head sends the term to tapTerm for both purposes.
 */
export const MicroSection = observer(function MicroSection({ c }: C) {
  void c.revision;
  // Members see vipTotalMoney as the total, others feeTotalMoney. Both, like the fee amounts, are
  // printed as they come from the model, without formatting here.
  return (
    <>
      <h3 className="co-heading">{tr('意向报读学期')}</h3>
      {c.semesterList.map((t) => (
        <div key={t.optionId} className={`co-card co-term${t.isSelected ? ' co-term--on' : ''}`}>
          <button
            type="button"
            className="co-term__head"
            aria-pressed={t.isSelected}
            onClick={() => c.tapTerm(t)}
          >
            <span className={`co-check${t.isSelected ? ' co-check--on' : ''}`} />
            <span>{t.optionName ?? ''}</span>
            <span className="co-grey">{tr(t.isSelected ? '收起' : '展开')}</span>
          </button>
          {t.isSelected && (
            <div className="co-fees">
              <h4>{tr('费用明细')}</h4>
              {(t.feeList ?? []).map((f, i) => (
                <div className="co-row" key={i}>
                  <span className="co-grey">
                    {i + 1}.{f.feeName ?? ''}
                  </span>
                  <span>{f.amountString}</span>
                </div>
              ))}
              <div className="co-row">
                <span>{tr('总金额')}</span>
                <span className="co-red">{c.isVip ? t.vipTotalMoney : t.feeTotalMoney}</span>
              </div>
            </div>
          )}
        </div>
      ))}
      <h3 className="co-heading">{tr('费用说明')}</h3>
      <div className="co-card">
        {c.feeDetailTexts.map((text, i) => (
          <p key={i} className="co-note">
            {text}
          </p>
        ))}
      </div>
    </>
  );
});

/**
 * Lists the instalments of a planner's order and switches between reading and editing. In both
 * modes amount is compared with orgAmount: an instalment changed from 10000 to 8000 shows the old
 * sum struck through when reading, and a red input beside the old sum when editing.
 */
export const InstallmentSection = observer(function InstallmentSection({ c }: C) {
  void c.revision;
  // Without instalments an empty card is returned instead of null, so the place under the product
  // is kept.
  const data = c.productModel?.installment?.installmentData ?? [];
  if (data.length === 0) return <div className="co-card" />;
  // The input shows the text held by amountController and not the parsed amount, so half-typed
  // text such as "12." isn't rewritten while typing. toggleInstallmentEdit is passed on as a bare
  // reference and therefore must work without being called on the controller.
  return (
    <section className="co-card co-instalments" data-testid="instalment-section">
      <div className="co-row">
        <b>{tr('费用明细')}</b>
        <button
          type="button"
          className="co-link co-link--head hit-area hit-area--up"
          onClick={c.toggleInstallmentEdit}
        >
          {c.isEditInstallment ? tr('完成') : tr('修改')}
        </button>
      </div>
      {data.map((d, i) => (
        <div className="co-row" key={d.numberId ?? i}>
          <span>
            {i + 1}. {d.name ?? ''}
          </span>
          {c.isEditInstallment ? (
            <span>
              <small className="co-orange">
                {tr('修改前')} {yuanText(d.orgAmount)}
              </small>
              <input
                aria-label={`${d.name ?? ''}金额`}
                inputMode="decimal"
                placeholder={tr('请输入')}
                className={d.amount !== d.orgAmount ? 'co-red' : 'co-grey'}
                value={d.amountController?.text ?? ''}
                onChange={(e) => c.editInstallment(d, e.target.value)}
              />
            </span>
          ) : (
            <span>
              {d.amount !== d.orgAmount && <s className="co-grey">{yuanText(d.orgAmount)}</s>}
              <b className="co-red">{yuanText(d.amount)}</b>
            </span>
          )}
        </div>
      ))}
    </section>
  );
});

/**
 * Shows the chosen schools with the count against the limit, and opens the picker for more. The
 * picker returns a complete list, while removal works on one entry through removeSchool, again
 * passed as a bare reference.
 */
export const SchoolSection = observer(function SchoolSection({ c }: C) {
  const open = (s: MyOrderSchoolModel) =>
    void navigator.pushNamed('/SchoolDetailPage', { schoolId: s.schoolId ?? 0 }, { transition: 'none' });
  // Waits for the picker page to close. It receives the present choice and the limit, and type is
  // 1 for a sub-order of added services and 0 for everything else.
  const choose = async () => {
    const picked = await navigator.pushNamed('/ProductSchoolPage', {
      pageType: 'choose',
      productId: c.args.productId,
      orderId: c.args.orderId,
      maxCount: c.schoolNumMax,
      type: c.pageType === T.purchaseServiceSubOrder ? 1 : 0,
      chooseSchoolList: c.schoolList,
      isCreateOrder: true,
    });
    // Leaving the picker without a result gives no array and keeps the present choice. An empty
    // array does count as a result and is passed to setSchools.
    if (Array.isArray(picked)) c.setSchools(picked as MyOrderSchoolModel[]);
  };
  // The add button goes away once the limit is reached, for example at 3/3, and returns when a
  // school is removed. The index in the key keeps rows apart if a school occurs twice.
  return (
    <section className="co-section">
      <h3>
        {tr('选择院校')} {c.schoolList.length}/{c.schoolNumMax}
      </h3>
      {c.schoolList.map((s, i) => (
        <OrderSchoolItemWidget
          key={`${s.schoolId}-${i}`}
          school={s}
          onDelete={c.removeSchool}
          onOpen={open}
        />
      ))}
      {c.schoolList.length < c.schoolNumMax && (
        <button type="button" className="co-add-school" onClick={() => void choose()}>
          + {tr('选择院校')}
        </button>
      )}
    </section>
  );
});

/**
 * Offers coupons for the order when takesCoupon allows it. The widget gets both the ordinary and
 * the member total, with isVip turned into 1 or 0.
 */
export const CouponSection = observer(function CouponSection({ c }: C) {
  void c.revision;
  if (!c.takesCoupon) return null;
  // The white background goes with short-term orders, whose page carries the grey style; other
  // types use the light grey one. couponChanged is handed over unbound, so it has to keep its own
  // reference to the controller.
  return (
    <ProductChooseCouponWidget
      couponModel={c.couponModel}
      couponType={CouponType.overseas}
      price={c.totalMoney}
      vipPrice={c.vipTotalMoney}
      isVip={c.isVip ? 1 : 0}
      backgroundColor={c.pageType === T.createMicroOrder ? '#FFFFFF' : '#F7F8FA'}
      onOpenList={() => pickCouponFromList(c.couponModel, c.couponChanged)}
    />
  );
});
