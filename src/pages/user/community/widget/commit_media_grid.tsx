/*
 * Draws the media part of the post editor from one CommunityCommitController: insert tiles while
 * mediaList is empty, otherwise a single video tile or a strip of pictures. The components keep no
 * copy of the list; taps call the controller to upload, remove, reorder or set a cover, and the
 * observer components redraw from it. The state held here is the drag. A press starts a timer, the
 * timer lifts the picture, moves update its offset, and the release turns that offset into a slot
 * through dropSlot and hands it to moveImage.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { tr, trArgs } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { ImageNetwork } from '@/tools/image_network';
import { keyboard } from '@/platform/keyboard';
import { feedback } from '@/tools/feedback';
import type { CommunityCommitController } from '../controller/community_commit_controller';
import { MAX_IMAGES } from '../controller/community_commit_rules';
import type { CommunityCommitImageUploadModel } from '../model/community_commit_models';
import type { CommunityVideoCoverResult } from '../post_pages';
import { PostIcon } from './post_icons';
import { ownTap } from '@/tools/own_tap';

/** One tile's width and the gap after it, in px of the 375-wide design. */
const TILE = 120;
const GAP = 10;
/** How long a finger rests on a picture before it can be dragged (the strip scrolls otherwise). */
const LIFT_MS = 300;

/**
 * The slot a dragged picture is dropped at, counted before it was lifted (the drop rule takes it from
 * there): its own place moved by the drag, in whole tiles, within the pictures.
 */
export function dropSlot(from: number, dx: number, step: number, count: number): number {
  // Rounding makes a picture change place once it has moved more than half a step. With step 130
  // and four pictures, dragging picture 0 by 150 gives 1.15, so target 1; dragging it by 900 is
  // held at 3, the last index.
  const target = Math.max(0, Math.min(count - 1, Math.round((from * step + dx) / step)));
  // The slot still counts the lifted picture, so a move to the right lands one further: target 1
  // from 0 returns 2, and target 3 of four returns 4, past the end. Moving left or staying needs
  // no shift.
  return target > from ? target + 1 : target;
}

/**
 * The flex value keeps a tile from shrinking, so a long row overflows and scrolls instead of
 * squeezing its pictures.
 */
const tile: CSSProperties = {
  position: 'relative',
  flex: 'none',
  width: dp(TILE),
  height: dp(TILE),
  borderRadius: dp(8),
  overflow: 'hidden',
};

const insertTile: CSSProperties = {
  ...tile,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: dp(8),
  border: 0,
  background: '#F5F6F8',
  color: '#5A6275',
  fontSize: dp(13),
};

function insertImages(c: CommunityCommitController): void {
  void keyboard.hide();
  // The strip also drops its plus tile at this limit; the check here stops the upload whichever
  // button called.
  if (c.mediaList.length >= MAX_IMAGES) {
    feedback().toast(trArgs('最多添加%s张照片！', [`${MAX_IMAGES}`]));
    return;
  }
  void c.uploadImages();
}

function insertVideo(c: CommunityCommitController): void {
  void keyboard.hide();
  void c.uploadVideos();
}

/**
 * Opens the cover page and waits for its result. The local file is preferred, and an empty
 * videoPath falls back to the uploaded URL.
 */
async function chooseCover(c: CommunityCommitController, m: CommunityCommitImageUploadModel): Promise<void> {
  const result = (await navigator.pushNamed('/CommunityVideoCoverPage', {
    video: m.videoPath || m.videoUrl,
    useCover: c.useCover,
    albumPath: c.albumPath,
  })) as CommunityVideoCoverResult | undefined;
  // Leaving the page without a result, or with one whose data is not a Blob, keeps the present
  // cover.
  if (result?.data instanceof Blob) await c.setCover(result);
}

function InsertVideoTile({ c }: { c: CommunityCommitController }): ReactElement {
  return (
    <button type="button" style={insertTile} onClick={() => insertVideo(c)} disabled={c.isUploading}>
      <PostIcon kind="video" size={30} />
      {tr('插入视频')}
    </button>
  );
}

/** Nothing picked yet: "插入图片" and "插入视频" (an edited post keeps its kind). */
function AddImageVideoView({ c }: { c: CommunityCommitController }): ReactElement {
  // A new post gets both tiles. While editing, fileType 1 hides the picture tile and fileType 0
  // hides the video tile.
  return (
    <div style={{ display: 'flex', gap: dp(GAP), padding: dp(15) }} data-testid="commit-insert">
      {!(c.isEdit && c.fileType === 1) && (
        <button type="button" style={insertTile} onClick={() => insertImages(c)} disabled={c.isUploading}>
          <PostIcon kind="picture" size={30} />
          {tr('插入图片')}
        </button>
      )}
      {!(c.isEdit && c.fileType === 0) && <InsertVideoTile c={c} />}
    </div>
  );
}

