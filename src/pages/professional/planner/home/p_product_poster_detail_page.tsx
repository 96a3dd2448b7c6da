/*
 * Shows posters one at a time with a movable, resizable QR code on top, and offers saving, making
 * and sharing. The controller holds the posters, the current index and the QR scale, while the
 * page keeps the drawn poster elements by index. An action looks up the element of the current
 * index at the moment of the tap and hands it to the controller. Arrows ask the controller for an
 * index and move the swiper there, and the swiper reports index changes back.
 */
import { KeySlider } from '@/pages/widget/key_controls';
import { Swiper, type SwiperRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { openBottomSheet } from '@/pages/widget/bottom_sheet';
import { CustomQrImageView } from '@/tools/custom_qr_image_view';
import { ImageNetwork } from '@/tools/image_network';
import type { PosterArg, PProductPosterDetailPageProps } from '../planner_pages';
import { PProductPosterDetailController } from './controller/p_product_poster_detail_controller';
import { ParentViewWithDraggableChild } from './widget/poster/parent_view_with_draggable_child';
import '@/pages/widget/pill_button.css';
import './p_product_poster_detail_page.css';

/** Pixels of one design unit on this screen. */
function unit(): number {
  // The width is capped at 540, so the unit stops growing at 540 / 375 = 1.44; a width of 0 counts
  // as 375.
  return Math.min(window.innerWidth || 375, 540) / 375;
}

/** The proportions (width over height) a poster is drawn in: its own, else its picture's once loaded. */
function ratioOf(p: PosterArg, natural: number | undefined): number {
  // Both sizes must be present and positive, which also rules out a division by zero. A poster of
  // 750 by 1334 gives about 0.562.
  if (p.width !== undefined && p.height !== undefined && p.width > 0 && p.height > 0)
    return p.width / p.height;
  // Until the picture has loaded, or if it never does, 0.544 serves, the same ratio the pager's
  // height is computed with.
  return natural ?? 0.544;
}

/** One poster: the picture, and over it the QR code that can be moved; the captured area is exactly this. */
const PosterCell = observer(function PosterCell({
  poster,
  width,
  c,
  areaRef,
}: {
  poster: PosterArg;
  width: number;
  c: PProductPosterDetailController;
  /**
   * Called with the element when the cell mounts and with null when it goes, as React does with
   * callback refs.
   */
  areaRef: (el: HTMLDivElement | null) => void;
}): ReactElement {
  // Matters only for posters without usable sizes of their own, as ratioOf prefers those.
  const [natural, setNatural] = useState<number>();
  // Keeps the address that failed rather than a flag, so a different address in the same cell is
  // tried afresh.
  const [failedSrc, setFailedSrc] = useState<string>();
  // With a width of 279, a 750 by 1334 poster becomes about 496 high, while the fallback ratio
  // gives about 513.
  const height = width / ratioOf(poster, natural);
  const qr = poster.shareH5Url ?? '';
  const src = poster.placardUrl ?? '';
  // The pictures here are requested with anonymous cross-origin access; without it, a canvas they
  // are drawn on could not be read back, which matters for a captured area. Width and height are
  // set inline so that the QR layer, given the same numbers, covers exactly the poster.
  const area = (
    <div ref={areaRef} className="ppd-poster" style={{ width, height }} data-testid="poster-area">
      {/* A poster without its picture, or whose picture failed, shows the placeholder (and is saved so). */}
      {src === '' || failedSrc === src ? (
        <ImageNetwork src="" width="100%" height="100%" />
      ) : (
        <img
          className="ppd-poster__img"
          src={src}
          alt={poster.title ?? tr('海报')}
          crossOrigin="anonymous"
          draggable={false}
          onLoad={(e) => {
            const img = e.currentTarget;
            // A picture reporting no size is ignored, as 0 / 0 would turn the height into NaN.
            if (img.naturalWidth > 0 && img.naturalHeight > 0)
              setNatural(img.naturalWidth / img.naturalHeight);
          }}
          onError={() => setFailedSrc(src)}
        />
      )}
      {qr !== '' ? (
        <ParentViewWithDraggableChild width={width} height={height} scale={c.qrScale}>
          {c.isFormDayDetailKet ? (
            <img
              src={qr}
              width={50}
              height={50}
              alt={tr('二维码')}
              crossOrigin="anonymous"
              draggable={false}
            />
          ) : (
            <CustomQrImageView data={qr} size={50} />
          )}
        </ParentViewWithDraggableChild>
      ) : null}
    </div>
  );
  // From 500 pixels on the cell gets the scrolling style: the 496 of the example above stays
  // plain, the 513 does not.
  return <div className={height >= 500 ? 'ppd-cell ppd-cell--scroll' : 'ppd-cell'}>{area}</div>;
});

/** The copy-text sheet of a share with texts: one text is picked, then "去分享". */
function TextSheet({
  texts,
  close,
}: {
  texts: readonly string[];
  close: (v?: string) => void;
}): ReactElement {
  // The first text is picked from the start, and the sheet is opened only for a non-empty list, so
  // the button has a text to hand over.
  const [picked, setPicked] = useState(0);
  return (
    <div className="ppd-texts">
      <div className="ppd-texts__list" role="radiogroup" aria-label={tr('推广文案')}>
        {texts.map((t, i) => (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={picked === i}
            className={picked === i ? 'ppd-texts__item ppd-texts__item--on' : 'ppd-texts__item'}
            onClick={() => setPicked(i)}
          >
            {t}
          </button>
        ))}
      </div>
      <button type="button" className="pill-button ppd-texts__go" onClick={() => close(texts[picked])}>
        {tr('去分享')}
      </button>
    </div>
  );
}

/** The poster viewer: one poster at a time with the planner's QR code on it, saved, remade or shared. */
export const PProductPosterDetailPage = observer(function PProductPosterDetailPage(
  props: PProductPosterDetailPageProps,
): ReactElement {
  const c = usePageController(() => new PProductPosterDetailController(props));
  const swiper = useRef<SwiperRef>(null);
  // Holds only the cells currently mounted, keyed by poster index. It is a ref because changes to
  // it need no redraw.
  const areas = useRef(new Map<number, HTMLDivElement>());
  // Left out, it counts as true; false removes the arrows and the action row but keeps the poster
  // and the QR size control.
  const isShowMore = props.isShowMore ?? true;
  const u = unit();
  // The pager takes 375 - 96 = 279 design units, so 279 pixels on a 375-wide screen and about 402
  // from 540 upwards.
  const pagerWidth = (375 - 96) * u;
  const posters = c.posters;
  // A function, so the index and the element are read at the time of the action and not at render;
  // null when that cell is not mounted.
  const shownArea = () => areas.current.get(c.currentIndex) ?? null;
  // Null from the controller means there is nowhere to go, and the swiper stays put. previous()
  // answers at once, next() through a promise, and both end here.
  const jump = (i: number | null) => {
    if (i !== null) swiper.current?.swipeTo(i);
  };
  // Without texts the poster is shared directly. With texts, the sheet comes first and its result
  // decides whether sharing goes on.
  const share = async () => {
    if (c.textList.length === 0) return c.share(shownArea());
    const text = await openBottomSheet<string>((close) => <TextSheet texts={c.textList} close={close} />, {
      background: '#FFFFFF',
    });
    // Undefined means the sheet closed without a choice, and nothing is shared. The poster element
    // is looked up after the wait, so it belongs to the index current by then.
    if (text !== undefined) await c.shareWithText(shownArea(), text);
  };
  // Only the current poster and its direct neighbours are mounted: at index 4 these are 3, 4 and
  // 5, and the other slides stay empty. This limits the pictures loaded, yet a swipe to either
  // side finds its poster ready.
  return (
    <div className="ppd-page" data-page="PProductPosterDetailPage">
      <CustomAppBar title={props.title ?? tr('查看海报')} />
      <div className="ppd-row">
        {isShowMore ? (
          <button
            type="button"
            className="ppd-arrow"
            aria-label={tr('上一张')}
            onClick={() => jump(c.previous())}
          >
            <img src="assets/images/post-last.png" width={14} height={25} alt="" />
          </button>
        ) : null}
        <div className="ppd-pager" style={{ width: pagerWidth, height: pagerWidth / 0.544 }}>
          <Swiper
            ref={swiper}
            defaultIndex={c.currentIndex}
            indicator={() => null}
            loop={false}
            onIndexChange={(i) => c.onPageChanged(i)}
            style={{ height: '100%' }}
          >
            {posters.map((p, i) => (
              <Swiper.Item key={`${i}-${p.productId ?? 'x'}`}>
                {Math.abs(i - c.currentIndex) <= 1 ? (
                  <PosterCell
                    poster={p}
                    width={pagerWidth}
                    c={c}
                    areaRef={(el) => {
                      // Dropping the entry on unmount keeps shownArea from returning an element
                      // that is no longer in the page.
                      if (el) areas.current.set(i, el);
                      else areas.current.delete(i);
                    }}
                  />
                ) : null}
              </Swiper.Item>
            ))}
          </Swiper>
        </div>
        {isShowMore ? (
          <button
            type="button"
            className="ppd-arrow"
            aria-label={tr('下一张')}
            onClick={() => void c.next().then(jump)}
          >
            <img src="assets/images/post-next.png" width={14} height={25} alt="" />
          </button>
        ) : null}
      </div>
      {(c.shown?.shareH5Url ?? '') !== '' ? (
        <div className="ppd-size">
          <p className="ppd-size__hint">{tr('长按可拖动二维码')}</p>
          {/* The slider carries its own name; the row labels no field, so it takes no taps of its own. */}
          <div className="ppd-size__row">
            <span>{tr('二维码大小')}</span>
            <KeySlider
              min={0.4}
              max={2}
              step={0.1}
              value={c.qrScale}
              onChange={(v) => c.setQrScale(v)}
              aria-label={tr('二维码大小')}
            />
          </div>
        </div>
      ) : null}
      {isShowMore ? (
        <div className="ppd-actions hit-row">
          <button type="button" onClick={() => void c.save(shownArea())}>
            <img src="assets/images/code_down_new.png" width={40} height={40} alt="" />
            <span>{tr('下载')}</span>
          </button>
          <button type="button" onClick={() => void c.make()}>
            <img src="assets/images/zhizuo.png" width={40} height={40} alt="" />
            <span>{tr('制作')}</span>
          </button>
          <button type="button" onClick={() => void share()}>
            <img src="assets/images/post-share.png" width={40} height={40} alt="" />
            <span>{tr('分享')}</span>
          </button>
        </div>
      ) : null}
    </div>
  );
});
