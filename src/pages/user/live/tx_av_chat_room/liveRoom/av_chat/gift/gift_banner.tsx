/*
 * Draws the gift banners and connects them to the room's messages. While mounted, `Gifts` passes
 * group messages to the state, which picks the gifts for its slots; as an observer, `Gifts`
 * redraws when a slot changes. A filled slot becomes one animated run around a banner, and the end
 * of that run is reported back with the slot's index, so the state can free the slot and put the
 * next waiting gift in. That loop needs the CSS animation to finish: without its end event the
 * slot stays taken.
 */
import { useEffect, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '@/Internationalization/translate';
import type { ImGroupMessage, ImService } from '@/platform/im/im_service';
import { ImageNetwork } from '@/tools/image_network';
import { mayPlayMedia } from '@/tools/url_policy';
import { UserAvatar } from '../../../baseWidget/user_avatar';
import { AnimationRun } from '../animation_run';
import { Gift, giftPictureUrl } from './gift';
import { bannerKey, type GiftsState } from './gifts_state';

import { dp } from '@/pages/widget/asset_url';

/** One gift: who sent it, "送出" and the gift's name and picture, then "X" and the count. */
export function GiftBanner({ message }: { message: ImGroupMessage }): ReactElement {
  // `infoOf` parses the message without a guard of its own, so the message must already be a
  // recognised gift. Those from the slots are, because the state checks them before queueing.
  const info = Gift.infoOf(message);
  // `||` and not `??`, so that an empty nickname also falls back to the sender's id.
  const name = message.nickName || message.sender || '';
  // Empty when the gift names no picture; the 34 unit box below is still drawn, so the banner
  // keeps its layout.
  const picture = giftPictureUrl(info.giftUrl);
  // The sender's face comes with the message: shown only from an address pictures may load from.
  const face = message.faceUrl && mayPlayMedia(message.faceUrl) ? message.faceUrl : '';
  return (
    <div data-gift-banner={info.giftName} style={{ display: 'flex', alignItems: 'flex-end' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: dp(6),
          background: 'rgba(0,0,0,0.3)',
          borderRadius: 20,
          padding: `${dp(3)} ${dp(4)}`,
        }}
      >
        <UserAvatar url={face} width={34} height={34} />
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: dp(70), maxWidth: dp(120) }}>
          <span
            style={{
              color: '#FFE27A',
              fontSize: dp(13),
              fontWeight: 600,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {name}
          </span>
          <span style={{ marginTop: dp(4), color: '#fff', fontSize: dp(12), whiteSpace: 'nowrap' }}>
            {tr('送出')}
            {info.giftName}
          </span>
        </div>
        <div style={{ width: dp(34), height: dp(34), flex: 'none' }}>
          {picture !== '' && <ImageNetwork src={picture} width="100%" height="100%" fit="contain" />}
        </div>
      </div>
      <span
        style={{
          marginLeft: dp(5),
          color: '#FFE27A',
          fontStyle: 'italic',
          fontWeight: 600,
          fontSize: dp(20),
        }}
      >
        X
      </span>
      <span
        data-gift-count
        style={{
          marginLeft: dp(5),
          color: '#FFE27A',
          fontStyle: 'italic',
          fontWeight: 600,
          fontSize: dp(35),
          lineHeight: 1,
        }}
      >
        {String(info.giftCount)}
      </span>
    </div>
  );
}

/** A banner's run: slides in from the left (1 s), stays (1 s), fades (0.8 s), then ends. */
export function GiftSlideAnimation({
  message,
  onEnd,
}: {
  message: ImGroupMessage;
  /**
   * Called when the slide's own animation ends, not when one inside the banner does. A run
   * unmounted before its end does not report.
   */
  onEnd: () => void;
}): ReactElement {
  return (
    <AnimationRun className="live-gift-slide" style={{ alignSelf: 'flex-start' }} onEnd={onEnd}>
      <GiftBanner message={message} />
    </AnimationRun>
  );
}

/** The gift banners above the chat lines: slot 1 above, slot 0 below. */
export const Gifts = observer(function Gifts({
  state,
  im,
}: {
  state: GiftsState;
  im: ImService;
}): ReactElement {
  // The value `onGroupMessage` returns becomes the effect's cleanup, so a change of `im` or
  // `state` ends the old subscription before a new one starts. Messages of other groups are
  // dropped in `receive`.
  useEffect(() => im.onGroupMessage((m) => state.receive(m)), [im, state]);
  // `upper` stays null until a second slot has been opened. Both banners are keyed by their
  // message, so a new gift in the same slot mounts a new element and its animation starts from the
  // beginning; without the key the finished animation would not run again.
  const { upper, lower } = state;
  return (
    <div data-gifts style={{ display: 'flex', flexDirection: 'column', gap: dp(4), minHeight: 0 }}>
      {upper && <GiftSlideAnimation key={bannerKey(upper)} message={upper} onEnd={() => state.onEnd(1)} />}
      {lower && <GiftSlideAnimation key={bannerKey(lower)} message={lower} onEnd={() => state.onEnd(0)} />}
    </div>
  );
});
