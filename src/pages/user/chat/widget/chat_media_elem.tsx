/*
 * Chooses the element for a media message by its kind and draws the small marks beside a received
 * bubble. Pictures and videos share one element, which gets the controller's clock as its present
 * time. The marks read the message and the shared download queue, and as observers both components
 * redraw when observable state they read changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import type { ImMessage } from '@/platform/im/im_service';
import type { ChatDetailController } from '../controller/chat_detail_controller';
import { fileDownloadQueue } from '../service/file_download_queue';
import { ChatDetailFileElem } from './chat_detail_file_elem';
import { ChatDetailImageElem } from './chat_detail_image_elem';
import { ChatDetailSoundElem } from './chat_detail_sound_elem';
import './chat_media.css';

/** The element of a picture, video, file or voice message. */
export const ChatMediaElem = observer(function ChatMediaElem({
  message: m,
  mine,
  c,
}: {
  message: ImMessage;
  mine: boolean;
  c: ChatDetailController;
}): ReactElement {
  // `media` has to be set by the time this runs; `ElementView` renders this element only after
  // checking it.
  switch (m.media!.kind) {
    case 'image':
    case 'video':
      return <ChatDetailImageElem message={m} mine={mine} now={c.clock} />;
    case 'file':
      return <ChatDetailFileElem message={m} mine={mine} />;
    case 'sound':
      return <ChatDetailSoundElem message={m} mine={mine} onPlayed={(id) => c.markPlayed(id)} />;
  }
});

/** Beside a received bubble: the unplayed dot of a voice message, the spinner of a waiting file. */
export const MediaRowMarks = observer(function MediaRowMarks({ message: m }: { message: ImMessage }) {
  // An undefined `localCustomInt` shows no dot, and neither does 1; another value, such as 0,
  // does.
  if (m.media?.kind === 'sound' && m.localCustomInt !== undefined && m.localCustomInt !== 1)
    return (
      <span className="hd-voice-dot" data-testid="voice-unplayed" role="img" aria-label={tr('未播放')} />
    );
  const queue = fileDownloadQueue();
  // The head of the queue is left out: with a and b queued, only b gets the waiting spinner.
  if (m.media?.kind === 'file' && queue.isQueued(m.id) && queue.queue[0] !== m.id)
    return (
      <span
        className="hd-file-wait spinner-ring"
        data-testid="file-waiting"
        role="img"
        aria-label={tr('等待下载')}
      />
    );
  return null;
});
