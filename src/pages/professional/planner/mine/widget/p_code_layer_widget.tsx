/*
 * Shows an invitation card over the page and lets the user save it or share it as a picture. A
 * page calls useCodeLayer, renders the returned view and opens the layer by passing the card's
 * values to show. The layer owns one ref, which the card attaches to its root; saving and sharing
 * both read the picture through that ref. Closing clears the held values, which unmounts the
 * layer.
 */
import { useRef, useState, type ReactElement, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { useBackHandler } from '@/base/navigator';
import { useModalFocus } from '@/pages/widget/modal_focus';
import { tr } from '@/Internationalization/translate';
import { accountSdk } from '@/platform/account_sdk';
import { feedback } from '@/tools/feedback';
import { ImageNetwork } from '@/tools/image_network';
import { copyText } from '@/tools/loading_util';
import { compressImage } from '@/tools/media/image_compress';
import { RepaintBoundaryUtils } from '@/tools/repaint_boundary_utils';
import { installed } from '@/pages/widget/share/share_sheet_service';
import type { DefaultItem } from '../controller/p_mine_qr_code_new_controller';

/**
 * The ids steer shareItem, and the list order is the order on screen. A new id also needs a branch
 * there; without one a tap captures the card and then does nothing.
 */
export const SHARE_ITEMS: readonly DefaultItem[] = [
  { id: 99, icon: 'assets/images/save_photo.png', title: '保存相册', subtitle: '' },
  { id: 1, icon: 'assets/images/share_we_chat_session_icon.png', title: '微信', subtitle: '' },
  { id: 2, icon: 'assets/images/share_we_chat_timeline_icon.png', title: '朋友圈', subtitle: '' },
  { id: 5, icon: 'assets/images/share_weibo_icon.png', title: '微博', subtitle: '' },
];

/** What each banner says, written over its ribbon. */
const BANNER_TITLES: Record<string, string> = {
  'user_code_bg.png': '邀请用户注册',
  'next_code_bg.png': '邀请下级机构注册',
  'ket_code_bg.png': '邀请用户报名 KET/PET',
  'org_PET.png': '邀请用户报名 KET/PET',
};

export interface PCodeCardProps {
  /**
   * A file name under assets/images that also serves as the key into BANNER_TITLES, so a new
   * banner needs an entry there; an unknown name falls back to ''.
   */
  banner: string;
  code: string;
  qrUrl: string;
  avatarUrl: string;
  name: string;
  /** The capture area saved or shared as the picture. */
  cardRef: RefObject<HTMLDivElement | null>;
  onSave: () => void;
}

/** The invitation card: logo, inviter, banner, the code (copied as shown) and the QR picture. */
export function PCodeCard({ cardRef, onSave, ...props }: PCodeCardProps): ReactElement {
  // The ref sits on the root, so anything added inside it, the tool buttons included, lies within
  // the capture area.
  return (
    <div className="pqr-card" ref={cardRef} data-testid="invitation-card">
      <img
        className="pqr-card__logo"
        src="assets/images/ic_about_us_logo.png"
        width={76}
        height={24}
        alt=""
      />
      <ImageNetwork src={props.avatarUrl} width={47} height={47} fit="cover" className="pqr-card__avatar" />
      <div className="pqr-card__name">{props.name}</div>
      <div className="pqr-card__banner">
        <img src={`assets/images/${props.banner}`} width={186} height={30} alt="" />
        <span className="center-over">{tr(BANNER_TITLES[props.banner] ?? '')}</span>
      </div>
      <button type="button" className="pqr-card__code hit-area" onClick={() => void copyText(props.code)}>
        <span>{tr('邀请码')}</span>
        <b>{props.code}</b>
        <img src="assets/images/copy_org.png" width={14} height={14} alt="" />
      </button>
      <div className="pqr-card__qr">
        <ImageNetwork src={props.qrUrl} width={195} height={195} fit="fill" alt={tr('邀请二维码')} />
      </div>
      <div className="pqr-card__tools">
        <button type="button" className="pqr-card__tool" onClick={onSave}>
          <img src="assets/images/code_down_new.png" width={40} height={40} alt="" />
          <span>{tr('保存至相册')}</span>
        </button>
        <img src="assets/images/code_line.png" width={30} height={5} alt="" />
        <div className="pqr-card__tool">
          <img src="assets/images/code_sao.png" width={40} height={40} alt="" />
          <span>{tr('扫一扫')}</span>
        </div>
      </div>
    </div>
  );
}

export interface PCodeLayerWidgetProps {
  close: () => void;
  banner: string;
  code: string;
  qrUrl: string;
  avatarUrl: string;
  name: string;
}

/** The share layer: the invitation card over a dark mask, saved as a picture or shared. */
export function PCodeLayerWidget(props: PCodeLayerWidgetProps): ReactElement {
  const cardKey = useRef<HTMLDivElement | null>(null);
  const layer = useModalFocus<HTMLDivElement>();
  const utils = new RepaintBoundaryUtils();

  const save = () => {
    // A failed save is swallowed here, so the click handler leaves no unhandled rejection behind.
    if (cardKey.current) void utils.savePhoto(cardKey).catch(() => undefined);
  };

  // Gives null both when the card is not mounted and when the capture throws, so shareItem needs
  // just one check before it stops.
  const capture = async (): Promise<Uint8Array | null> => {
    if (!cardKey.current) return null;
    try {
      // The await is needed inside the try: returning the bare promise would let a rejection slip
      // past the catch.
      return await utils.getScreenCaptureImageData(cardKey);
    } catch {
      return null;
    }
  };

  const shareItem = async (item: DefaultItem) => {
    // Saving leaves before the capture because savePhoto works from the ref itself and needs no
    // bytes.
    if (item.id === 99) return save();
    const bytes = await capture();
    if (!bytes) return;
    // Ids 1 and 2 share the app check and differ only in scene: 1 gives 'session', 2 gives
    // 'timeline'.
    if (item.id === 1 || item.id === 2) {
      if (!(await installed(() => accountSdk.isWeChatInstalled()))) {
        feedback().toast('请安装微信后再分享');
        return;
      }
      await accountSdk.shareToWeChat({
        scene: item.id === 1 ? 'session' : 'timeline',
        kind: 'image',
        title: '',
        description: '',
        image: bytes,
      });
    } else if (item.id === 5) {
      if (!(await installed(() => accountSdk.isWeiboInstalled()))) {
        feedback().toast('没有安装微博，请安装微博后使用该功能');
        return;
      }
      // Only this branch compresses; the WeChat branch sends the captured bytes as they are. The
      // result is a Blob, read back into bytes for the share call, and an empty result ends the
      // share silently.
      const blob = await compressImage(new Blob([bytes as BlobPart], { type: 'image/png' }), 2_097_152);
      if (blob) await accountSdk.shareToWeibo({ text: '', image: new Uint8Array(await blob.arrayBuffer()) });
    }
  };

  return (
    <div ref={layer} className="pqr-layer" role="dialog" aria-label={tr('邀请二维码')}>
      <div className="pqr-layer__top">
        <button type="button" className="pqr-layer__close" aria-label={tr('关闭')} onClick={props.close}>
          <img src="assets/images/code_close.png" width={26} height={26} alt="" />
        </button>
      </div>
      <PCodeCard {...props} cardRef={cardKey} onSave={save} />
      <div className="pqr-layer__space" />
      <ul className="pqr-layer__share">
        {SHARE_ITEMS.map((item) => (
          <li key={item.id}>
            <button type="button" className="pqr-layer__item" onClick={() => void shareItem(item)}>
              <img src={item.icon} width={item.id === 99 ? 156 : 44} height={44} alt="" />
              <span>{tr(item.title)}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The share layer of a page (the planner's invitation codes, the institution's KET/PET codes): `show`
 * lays it over the whole screen; the back gesture or its close button take it away and keep the page.
 */
export function useCodeLayer(): {
  show: (values: Omit<PCodeLayerWidgetProps, 'close'>) => void;
  view: ReactElement | null;
} {
  // One value holds both facts: null means closed, anything else is what the open layer shows.
  // Calling show again while it is open replaces the values.
  const [layer, setLayer] = useState<Omit<PCodeLayerWidgetProps, 'close'> | null>(null);
  // Returning false with no layer open leaves the back gesture to the page; true marks it as used
  // up by closing the layer.
  useBackHandler(() => {
    if (!layer) return false;
    setLayer(null);
    return true;
  });
  // The portal puts the layer under body, clear of any clipping or stacking of the page's own
  // elements. It exists only while the caller renders view. The values are spread after close,
  // which is why their type omits it: a close among them would replace this one.
  const view = layer
    ? createPortal(
        <div className="pqr">
          <PCodeLayerWidget close={() => setLayer(null)} {...layer} />
        </div>,
        document.body,
      )
    : null;
  return { show: setLayer, view };
}
