import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { createPortal } from 'react-dom';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { voiceRecorder } from '@/platform/voice_recorder';
import { feedback } from '@/tools/feedback';
import { PermissionUtils } from '@/tools/permission_utils';
import { heldTooShort, inCancelZone, sentSoundLength } from '../model/chat_media';
import { sendSound, type SendContent } from '../service/chat_media_sender';

export const SLIDE_UP_TIP = '手指上滑，取消发送';
export const RELEASE_TIP = '松开取消';
export const TOO_SHORT_TEXT = '说话时间太短';

/** The microphone as the recorder asks for it (the stand-in answers itself), else with its explanation. */
export function askMicrophone(): Promise<boolean> {
  const rec = voiceRecorder();
  return rec.ownPermission ? rec.ownPermission() : PermissionUtils.instance().getMicrophonePermission();
}

export interface ChatSendSoundMessageProps {
  send: SendContent;
  /** After a send: the list goes to the newest message. */
  onSent: () => void;
}

/** The recorder's overlay: a microphone, the volume steps and the tip. */
function RecordingOverlay({ tip, volume }: { tip: string; volume: number }): ReactElement {
  const steps = Math.max(1, Math.round(Math.min(1, Math.max(0.1, volume)) * 7));
  return createPortal(
    <div className="hd-voice-overlay" data-testid="voice-overlay">
      <div className="hd-voice-overlay__box">
        <div className="hd-voice-overlay__row">
          <svg width="50" height="60" viewBox="0 0 50 60" aria-hidden>
            <rect x="15" y="6" width="20" height="32" rx="10" fill="#fff" />
            <path d="M8 28 A17 17 0 0 0 42 28" fill="none" stroke="#fff" strokeWidth="3" />
            <path d="M25 45 V54 M16 54 H34" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
          </svg>
          <svg width="50" height="60" viewBox="0 0 50 60" aria-hidden data-volume-steps={steps}>
            {Array.from({ length: 7 }, (_, i) => (
              <rect
                key={i}
                x="6"
                y={52 - i * 7}
                width={10 + i * 4}
                height="4"
                rx="2"
                fill="#fff"
                opacity={i < steps ? 1 : 0.25}
              />
            ))}
          </svg>
        </div>
        <div className="hd-voice-overlay__tip" data-testid="voice-tip">
          {tr(tip)}
        </div>
      </div>
    </div>,
    document.body,
  );
}

/**
 * The hold-to-talk button: holding records, sliding up into the cancel zone and releasing drops the
 * recording, releasing elsewhere sends it as a voice message.
 */
export const ChatSendSoundMessage = observer(function ChatSendSoundMessage({
  send,
  onSent,
}: ChatSendSoundMessageProps): ReactElement {
  const [tip, setTip] = useState('');
  const [recording, setRecording] = useState(false);
  const [volume, setVolume] = useState(0.1);
  const initialised = useRef(false);
  const pressed = useRef(false);
  const startedAt = useRef(0);
  const cancelled = useRef(false);
  const active = useRef(false);
  const stopping = useRef<Promise<void> | null>(null);
  const button = useRef<HTMLButtonElement | null>(null);
  const shown = useRef(true);

  useEffect(
    () => () => {
      shown.current = false;
      if (active.current) void voiceRecorder().stop();
    },
    [],
  );

  const begin = async () => {
    const rec = voiceRecorder();
    if (stopping.current) await stopping.current;
    if (!pressed.current) return;
    cancelled.current = false;
    startedAt.current = Date.now();
    setTip(SLIDE_UP_TIP);
    setVolume(0.1);
    active.current = true;
    try {
      await rec.start((level) => shown.current && setVolume(level * 1.1));
      if (!active.current || !shown.current) {
        // Let go (or the chat left) while the recorder was starting: the release found nothing to stop,
        // so the recording that has begun since is stopped here, unsent, and the microphone let go.
        await rec.stop().catch(() => null);
        return;
      }
      if (shown.current) setRecording(true);
    } catch (e) {
      active.current = false;
      setTip('');
      console.debug('recorder did not start', e);
      // The microphone can be taken back after it was granted (the system or the browser's site
      // settings): asking again tells the user how to allow it, and the next press asks once more
      // instead of failing unseen for the rest of the chat.
      initialised.current = false;
      void askMicrophone();
    }
  };

  const end = (cancel: boolean) => {
    if (!active.current) return;
    active.current = false;
    const tooShort = heldTooShort(startedAt.current, Date.now());
    cancelled.current = cancel || tooShort;
    if (tooShort && !cancel) feedback().toast(TOO_SHORT_TEXT);
    setTip('');
    setRecording(false);
    stopping.current = (async () => {
      const rec = await voiceRecorder()
        .stop()
        .catch(() => null);
      // The cancelled flag is read once the recorder has stopped: a recording let go in the cancel
      // zone, or too short, never goes out, whenever the recorder's answer arrives.
      if (cancelled.current || !rec) {
        cancelled.current = false;
        return;
      }
      const seconds = sentSoundLength(rec.seconds);
      if (seconds === null) {
        feedback().toast(TOO_SHORT_TEXT);
        return;
      }
      sendSound(rec.blob, rec.name, seconds, send);
      onSent();
    })().finally(() => (stopping.current = null));
  };

  return (
    <>
      <button
        ref={button}
        type="button"
        className={recording ? 'hd-voice-button hit-area hd-voice-button--on' : 'hd-voice-button hit-area'}
        onContextMenu={(e) => e.preventDefault()}
        onDragStart={(e) => e.preventDefault()}
        onMouseDown={(e) => e.preventDefault()}
        onPointerDown={(e) => {
          e.preventDefault();
          pressed.current = true;
          button.current?.setPointerCapture?.(e.pointerId);
          void (async () => {
            if (!initialised.current) {
              if (!(await askMicrophone())) return;
              initialised.current = true;
            }
            await begin();
          })();
        }}
        onPointerMove={(e) => {
          if (!active.current) return;
          const top = button.current?.getBoundingClientRect().top ?? 0;
          const inZone = inCancelZone(e.clientY - top, window.innerHeight);
          setTip(inZone ? RELEASE_TIP : SLIDE_UP_TIP);
        }}
        onPointerUp={(e) => {
          pressed.current = false;
          const top = button.current?.getBoundingClientRect().top ?? 0;
          end(inCancelZone(e.clientY - top, window.innerHeight));
        }}
        onPointerCancel={() => {
          pressed.current = false;
          end(true);
        }}
      >
        <AssetImage src="assets/images/chat_detail_shuohua.png" side={dp(16)} fit="contain" />
        <span>{tr('按住说话')}</span>
      </button>
      {tip !== '' ? <RecordingOverlay tip={tip} volume={volume} /> : null}
    </>
  );
});