function DeleteMark({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      className="hit-area"
      aria-label="删除图片"
      onClick={ownTap(onTap)}
      style={{ position: 'absolute', top: dp(4), right: dp(4), border: 0, background: 'none', padding: 0 }}
    >
      <PostIcon kind="close" size={18} />
    </button>
  );
}

function VideoTile({
  c,
  m,
}: {
  c: CommunityCommitController;
  m: CommunityCommitImageUploadModel;
}): ReactElement {
  // The post's own video has no local file: it keeps its cover until it is replaced.
  const ownVideo = c.isEdit && m.videoPath === '';
  // The two tap sizes below share the tile's height. At 375 wide, half the tile is 60, and taking
  // off 22 (half of the play icon's 44) leaves the cover bar 38, so the bar's frame ends where the
  // play icon's begins.
  return (
    <div style={tile} data-testid="commit-tile" data-kind="video">
      <ImageNetwork src={m.imgUrl} width={dp(TILE)} height={dp(TILE)} fit="cover" />
      {/* The play icon takes taps 44 x 44 over the picture round it, short of the delete mark's frame at
          the corner; the cover bar below takes the picture's room from there down. */}
      <button
        type="button"
        aria-label={tr('播放')}
        className="hit-area"
        onClick={() => void navigator.pushNamed('/VideoPlayerPage', { url: m.videoUrl })}
        style={
          {
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            border: 0,
            background: 'none',
            padding: 0,
            lineHeight: 0,
            '--hit-size': `min(44px, calc(${dp(TILE - 26)} - 44px))`,
          } as CSSProperties
        }
      >
        <AssetImage src="assets/images/ic_video_play.png" width={dp(36)} height={dp(36)} />
      </button>
      {!c.isEdit && <DeleteMark onTap={() => c.removeMedia(0)} />}
      {!ownVideo && (
        <button
          type="button"
          className="hit-area hit-area--up"
          onClick={() => void chooseCover(c, m)}
          style={
            {
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: dp(28),
              border: 0,
              background: 'rgba(0, 0, 0, 0.6)',
              color: '#FFFFFF',
              fontSize: dp(12),
              '--hit-height': `min(44px, calc(${dp(TILE / 2)} - 22px))`,
            } as CSSProperties
          }
        >
          {tr(c.isCoverChanged ? '更换封面' : '选择封面')}
        </button>
      )}
    </div>
  );
}

interface Drag {
  /**
   * Index of the lifted picture in mediaList, which does not change while the drag lasts.
   */
  from: number;
  /**
   * Where the finger first pressed, not where it was when the timer fired.
   */
  x0: number;
  /**
   * Travel in real screen pixels, the same unit as the strip's step, not in design units.
   */
  dx: number;
  /**
   * Other fingers on the strip are ignored by comparing with this id.
   */
  pointerId: number;
}

