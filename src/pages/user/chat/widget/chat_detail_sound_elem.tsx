import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import type { ImMessage } from '@/platform/im/im_service';
import { _getSoundLen } from '../model/chat_media';
import { chatSoundPlayer } from '../service/chat_sound_player';
import { VoiceMark } from './chat_media_icons';

/** A voice message: its length in the bubble's width; a tap plays it (one at a time) or stops it. */
export const ChatDetailSoundElem = observer(function ChatDetailSoundElem({
  message: m,
  mine,
  onPlayed,
}: {
  message: ImMessage;
  mine: boolean;
  onPlayed: (id: string) => void;
}): ReactElement {
  const player = chatSoundPlayer();
  const playing = player.playingId !== '' && player.playingId === m.id;
  // A row that goes (the chat closed, the row scrolled far away) stops its own message.
  useEffect(
    () => () => {
      if (player.playingId !== '' && player.playingId === m.id) player.stop();
    },
    [player, m.id],
  );
  const duration = m.media?.duration ?? 0;
  const url = m.media?.localPath || m.media?.url || '';
  const blank = <span className="hd-voice__blank" style={{ width: _getSoundLen(m.media?.duration) }} />;
  return (
    <button
      type="button"
      className={`hd-voice hit-area ${mine ? 'hd-voice--mine' : 'hd-voice--other'}`}
      data-testid="voice-bubble"
      data-playing={playing ? 'true' : 'false'}
      data-seconds={duration}
      onClick={() => {
        onPlayed(m.id);
        player.toggle(m.id, url);
      }}
    >
      {mine ? (
        <>
          {blank}
          <span className="hd-voice__len">{`${duration}″`}</span>
          <VoiceMark playing={playing} mine />
        </>
      ) : (
        <>
          <VoiceMark playing={playing} mine={false} />
          <span className="hd-voice__len">{`${duration}″`}</span>
          {blank}
        </>
      )}
    </button>
  );
});
