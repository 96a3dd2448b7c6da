import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import type { ImMessage } from '@/platform/im/im_service';
import { fileOpener } from '@/platform/file_opener';
import { saveBlobWithLink } from '@/platform/filesystem';
import { showCustomDialog } from '@/tools/custom_dialog';
import { feedback } from '@/tools/feedback';
import { safeFileName } from '@/tools/file_name';
import { fileIconOf, openableMime, showFileSize } from '../model/chat_media';
import { downloadedFiles, fetchChatFile } from '../service/chat_file_fetch';
import { fileDownloadQueue } from '../service/file_download_queue';
import { TIMUICustomFileIcon } from './chat_media_icons';

export { showFileSize };

export const UNKNOWN_TYPE_TITLE = '无法直接打开';
export const UNKNOWN_TYPE_TEXT = '该文件类型可能不安全，是否保存到本地？';

/** "报告2026...终版.pdf": the middle gives way so that the start and the extension stay. */
export function middleShortened(name: string, max = 22): string {
  const chars = Array.from(name);
  if (chars.length <= max) return name;
  const dot = name.lastIndexOf('.');
  const tail = dot > 0 && name.length - dot <= 8 ? Array.from(name.slice(dot - 3)) : chars.slice(-6);
  return `${chars.slice(0, max - tail.length - 3).join('')}...${tail.join('')}`;
}

/** The file on this device: the one sent from here, or a download of this run. */
function localFile(m: ImMessage): Blob | undefined {
  return m.upload?.file ?? downloadedFiles.get(m.id);
}

async function openFile(blob: Blob, name: string): Promise<void> {
  const safe = safeFileName(name);
  const mime = openableMime(safe);
  if (mime) {
    await fileOpener().open(blob, safe, mime);
    return;
  }
  // Programs, scripts, archives and unknown kinds never open directly: the user decides to keep it.
  showCustomDialog(
    UNKNOWN_TYPE_TITLE,
    `${name}（${showFileSize(blob.size)}）\n${tr(UNKNOWN_TYPE_TEXT)}`,
    () => saveBlobWithLink(blob, safe),
    { confirmText: '保存', cancleText: '取消' },
  );
}

/** A file message: name, size and type picture; the download's progress fills the card. */
export const ChatDetailFileElem = observer(function ChatDetailFileElem({
  message: m,
  mine,
}: {
  message: ImMessage;
  mine: boolean;
}): ReactElement {
  const media = m.media!;
  const queue = fileDownloadQueue();
  // The file of a card on screen stays on the device while the card shows it.
  useEffect(() => downloadedFiles.hold(m.id), [m.id]);
  const present = m.upload?.file !== undefined || downloadedFiles.has(m.id);
  const progress = present ? 100 : queue.progressOf(m.id);
  const icon = fileIconOf(media.name);

  const tap = async () => {
    try {
      if (media.size === 0 || m.status === 'failed') {
        feedback().toast('不支持 0KB 文件的传输');
        return;
      }
      const blob = localFile(m);
      if (blob) {
        await openFile(blob, media.name);
        return;
      }
      // A second tap on a file that waits or downloads leaves it where it is.
      queue.add(m.id, async (onProgress) => {
        const got = await fetchChatFile(media.url, onProgress);
        downloadedFiles.set(m.id, got);
        return m.id;
      });
    } catch (e) {
      console.debug('file tap failed', e);
      feedback().toast('文件处理异常');
    }
  };

  return (
    <button
      type="button"
      className={`hd-file-card ${mine ? 'hd-file-card--mine' : ''}`}
      data-testid="file-card"
      data-progress={progress}
      onClick={() => void tap()}
    >
      <span
        className="hd-file-card__bar"
        style={{ width: progress === 100 ? '100%' : `${progress}%` }}
        data-done={progress === 100 ? 'true' : undefined}
      />
      <span className="hd-file-card__text">
        {/* The name is read out whole; the card draws it shortened in the middle. */}
        <span className="hd-file-card__name">
          <span className="visually-hidden">{media.name || tr('文件')} </span>
          <span aria-hidden>{middleShortened(media.name || tr('文件'))}</span>
        </span>
        {media.size > 0 ? <span className="hd-file-card__size">{showFileSize(media.size)}</span> : null}
      </span>
      <span className="hd-file-card__icon">
        {'picture' in icon ? (
          <TIMUICustomFileIcon kind={icon.picture.match(/chat_file_(\w+)\.png$/)?.[1] ?? 'unknown'} />
        ) : (
          <TIMUICustomFileIcon kind={icon.kind} />
        )}
      </span>
    </button>
  );
});
