/*
 * Shows pictures, PDF pages and videos in a full-screen swiping viewer and can save the shown
 * picture with a watermark. A swipe reports its index, which is written first to the `page` ref
 * and then to the view model; the model's observable fields redraw the title and the affected
 * slides without rendering the whole page again. That order matters because the title reads the
 * ref while it redraws. The save button turns the same ref back into an index and starts the chain
 * of download, watermark, permission and gallery. Closing by the viewer or by a tap on the page
 * ends in one shared function.
 */
import { ImageViewer } from 'antd-mobile';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import { gallery } from '@/platform/gallery';
import { permissions } from '@/platform/permissions';
import { AssetImage } from '@/pages/widget/asset_image';
import { assetUrl, dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { FilePreviewWidget } from '@/pages/widget/file_preview_widget';
import { feedback } from '@/tools/feedback';
import { FileWatermarkUtiils } from '@/tools/file_watermark_utils';
import { ImageLoadingType } from '@/tools/image_network';
import { joinedSave } from '@/tools/joined_save';
import { PermissionUtils } from '@/tools/permission_utils';
import { usePausedWhileAway } from '@/tools/media/paused_while_away';
import {
  canSaveDayLearn,
  shownAs,
  swiperTitle,
  SwiperPageViewModel,
  type SwiperDayLearnSource,
} from './swiper_page_view_model';
import './swiper_page.css';

/** The viewer's arguments; the older callers' names (`imageNames`, `index`) are taken too. */
export type SwiperPageProps =
  | { urls: string[]; initialIndex: number; dayLearnController?: SwiperDayLearnSource }
  | { imageNames: string[]; index: number; dayLearnController?: SwiperDayLearnSource };

/**
 * Brings both argument shapes to one. The presence of `urls` decides, so that shape wins if an
 * object carries both sets of names.
 */
function argsOf(p: SwiperPageProps): { urls: string[]; initialIndex: number } {
  return 'urls' in p
    ? { urls: p.urls, initialIndex: p.initialIndex }
    : { urls: p.imageNames, initialIndex: p.index };
}

const TitleBar = observer(function TitleBar({
  vm,
  page,
  count,
}: {
  vm: SwiperPageViewModel;
  page: { current: number };
  count: number;
}) {
  // Reading the counter is what subscribes this bar to page changes. `page` is a plain ref that
  // MobX does not observe, so without this line the title would stay on the first page shown.
  void vm.counter;
  return (
    <CustomAppBar
      title={swiperTitle(page.current, count)}
      backgroundColor="#000000"
      textColor="#FFFFFF"
      backColor="#FFFFFF"
      iconBrightness="light"
    />
  );
});

/**
 * One page's picture, loaded only while the page is near the shown one: a viewer of hundreds of pictures
 * fetches and holds the few around the one in view. The element stays, without an address, so the
 * viewer's zoom keeps measuring it. A picture that fails shows the placeholder.
 */
const NearPicture = observer(function NearPicture({
  vm,
  index,
  url,
  imgRef,
}: {
  vm: SwiperPageViewModel;
  index: number;
  url: string;
  imgRef: RefObject<HTMLImageElement>;
}): ReactElement {
  // The computed turns the shown index into a yes or no, and this slide redraws only when that
  // answer changes. Moving from index 5 to 6 redraws pages 4 and 7 and leaves the rest alone. It
  // is created once per slide and keeps the model and index of the first render.
  const [near] = useState(() => computed(() => vm.isNear(index)));
  // Never reset, so a failed picture keeps its placeholder for as long as the slide is mounted,
  // even after swiping away and back.
  const [failed, setFailed] = useState(false);
  // The same element type in the same place lets React keep the DOM node when the slide turns near
  // or far.
  if (!near.get()) return <img ref={imgRef} draggable={false} alt="" />;
  return (
    <img
      ref={imgRef}
      src={failed ? assetUrl(ImageLoadingType.image) : url}
      draggable={false}
      alt={url}
      onError={() => setFailed(true)}
    />
  );
});

/**
 * Saves the shown picture with the watermark; a failed step ends the save without a word. A second tap
 * while the picture is being saved joins that save.
 */
export function saveShown(url: string, index: number, source: SwiperDayLearnSource): Promise<void> {
  // A joining call does not run its own callback, so the index and source of the first tap are
  // used. Once that save has ended, a new tap saves again.
  return joinedSave(url, () => saveWatermarked(url, index, source));
}

async function saveWatermarked(url: string, index: number, source: SwiperDayLearnSource): Promise<void> {
  // Documents and videos stop here, before anything is downloaded.
  if (FileWatermarkUtiils.getFileType(url) !== 'image') return;
  let bytes: Blob;
  try {
    const res = await fetch(url);
    // fetch also resolves for answers such as 404, so without this check an error body would go on
    // to the watermark step.
    if (!res.ok) return;
    // The file is named after the address's extension alone, or 'picture' when there is none.
    const file = new File([await res.blob()], FileWatermarkUtiils.getFileExtension(url) || 'picture');
    bytes = await FileWatermarkUtiils.addTextImageWatermarkToImage(file, SPUtil.instance().watermarkText);
  } catch (e) {
    // Covers a failed download and a failed watermark alike; returning normally means the waiting
    // callers are not rejected.
    console.debug('the picture could not be saved', e);
    return;
  }
  // Started here but awaited last, so the download record goes out without waiting for the answer
  // about permission.
  const saved = savePhoto(bytes);
  const accessory = source.detail?.accessory;
  // The attachments are matched to the pictures by position, hence the length check before
  // indexing.
  if (accessory && accessory.length > index) void source.addAssetsLoadRecord(accessory[index]);
  await saved;
}

async function savePhoto(bytes: Blob): Promise<void> {
  const asked = await PermissionUtils.instance().getPicturePermission();
  if (!asked) return;
  // The status is read again after the request, and limited access is accepted as well as full
  // access.
  const status = await permissions.status('photos');
  if (status !== 'granted' && status !== 'limited') return;
  // The time in the name tells one save from the next. The success message appears only when the
  // gallery reports true.
  if (await gallery().saveImage(bytes, `hidovren_${Date.now()}`)) feedback().toast('保存成功');
}

/** A video slide; every slide stays on the page, so this one stops when another is swiped into view. */
const SlideVideo = observer(function SlideVideo({
  vm,
  index,
  url,
}: {
  vm: SwiperPageViewModel;
  index: number;
  url: string;
}): ReactElement {
  const ref = useRef<HTMLVideoElement>(null);
  usePausedWhileAway(ref);
  // Reduced to a yes or no as for the pictures, so a swipe redraws only the video that was left
  // and the one that was reached.
  const [isShown] = useState(() => computed(() => vm.index === index));
  const shown = isShown.get();
  useEffect(() => {
    // Only pauses; swiping back to a video does not start it again.
    if (!shown) ref.current?.pause();
  }, [shown]);
  return (
    <video
      ref={ref}
      src={url}
      controls
      playsInline
      style={{ width: '100%', height: '100%', objectFit: 'contain' }}
      onPointerDown={(e) => e.stopPropagation()}
      onPointerUp={(e) => e.stopPropagation()}
    />
  );
});

/** The full-screen viewer of pictures and PDF pages: swipe, zoom, the counter, and a tap to close. */
export function SwiperPage(props: SwiperPageProps): ReactElement {
  const { urls, initialIndex } = argsOf(props);
  const source = props.dayLearnController;
  // Created once, so a later change of initialIndex does not move a viewer that is already open.
  const [vm] = useState(() => new SwiperPageViewModel(initialIndex));
  // Counts from 1 for the title, while the viewer and the model count from 0: index 2 of five
  // pictures reads "3/5".
  const page = useRef(initialIndex + 1);
  // Held in state instead of a ref because the viewer needs this element as its container: storing
  // it triggers the second render, in which the viewer is mounted.
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const down = useRef<{ x: number; y: number; pointers: number; pinch: boolean } | null>(null);
  // A ref changes at once, so a second report within the same event already sees it; a state value
  // would still read false there.
  const closed = useRef(false);
  // The viewer's own tap and the page's click may both report one tap: the page pops once.
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    navigator.pop();
  };
  return (
    <div
      data-page="SwiperPage"
      className="swiper-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'rgba(0,0,0,0.87)' }}
    >
      <div style={{ position: 'relative', zIndex: 2 }}>
        <TitleBar vm={vm} page={page} count={urls.length} />
      </div>
      <div
        ref={setHost}
        style={{ position: 'relative', flex: 1, minHeight: 0 }}
        onPointerDown={(e) => {
          // PDF and video slides stop their pointer events from bubbling, so using their controls
          // does not reach this handler or close the viewer.
          const d = down.current;
          // A second finger makes it a pinch, never a tap.
          down.current =
            d && d.pointers > 0
              ? { ...d, pointers: d.pointers + 1, pinch: true }
              : { x: e.clientX, y: e.clientY, pointers: 1, pinch: false };
        }}
        onPointerUp={(e) => {
          // Two fingers count 1, 2, then 1, 0 on release, and the pinch mark survives until the
          // last one lifts. For a single finger the distance decides: moving by 3 and 4 pixels
          // gives 5 and closes, while 6 and 8 gives 10 and does not.
          const d = down.current;
          if (!d) return;
          d.pointers -= 1;
          if (d.pointers > 0) return;
          // Cleared before the tap is judged, so the next touch starts a new gesture.
          down.current = null;
          // A tap closes the viewer; the end of a swipe or a pinch does not.
          if (!d.pinch && Math.hypot(e.clientX - d.x, e.clientY - d.y) < 10) close();
        }}
      >
        {host && urls.length > 0 && (
          <ImageViewer.Multi
            visible
            images={urls}
            defaultIndex={initialIndex}
            getContainer={() => host}
            onIndexChange={(i) => {
              page.current = i + 1;
              vm.notifyIndexEvent(i);
            }}
            onClose={close}
            imageRender={(url, { ref, index }) => {
              const kind = shownAs(url);
              if (kind === 'pdf')
                return (
                  <div
                    style={{ width: '100%', height: '100%', background: '#FFFFFF' }}
                    onPointerDown={(e) => e.stopPropagation()}
                    onPointerUp={(e) => e.stopPropagation()}
                  >
                    <FilePreviewWidget url={url} title="" isShowAppBar={false} />
                  </div>
                );
              // An empty slide keeps its place, so the indexes still match the list of addresses.
              if (kind === 'refused') return <div style={{ width: '100%', height: '100%' }} />;
              if (kind === 'video') return <SlideVideo vm={vm} index={index} url={url} />;
              return <NearPicture vm={vm} index={index} url={url} imgRef={ref} />;
            }}
          />
        )}
      </div>
      {canSaveDayLearn(source) && source && (
        <button
          type="button"
          onClick={() => {
            const index = page.current - 1;
            const url = urls[index];
            // With an empty list the lookup gives undefined and the tap does nothing.
            if (url !== undefined) void saveShown(url, index, source);
          }}
          style={{
            position: 'absolute',
            left: '50%',
            bottom: dp(50),
            transform: 'translateX(-50%)',
            zIndex: 3,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: dp(6),
            width: dp(128),
            height: dp(40),
            border: 0,
            borderRadius: dp(20),
            background: '#FFFFFF',
            color: '#122441',
            fontWeight: 700,
            fontSize: dp(14),
          }}
        >
          <AssetImage src="assets/images/ic_button_download.png" width={dp(18)} height={dp(18)} />
          {tr('保存图片')}
        </button>
      )}
    </div>
  );
}
