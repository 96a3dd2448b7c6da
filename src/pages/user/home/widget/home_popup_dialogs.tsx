/*
 * Draws whatever pop-up the home flow currently holds, either a granted coupon or a set of
 * advertisements, over a mask. The flow's popup field is the single source: setting it shows a
 * dialog, and the dialogs close by calling the flow's closePopup, after which the observer renders
 * nothing. Focus is handled once, on the layer around both kinds of dialog, so the dialogs
 * themselves do not deal with it.
 */
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { Mask, Swiper } from 'antd-mobile';
import { tr } from '@/Internationalization/translate';
import { showToast } from '@/tools/loading_util';
import { toMoney } from '@/tools/int_extension';
import { ImageNetwork } from '@/tools/image_network';
import { dp } from '@/pages/widget/asset_url';
import { useModalFocus } from '@/pages/widget/modal_focus';
import type { HomePopupFlow } from '../controller/home_popup_flow';
import type { HomeCouponPopupModel } from '@/model/home_models';
import type { HomeAdvertModel } from '@/model/home_advert_model';
import { CustomSwiperPagination } from '@/pages/widget/custom_swiper_pagination';
import { openAdvert } from '@/pages/widget/open_advert';

export interface CouponDialogProps {
  grant: HomeCouponPopupModel;
  onClose: () => void;
  /** The dialog's heading; the new-user gift by default. */
  title?: string;
  /** The line under the amount. */
  label?: string;
}

/** A granted coupon: its amount and one button that takes it (the coupon is in the bag already). */
export function CouponDialog({ grant, onClose, title = '新人礼', label = '新人优惠券' }: CouponDialogProps) {
  // Undefined when the grant has no coupon or the coupon no price; the figure is then left blank
  // while the text after it stays. The later test is against undefined, so an amount of 0 is still
  // printed.
  const amount = grant.coupon?.subPrice;
  return (
    <div
      role="dialog"
      aria-label={tr(title)}
      className="home-coupon"
      style={{
        width: dp(290),
        borderRadius: dp(16),
        background: 'linear-gradient(#FF6B5B, #FF9A62)',
        padding: dp(20),
        boxSizing: 'border-box',
        textAlign: 'center',
        color: '#FFFFFF',
        animation: 'home-pop-in 600ms linear',
      }}
    >
      <div style={{ fontSize: dp(22), fontWeight: 700 }}>{tr(title)}</div>
      <div
        style={{
          margin: `${dp(16)} 0`,
          background: '#FFF7F0',
          borderRadius: dp(10),
          padding: dp(16),
          color: '#FC5C54',
        }}
      >
        <div style={{ fontSize: dp(30), fontWeight: 700 }}>
          {amount !== undefined ? toMoney(amount) : ''}
          <span style={{ fontSize: dp(14) }}>{tr('元限时')}</span>
        </div>
        <div style={{ fontSize: dp(14) }}>{tr(label)}</div>
      </div>
      <button
        type="button"
        onClick={() => {
          // Nothing is requested from a server here: the button closes the dialog and then
          // confirms with a toast. A tap on the mask closes the coupon as well, but without the
          // toast.
          onClose();
          showToast('领取成功，请到券包查看');
        }}
        style={{
          width: '100%',
          height: dp(44),
          border: 'none',
          borderRadius: dp(22),
          background: '#FFE27A',
          color: '#C23B22',
          fontSize: dp(16),
          fontWeight: 600,
        }}
      >
        {tr('立即领取')}
      </button>
    </div>
  );
}

/**
 * Shows the advertisements as full-size slides, each of them a button, with the close button below
 * the picture area. The spoken label carries the position, so the second of three slides is
 * announced with 2/3.
 */
function AdDialog({ items, onClose }: { items: HomeAdvertModel[]; onClose: () => void }) {
  // Follows the swiper through onIndexChange and feeds the app's own pagination marks, since the
  // toolkit's indicator is switched off by returning null.
  const [current, setCurrent] = useState(0);
  // A single advertisement neither loops nor shows pagination marks; both start at two.
  const many = items.length >= 2;
  return (
    <div
      role="dialog"
      aria-label={tr('活动')}
      style={{ width: dp(300), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        style={{
          position: 'relative',
          width: dp(300),
          height: dp(400),
          borderRadius: dp(12),
          overflow: 'hidden',
        }}
      >
        <Swiper loop={many} indicator={() => null} onIndexChange={setCurrent} style={{ '--height': dp(400) }}>
          {items.map((it, i) => (
            <Swiper.Item key={`${it.imgUrl ?? ''}-${i}`}>
              <button
                type="button"
                className="bare-button"
                style={{ width: '100%' }}
                aria-label={`${tr('广告')} ${i + 1}/${items.length}`}
                onClick={() => {
                  // Closing goes first, so that the pop-up is already dismissed when the
                  // advertisement's target opens and does not stay behind on the home page.
                  onClose();
                  openAdvert(it);
                }}
              >
                <ImageNetwork src={it.imgUrl ?? ''} width="100%" height={dp(400)} fit="cover" />
              </button>
            </Swiper.Item>
          ))}
        </Swiper>
        {many && <CustomSwiperPagination current={current} total={items.length} />}
      </div>
      <button
        type="button"
        className="hit-area"
        aria-label={tr('关闭')}
        onClick={onClose}
        style={{
          marginTop: dp(20),
          width: dp(32),
          height: dp(32),
          borderRadius: '50%',
          border: '1px solid #FFFFFF',
          background: 'transparent',
          color: '#FFFFFF',
          fontSize: dp(18),
        }}
      >
        ×
      </button>
    </div>
  );
}

/**
 * The home pop-up on screen; the advertisement dialog closes only by its own controls. The toolkit's mask
 * hides what it holds from screen readers, so the dialog is drawn in a layer of its own above it.
 */
export const HomePopupDialogs = observer(function HomePopupDialogs({
  flow,
}: {
  /**
   * Its closePopup is passed on as a bare function to the mask and the dialogs, so it has to keep
   * working when called without the flow as its receiver.
   */
  flow: HomePopupFlow;
}): ReactElement | null {
  // Read once during render: the observer tracks the field, and the kind and its data below come
  // from the same object, which also lets TypeScript narrow grant and items by kind.
  const p = flow.popup;
  // Has to stand before the early return, because React needs the same hooks in the same order on
  // every render; it is therefore called with no pop-up as well.
  const layer = useModalFocus<HTMLDivElement>(p);
  if (!p) return null;
  // Mask and layer are siblings, with the layer ignoring taps and the inner box taking them again.
  // A tap beside a coupon thus reaches the mask and closes it, while beside an advertisement the
  // mask has no handler and nothing happens.
  return (
    <>
      <Mask visible onMaskClick={p.kind === 'coupon' ? flow.closePopup : undefined} />
      {/* The layer spans the screen and lets taps beside the dialog through to the mask. */}
      <div
        ref={layer}
        data-home-popup={p.kind}
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: 1001,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div style={{ pointerEvents: 'auto' }}>
          {p.kind === 'coupon' ? (
            <CouponDialog grant={p.grant} onClose={flow.closePopup} />
          ) : (
            <AdDialog items={p.items} onClose={flow.closePopup} />
          )}
        </div>
      </div>
    </>
  );
});
