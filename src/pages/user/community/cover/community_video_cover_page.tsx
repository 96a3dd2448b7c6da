/*
 * Lets the user pick a video cover and cut it to shape. One page controller holds the selected
 * picture, the frames, the album picture and the orientation; the large view, the album tile and
 * the frame strip all read it and report taps and drags back to it. A separate crop controller
 * links the large view with the confirm button: the view hands it to the cropper, and confirming
 * passes the page controller a callback that makes the cut. Leaving the page is blocked while the
 * controller is loading.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator, useBackHandler } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { CustomImageCrop, type CropPicture } from '@/pages/widget/crop/custom_image_crop';
import { CustomImageCropController } from '@/pages/widget/crop/custom_image_crop_controller';
import { calculateCropFitParams, Ratio } from '@/tools/media/crop_maths';
import {
  BOX_WIDTH,
  CommunityVideoCoverController,
  FRAME_COUNT,
  ITEM_HEIGHT,
  ITEM_WIDTH,
} from '../controller/community_video_cover_controller';
import type { CommunityVideoCoverPageProps } from '../post_pages';
import { useElementResize } from '@/pages/widget/use_element_resize';
import './community_video_cover_page.css';

/** The picture at an address with its pixel size, once it has decoded. */
function usePicture(src: string | null): CropPicture | null {
  // Holds the last picture that finished loading, which may belong to an earlier address than the
  // one now asked for.
  const [picture, setPicture] = useState<CropPicture | null>(null);
  useEffect(() => {
    if (!src) return;
    // Cleared by the cleanup when the address changes or the component unmounts, so a slow load
    // that ends late can't overwrite the newer picture.
    let live = true;
    const img = new Image();
    img.onload = () => live && setPicture({ src, width: img.naturalWidth, height: img.naturalHeight });
    img.src = src;
    return () => {
      live = false;
    };
  }, [src]);
  // Until the new address has loaded, the state still holds the old picture. Returning null then
  // keeps the cropper from working with the wrong picture or size, and also covers a null address.
  return picture && picture.src === src ? picture : null;
}

/**
 * Stays 0 until the element has been measured; BigView holds back the orientation switch until
 * then.
 */
function useHeight(ref: React.RefObject<HTMLDivElement | null>): number {
  const [h, setH] = useState(0);
  useElementResize(ref, (el) => setH(el.getBoundingClientRect().height), [ref]);
  return h;
}

const BigView = observer(function BigView({
  c,
  crop,
}: {
  c: CommunityVideoCoverController;
  crop: CustomImageCropController;
}): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const height = useHeight(box);
  const picture = usePicture(c.selectedPath);
  // Follows boxHeight, so a change of orientation in the controller reshapes the crop window on
  // the next render.
  const ratio = new Ratio(BOX_WIDTH, c.boxHeight);
  // Where the crop window lies, for the orientation switch inside its lower right corner.
  const width = window.innerWidth;
  // Only the window's size is read from the result, so a 1 by 1 picture stands in for the real
  // one. The width comes from the browser window, which fits as long as this box spans the full
  // width.
  const win = calculateCropFitParams('fitCropSpace', 1, 1, ratio.value, height, width);
  // The crop window is centred, so half the spare width is its distance from the edge, and 10 more
  // pixels move the button inside: a 355 wide window on a 375 wide screen gives 10 + 10 = 20.
  const right = (width - win.cropWidth) / 2 + 10;
  const bottom = (height - win.cropHeight) / 2 + 10;
  // The cropper's key joins the refresh stamp and the address, so a change of either mounts a new
  // cropper instead of carrying component state over to another picture. The switch's label names
  // the orientation a tap leads to, not the current one.
  return (
    <div ref={box} className="cvc-big" data-testid="cover-big-view">
      {picture && (
        <CustomImageCrop
          key={`${c.refreshStamp}-${picture.src}`}
          image={picture}
          controller={crop}
          shape="Ratio"
          fit="fitCropSpace"
          ratio={ratio}
          outlineWidth={1}
          maskColor="rgba(0, 0, 0, 0.72)"
        />
      )}
      {c.framePaths.length > 0 && height > 0 && (
        <button
          type="button"
          aria-label={tr(c.isLandscape ? '竖屏' : '横屏')}
          className="cvc-switch"
          style={{ right, bottom }}
          onClick={() => (c.isLandscape ? c.changeToPortrait() : c.changeToLandscape())}
        >
          <AssetImage
            src={c.isLandscape ? 'assets/images/ic_cover_h.png' : 'assets/images/ic_cover_v.png'}
            side={dp(25)}
          />
        </button>
      )}
    </div>
  );
});

