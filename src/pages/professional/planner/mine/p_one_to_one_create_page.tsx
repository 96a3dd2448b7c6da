/*
 * Puts together a custom order for one member: a title, a list of products and, if wanted, a
 * changed total, then asks the controller to create it. The products are picked on another page,
 * whose result comes back through the awaited push and replaces the controller's list. The
 * controller derives the base total and stores the changed one, while the view remembers just
 * whether a change was made and so which of the two totals to show.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { definePage, navigator } from '@/base/navigator';
import { usePageController } from '@/base/controller_registry';
import { tr, trLabel } from '@/Internationalization/translate';
import type { OneToOneCreateModel } from '@/model/product/one_to_one_create_model';
import { PProductChooseType } from '@/pages/professional/planner/home/model/p_product_choose_type';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { showCustomTextFildDialog } from '@/tools/custom_dialog';
import { CustomTextFiled } from '@/tools/custom_textfiled';
import { ImageNetwork } from '@/tools/image_network';
import { toMoney } from '@/tools/int_extension';
import { P1V1CreateController } from './controller/p_1v1_create_controller';
import './p_one_to_one_create.css';
import { blurActiveField } from '@/tools/text_focus';
import { yuanText } from '@/tools/money';

export interface P1V1CreatePageProps {
  /**
   * Goes to createOrder as text, but to the product chooser as a number.
   */
  memberId: string;
  memberName: string;
  isVip: boolean;
}

/**
 * The card knows nothing of the controller: deleting is handed in by the parent. Missing view and
 * buyer counts show as 0.
 */
const ProductCard = ({ m, onDelete }: { m: OneToOneCreateModel; onDelete: () => void }) => (
  <div className="ooo-create__card" data-testid="ooo-create-card">
    <ImageNetwork src={m.coverImage ?? ''} width="100%" height="auto" className="ooo-create__cover" />
    <span className="ooo-create__name one-line">{m.productName}</span>
    <span className="ooo-create__stats">
      <AssetImage src="assets/images/home_hot_icon.png" width={dp(12)} height={dp(12)} fit="contain" />
      <span>{m.viewCount ?? '0'}</span>
      <AssetImage
        src="assets/images/home_abroad_people_number_icon.png"
        width={dp(12)}
        height={dp(12)}
        fit="contain"
      />
      <span>{m.buyerCount ?? '0'}</span>
    </span>
    <span className="ooo-create__price">{yuanText(m.productPrice, '￥')}</span>
    <button type="button" className="ooo-create__delete" aria-label={tr('删除')} onClick={onDelete}>
      ×
    </button>
  </div>
);

const P1V1CreateView = observer(function P1V1CreateView({ memberId, memberName }: P1V1CreatePageProps) {
  const c = usePageController(() => new P1V1CreateController());
  // Tells which total the sum row and the footer show. A flag of its own, rather than a test of
  // the amount, lets a total changed to 0 still count as changed.
  const [priceChanged, setPriceChanged] = useState(false);
  // Read during render, so the observer redraws when the total moves; the price dialog, the sum
  // row and the footer all use this one value.
  const base = c.baseTotal;

  const choose = async () => {
    // Takes the focus off the title field before the chooser covers this page.
    blurActiveField();
    // The current products go along as selectedList, because the answer replaces the whole list
    // instead of adding to it. A memberId such as '12' is sent as 12, and one that does not parse
    // as 0.
    const picked = await navigator.pushNamed('/PProductChoosePage', {
      chooseType: PProductChooseType.multiOrder,
      memberId: Number.parseInt(memberId, 10) || 0,
      isSell: 1,
      selectedList: c.productList,
    });
    // A return without an array leaves the products as they were. An empty array passes the test
    // and so clears them.
    if (Array.isArray(picked)) c.setProducts(picked as OneToOneCreateModel[]);
  };
  const changePrice = async () => {
    // The dialog quotes the base total even after an earlier change, so each new price is set
    // against the original one.
    const fen = await showCustomTextFildDialog(
      tr('修改订单总价'),
      <span>
        {trLabel('原价')}
        <b style={{ color: '#FF3434' }}>{yuanText(base)}</b>
      </span>,
    );
    // Compared with undefined and not tested for falsiness: closing without an amount stops here,
    // while an entered 0 goes on.
    if (fen === undefined) return;
    // The amount is stored before the flag is raised, so the display is not switched to a total
    // that has yet to be set.
    c.setChangedTotal(fen);
    setPriceChanged(true);
  };

  // The sum row needs at least one product, whereas the footer is there from the start. With a
  // base of 50000 fen and a changed total of 45000, the sum row shows both amounts and the footer
  // shows the 45000 alone, formatted as money.
  return (
    <div className="ooo-create page-column" data-page="P1V1CreatePage">
      <CustomAppBar title={tr('No.2 选择产品')} />
      <div className="ooo-create__scroll">
        <div className="ooo-create__step">STEP 1</div>
        <div className="ooo-create__row">
          <CustomTextFiled
            value={c.title}
            onChange={c.setTitle}
            maxLines={1}
            placeholder={tr('请输入定制产品的标题')}
            aria-label={tr('定制产品的标题')}
          />
        </div>
        <div className="ooo-create__step">STEP 2</div>
        <button type="button" className="ooo-create__row ooo-create__choose" onClick={() => void choose()}>
          {tr('选择产品')}
          <span>›</span>
        </button>
        <div className="ooo-create__grid">
          {c.productList.map((m, i) => (
            <ProductCard key={i} m={m} onDelete={() => c.deleteOneProduct(m)} />
          ))}
        </div>
        {c.productList.length > 0 ? (
          <div className="ooo-create__sum" data-testid="ooo-create-sum">
            <span>
              {tr('共')} <b style={{ color: '#FF3434' }}>{c.productList.length}</b> {tr('个产品')}
            </span>
            <span className="ooo-create__base">
              {priceChanged ? <small>{tr('原价')}</small> : null}
              <span style={{ color: '#FF3434' }}>{yuanText(base)}</span>
            </span>
            <span className="ooo-create__gap" />
            {priceChanged ? (
              <button type="button" className="ooo-create__changed" onClick={() => void changePrice()}>
                <small>{tr('修改后价格')}</small>
                <span>{yuanText(c.changedTotal)} ✎</span>
              </button>
            ) : (
              <button
                type="button"
                className="ooo-create__change hit-area"
                onClick={() => void changePrice()}
              >
                {tr('修改价格')}
              </button>
            )}
          </div>
        ) : null}
      </div>
      <div className="ooo-create__bar">
        <span>
          {tr('共计')} <small>¥</small>
          <b data-testid="ooo-create-total">{toMoney(priceChanged ? c.changedTotal : base)}</b>
        </span>
        <button
          type="button"
          className="ooo-create__go"
          onClick={() => void c.createOrder(memberId, memberName)}
        >
          {tr('生成并发送订单')}
        </button>
      </div>
    </div>
  );
});

/**
 * Merely passes the props on. This function is not an observer itself, so reads of controller
 * state belong in the view inside it, where they are tracked.
 */
export function P1V1CreatePageView(props: P1V1CreatePageProps): ReactElement {
  return <P1V1CreateView {...props} />;
}

export const P1V1CreatePage = definePage<P1V1CreatePageProps>('P1V1CreatePage', P1V1CreatePageView);
