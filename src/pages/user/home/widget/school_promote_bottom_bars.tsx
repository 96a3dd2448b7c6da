// The bottom bars of a programme's page: the user's like, collect and buy; the planner's order for a
// customer and share.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { opensLogin } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import {
  plannerOrderLabel,
  startPlannerOrder,
} from '@/pages/professional/planner/home/services/planner_order_start';
import { loginGate } from '@/base/session/login_gate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { feedback } from '@/tools/feedback';
import type { SchoolPromoteProductDetailController } from '../controller/school_promote_product_detail_controller';
import { shareProduct } from './product_share';
import './school_promote_bottom_bars.css';

/** The bar is 48 tall and its buttons 36, 10 apart: each takes taps 44 tall and no wider than it is. */
const WIDE_FRAME = { '--hit-width': '100%' } as CSSProperties;

function Capsule({
  label,
  picture,
  count,
  pressed,
  onTap,
}: {
  label: string;
  picture: string;
  count: number;
  pressed: boolean;
  onTap: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      aria-label={`${tr(label)} ${count}`}
      aria-pressed={pressed}
      onClick={onTap}
      className="school-promote-bar__count hit-area"
      style={WIDE_FRAME}
    >
      <AssetImage src={picture} width={dp(22)} height={dp(22)} fit="contain" />
      {count}
    </button>
  );
}

/** A bottom bar's detail page (its record drawn once read) and product. */
interface PromoteBarProps {
  c: SchoolPromoteProductDetailController;
  id: number;
}

/** Like and collect behind the login gate; buy after the one-key login, unless no seat is left. */
export const PromoteUserBar = observer(function PromoteUserBar({
  c,
  id,
}: PromoteBarProps): ReactElement | null {
  const r = c.detailModel;
  if (!r) return null;
  const gate = (action: () => void) =>
    void loginGate.checkLogin().then((ok) => {
      if (ok) action();
    });
  const buy = () => {
    // Signed out: the login first; the user buys with a second tap, still on this page.
    if (opensLogin()) return;
    void navigator.pushNamed('/ProductCreateOrderPage', {
      productId: id,
      productType: r.productType ?? 2,
      title: r.title ?? '',
      imgSrc: r.imgSrc ?? '',
      deposit: 0,
      isProfessional: false,
      isVip: false,
      createType: 1,
    });
  };
  return (
    <div className="product-detail__bottom" style={{ justifyContent: 'center', gap: dp(10) }}>
      <Capsule
        label="喜欢"
        picture={r.isZan === 0 ? 'assets/images/ic_like.png' : 'assets/images/ic_like_selected.png'}
        count={r.zanNum ?? 0}
        pressed={r.isZan !== 0}
        onTap={() => gate(() => void c.doZan())}
      />
      <Capsule
        label="收藏"
        picture={
          r.isCollection === 0
            ? 'assets/images/ic_product_uncollection.png'
            : 'assets/images/ic_product_collection.png'
        }
        count={r.collectionNum ?? 0}
        pressed={r.isCollection !== 0}
        onTap={() => gate(() => void c.doCollection())}
      />
      <button
        type="button"
        disabled={c.isSoldOut}
        onClick={buy}
        className="school-promote-bar__buy hit-area"
        style={{ ...WIDE_FRAME, background: c.isSoldOut ? '#999999' : '#2C69FF' }}
      >
        {tr(c.isSoldOut ? '暂无席位' : '立即购买')}
      </button>
    </div>
  );
});

/** The planner's "创建订单" (or "选择" with a one-to-one basket open) and "项目分享". */
export const PromotePlannerBar = observer(function PromotePlannerBar({
  c,
  id,
}: PromoteBarProps): ReactElement | null {
  const r = c.detailModel;
  if (!r) return null;
  const button = {
    ...WIDE_FRAME,
    flex: 1,
    height: dp(36),
    borderRadius: dp(8),
    fontSize: dp(15),
  } as const;
  return (
    <div
      className="product-detail__bottom"
      style={{ gap: dp(10), boxShadow: '0 -2px 6px rgba(0,0,0,0.05)' }}
      data-role="planner-bar"
    >
      <button
        type="button"
        className="hit-area"
        style={{ ...button, border: '1px solid #D8D8D8', background: '#FFFFFF', color: '#999999' }}
        onClick={() => {
          if (c.isSoldOut) {
            feedback().toast('暂无席位');
            return;
          }
          // With a one-to-one basket open the order page only configures the programme for the basket.
          void startPlannerOrder(
            id,
            () => c.detailModel ?? r,
            () => c.isClosed,
          );
        }}
      >
        {tr(plannerOrderLabel())}
      </button>
      <button
        type="button"
        className="hit-area"
        style={{ ...button, border: 'none', background: '#3280FC', color: '#FFFFFF' }}
        onClick={() => shareProduct(r, 2)}
      >
        {tr('项目分享')}
      </button>
    </div>
  );
});