const AlbumTile = observer(function AlbumTile({ c }: { c: CommunityVideoCoverController }): ReactElement {
  // An empty path means that no album picture is held, so the tile offers the picker instead.
  if (c.albumPath === '')
    return (
      <button type="button" className="cvc-album cvc-album--empty" onClick={() => void c.pickAlbum()}>
        <span aria-hidden="true" className="cvc-album__plus">
          +
        </span>
        {tr('相册')}
      </button>
    );
  // Selecting and deleting are sibling buttons because HTML doesn't allow one button inside
  // another. The picture counts as pressed while useCover is false, that is, while the album
  // picture is the cover.
  return (
    <div className="cvc-album">
      <button
        type="button"
        aria-label={tr('相册')}
        aria-pressed={!c.useCover}
        className={`cvc-album__picture${c.useCover ? '' : ' cvc-album__picture--on'}`}
        onClick={() => c.selectAlbum()}
      >
        <img src={c.albumPath} alt="" />
      </button>
      <button
        type="button"
        aria-label="删除相册图片"
        className="cvc-album__delete hit-area"
        onClick={() => c.removeAlbum()}
      >
        ×
      </button>
    </div>
  );
});

const FrameStrip = observer(function FrameStrip({ c }: { c: CommunityVideoCoverController }): ReactElement {
  const strip = useRef<HTMLDivElement>(null);
  // The controller works in units of a 375 wide layout, so pointer positions in pixels are divided
  // by this factor.
  const scale = window.innerWidth / 375;
  // On a 750 wide window the scale is 2; a pointer at 110 over a strip that starts at 10 gives
  // (110 - 10) / 2 = 50.
  const move = (clientX: number) => {
    const r = strip.current?.getBoundingClientRect();
    if (r) c.getDragPath((clientX - r.left) / scale);
  };
  return (
    <div
      ref={strip}
      className="cvc-strip"
      data-testid="cover-strip"
      onPointerMove={(e) => {
        // A press that moves drags the selection frame; a press that stays is a tap on a frame.
        if (e.buttons !== 1) return;
        // With the pointer captured, the drag continues when the finger leaves the strip.
        // Capturing waits for a movement, so that a plain press still ends as a click on the
        // frame's own button. The optional calls allow for environments without pointer capture.
        if (!e.currentTarget.hasPointerCapture?.(e.pointerId))
          e.currentTarget.setPointerCapture?.(e.pointerId);
        move(e.clientX);
      }}
    >
      {c.stripPaths.map((p, i) => (
        <button
          key={p}
          type="button"
          aria-label={`${tr('封面')} ${i + 1}`}
          aria-pressed={p === c.selectedPath}
          className="cvc-frame"
          style={{ width: dp(ITEM_WIDTH), height: dp(ITEM_HEIGHT) }}
          onClick={() => c.tapFrame(p)}
        >
          <img src={p} alt="" />
        </button>
      ))}
      {c.stripPaths.length > 0 && c.useCover && (
        <div
          className="cvc-strip__box"
          style={{ left: dp(c.boxLeft), width: dp(ITEM_WIDTH), height: dp(ITEM_HEIGHT) }}
        />
      )}
    </div>
  );
});

/** Choosing a video post's cover: a frame of the video or an album picture, cut out by the crop box. */
export const CommunityVideoCoverPage = observer(function CommunityVideoCoverPage({
  video,
  useCover,
  albumPath,
}: CommunityVideoCoverPageProps): ReactElement {
  const c = usePageController(() => new CommunityVideoCoverController(video, useCover, albumPath));
  // Created once per mount through the lazy initialiser. It outlives the remounts of the cropper
  // inside BigView, so the confirm button always reaches the same controller.
  const [crop] = useState(() => new CustomImageCropController());
  // Disposed only when the page unmounts, since crop never changes in between.
  useEffect(() => () => crop.dispose(), [crop]);
  // While frames are drawn the page stays.
  useBackHandler(() => c.isLoading);
  // The app bar's back button checks isLoading for itself, next to the back handler above. The
  // spacer in the row is 19 units wide until all FRAME_COUNT frames are there, and then grows into
  // the free width.
  return (
    <div className="cvc-page page-column" data-page="CommunityVideoCoverPage" aria-busy={c.isLoading}>
      <CustomAppBar
        title={tr('设置封面')}
        backgroundColor="#000000"
        textColor="#FFFFFF"
        backColor="#FFFFFF"
        backButtonOnTap={() => !c.isLoading && navigator.pop()}
        actions={
          <button
            type="button"
            className="cvc-confirm"
            onClick={() => void c.confirm(() => crop.onCropImage())}
          >
            {tr('确定')}
          </button>
        }
      />
      <BigView c={c} crop={crop} />
      <div className="cvc-hint">{tr('左右滑动，选择最优的封面')}</div>
      <div className="cvc-row">
        <AlbumTile c={c} />
        <div style={{ flex: c.framePaths.length === FRAME_COUNT ? 1 : undefined, width: dp(19) }} />
        <FrameStrip c={c} />
      </div>
    </div>
  );
});