/** The pictures, reordered by resting a finger on one and dragging it along the strip. */
const PictureStrip = observer(function PictureStrip({ c }: { c: CommunityCommitController }): ReactElement {
  // Reading the revision makes this observer redraw when it changes, even if the list object
  // itself stays the same.
  void c.revision;
  const [drag, setDrag] = useState<Drag | null>(null);
  // The press waiting to become a drag. It is a ref because starting or dropping it changes
  // nothing on screen.
  const lift = useRef<{ timer: number; x: number; pointerId: number; index: number } | null>(null);
  // One tile and its gap in screen pixels, to match clientX: 130 on a 375 wide window, 135.2 on a
  // 390 wide one.
  const step = (TILE + GAP) * (window.innerWidth / 375);
  const list = c.mediaList;
  const cancelLift = () => {
    if (lift.current) clearTimeout(lift.current.timer);
    lift.current = null;
  };
  const urls = list.map((m) => m.imgUrl);
  return (
    <>
      {list.map((m, i) => {
        const dragged = drag?.from === i;
        return (
          <div
            key={`${m.imgId}-${i}`}
            style={{
              ...tile,
              transform: dragged ? `translateX(${drag.dx}px) scale(1.05)` : undefined,
              zIndex: dragged ? 2 : undefined,
              boxShadow: dragged ? '0 4px 12px rgba(0,0,0,0.25)' : undefined,
              touchAction: drag ? 'none' : 'pan-x',
            }}
            data-testid="commit-tile"
            data-kind="picture"
            data-img-id={m.imgId}
            data-dragging={dragged ? 'true' : undefined}
            onDragStart={(e) => e.preventDefault()}
            onPointerDown={(e) => {
              // Copied now because the timer runs after the event is over, when React has already
              // cleared currentTarget.
              const { pointerId, clientX } = e;
              const target = e.currentTarget;
              cancelLift();
              lift.current = {
                pointerId,
                x: clientX,
                index: i,
                timer: window.setTimeout(() => {
                  // Capturing the pointer keeps the move and release events coming to this tile
                  // after the finger has left it.
                  target.setPointerCapture?.(pointerId);
                  setDrag({ from: i, x0: clientX, dx: 0, pointerId });
                }, LIFT_MS),
              };
            }}
            onPointerMove={(e) => {
              if (drag && e.pointerId === drag.pointerId) setDrag({ ...drag, dx: e.clientX - drag.x0 });
              // Moving before the lift is a scroll of the strip.
              else if (lift.current && Math.abs(e.clientX - lift.current.x) > 8) cancelLift();
            }}
            onPointerUp={(e) => {
              // A release before the timer fires ends here with no drag, and the tap is left to
              // the picture's button.
              cancelLift();
              if (!drag || e.pointerId !== drag.pointerId) return;
              setDrag(null);
              c.moveImage(drag.from, dropSlot(drag.from, drag.dx, step, list.length));
            }}
            onPointerCancel={() => {
              // A cancelled pointer, such as when the browser takes over the touch for scrolling,
              // drops the drag without moving any picture.
              cancelLift();
              setDrag(null);
            }}
          >
            <button
              type="button"
              className="bare-button"
              aria-label={tr('查看图片')}
              onClick={() => {
                if (!drag) void navigator.pushNamed('/SwiperPage', { imageNames: urls, index: i });
              }}
            >
              <ImageNetwork src={m.imgUrl} width={dp(TILE)} height={dp(TILE)} fit="cover" />
            </button>
            <DeleteMark onTap={() => c.removeMedia(i)} />
          </div>
        );
      })}
    </>
  );
});

/** The tip over the strip, once: a picture can be dragged into its place. The first touch hides it. */
const SortTip = observer(function SortTip({ c }: { c: CommunityCommitController }): ReactElement | null {
  const shown = c.sortTipState === '1';
  useEffect(() => {
    if (!shown) return;
    // Listened to before anything else sees the touch, and the touch still does its own job.
    const hide = () => c.hideSortTip();
    // The last argument selects the capture phase, so this runs ahead of the tiles' own handlers.
    // Removal must pass the same value, or the listener would stay on the window.
    window.addEventListener('pointerdown', hide, true);
    return () => window.removeEventListener('pointerdown', hide, true);
  }, [c, shown]);
  if (!shown) return null;
  // Centred on the second tile: 15 padding, 120 tile, 10 gap and half a tile make 205 across, and
  // 15 plus 60 make 75 down. It takes no pointer events, so touches reach the picture beneath.
  return (
    <div
      data-testid="commit-sort-tip"
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: dp(15 + TILE + GAP + TILE / 2),
        top: dp(15 + TILE / 2),
        transform: 'translate(-50%, -50%)',
        padding: `${dp(8)} ${dp(12)}`,
        borderRadius: dp(20),
        background: 'rgba(0, 0, 0, 0.6)',
        lineHeight: 0,
        opacity: c.sortTipOpacity,
        transition: 'opacity 800ms',
        pointerEvents: 'none',
      }}
    >
      <PostIcon kind="drag" size={28} />
    </div>
  );
});

/** The media strip at the top of the editor: up to nine pictures or one video. */
export const CommitMediaGrid = observer(function CommitMediaGrid({
  c,
}: {
  c: CommunityCommitController;
}): ReactElement {
  void c.revision;
  // This return must come first, since the video branch below reads mediaList[0] without checking
  // for it.
  if (c.mediaList.length === 0) return <AddImageVideoView c={c} />;
  const video = c.fileType === 1;
  return (
    <div style={{ position: 'relative' }}>
      <div
        data-testid="commit-media"
        style={{ display: 'flex', gap: dp(GAP), padding: dp(15), overflowX: 'auto', overflowY: 'hidden' }}
      >
        {video ? (
          <>
            {c.isEdit && <InsertVideoTile c={c} />}
            <VideoTile c={c} m={c.mediaList[0]} />
          </>
        ) : (
          <>
            {c.mediaList.length < MAX_IMAGES && (
              <button
                type="button"
                aria-label="添加图片"
                disabled={c.isUploading}
                onClick={() => insertImages(c)}
                style={{ ...insertTile, fontSize: dp(30), color: '#8891A0' }}
              >
                +
              </button>
            )}
            <PictureStrip c={c} />
          </>
        )}
      </div>
      <SortTip c={c} />
    </div>
  );
});
