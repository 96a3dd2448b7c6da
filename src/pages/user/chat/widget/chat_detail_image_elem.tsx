import { showImageViewer } from '@/tools/imperative_overlays';
import { useRef, useState, type ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import type { ImMessage } from '@/platform/im/im_service';
import { gallery } from '@/platform/gallery';
import { feedback } from '@/tools/feedback';
import { joinedSave } from '@/tools/joined_save';
import { mayPlayMedia } from '@/tools/url_policy';
import { imageBox, imageSourceOf } from '../model/chat_media';
import { fetchChatFile, mayFetchChatFile } from '../service/chat_file_fetch';
import { openWithBackClose } from '@/tools/back_closes_overlay';
import { BackClosingPopup } from '@/tools/back_closing_popup';
import { usePausedWhileAway } from '@/tools/media/paused_while_away';

export const SAVED_TEXT = '图片保存成功';
export const SAVE_FAILED_TEXT = '图片保存失败';

/**
 * Saves a chat picture to the gallery: the file sent from here, else the IM's copy. A failed answer,
 * or one that is not a picture, is never saved; every tap ends in "图片保存成功" or "图片保存失败".
 */
export function _saveImg(m: ImMessage): Promise<void> {
  return joinedSave(m, () => saveImg(m));
}

async function saveImg(m: ImMessage): Promise<void> {
  try {
    const own = m.upload?.file;
    const blob = own ?? (await fetchChatFile(m.media?.url ?? ''));
    if (!blob.type.startsWith('image/')) {
      feedback().toast(SAVE_FAILED_TEXT);
      return;
    }
    const saved = await gallery().saveImage(blob, `chat_${Date.now()}`);
    // A refused photo permission saves nothing either: the tap is answered all the same.
    feedback().toast(saved ? SAVED_TEXT : SAVE_FAILED_TEXT);
  } catch (e) {
    console.debug('picture not saved', e);
    feedback().toast(SAVE_FAILED_TEXT);
  }
}

function onClickImage(m: ImMessage, src: string): void {
  const handler = openWithBackClose(showImageViewer, {
    image: src,
    maxZoom: 4,
    renderFooter: () => (
      <div className="hd-image-viewer__bar">
        <button type="button" className="hd-image-viewer__btn hit-area" onClick={() => handler.close()}>
          {tr('关闭')}
        </button>
        <button type="button" className="hd-image-viewer__btn hit-area" onClick={() => void _saveImg(m)}>
          {tr('下载')}
        </button>
      </div>
    ),
  });
}

/** The waiting box while a picture has neither a file here nor an address. */
const WaitingBox = () => (
  <span className="hd-image-wait" role="img" aria-label={tr('加载中')}>
    <span className="hd-image-wait__dots" />
  </span>
);

/** The chat's video over the whole screen, playing at once; it stops when the app leaves. */
function FullVideo({ url }: { url: string }): ReactElement {
  const ref = useRef<HTMLVideoElement>(null);
  usePausedWhileAway(ref);
  return <video ref={ref} src={url} controls autoPlay playsInline data-testid="chat-video-player" />;
}

/** A picture or a video's cover inside a bubble, in its proportions. */
export function ChatDetailImageElem({
  message: m,
  mine,
  now,
}: {
  message: ImMessage;
  mine: boolean;
  /** Now in milliseconds. */
  now: number;
}): ReactElement {
  const wasSending = useRef(false);
  if (m.status === 'sending') wasSending.current = true;
  const [failed, setFailed] = useState(false);
  const [playing, setPlaying] = useState(false);
  const media = m.media!;
  const video = media.kind === 'video';
  const ownPath = video ? media.coverLocalPath : media.localPath;
  const url = video ? (media.coverUrl ?? '') : media.url;
  const source = imageSourceOf({
    mine,
    wasSending: wasSending.current,
    time: m.time,
    nowSeconds: Math.ceil(now / 1000),
    hasOwnFile: !!ownPath,
    hasLocalCopy: false,
    url: mayFetchChatFile(url) ? url : '',
  });
  const src = source === 'ownFile' ? ownPath! : source === 'network' ? url : '';
  const box = imageBox(media.width ?? 0, media.height ?? 0, Math.min(window.innerWidth, 375) * 0.8);
  const progress = m.status === 'sending' && m.progress !== undefined ? m.progress : null;
  const videoUrl = media.localPath || (mayPlayMedia(media.url) ? media.url : '');

  return (
    <>
      <button
        type="button"
        className="hd-image-elem"
        data-testid={video ? 'video-elem' : 'image-elem'}
        style={{ width: box.w, height: box.h }}
        onClick={() => {
          if (video) setPlaying(videoUrl !== '');
          else if (src) onClickImage(m, src);
        }}
      >
        {/* Named by its words, so the length and progress drawn on it are part of the name. */}
        <span className="visually-hidden">{video ? tr('播放视频') : tr('查看图片')}</span>
        {src && !failed ? (
          <img src={src} alt="" draggable={false} decoding="async" onError={() => setFailed(true)} />
        ) : (
          <WaitingBox />
        )}
        {video ? (
          <span className="center-over hd-image-elem__play" aria-hidden>
            <svg width="40" height="40" viewBox="0 0 40 40">
              <circle cx="20" cy="20" r="19" fill="rgba(0,0,0,0.45)" />
              <path d="M16 12 L29 20 L16 28 Z" fill="#fff" />
            </svg>
          </span>
        ) : null}
        {video && media.duration !== undefined ? (
          <span className="hd-image-elem__len">{`0:${String(media.duration).padStart(2, '0')}`}</span>
        ) : null}
        {progress !== null ? <span className="hd-image-elem__progress">{`${progress}%`}</span> : null}
      </button>
      {video ? (
        <BackClosingPopup
          visible={playing}
          onMaskClick={() => setPlaying(false)}
          position="bottom"
          bodyStyle={{ height: '100vh', background: '#000' }}
          destroyOnClose
        >
          <div className="hd-video-full">
            <FullVideo url={videoUrl} />
            <button type="button" className="hd-video-full__close" onClick={() => setPlaying(false)}>
              {tr('关闭')}
            </button>
          </div>
        </BackClosingPopup>
      ) : null}
    </>
  );
}
