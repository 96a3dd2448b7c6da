/*
 * Draws the video side of a live room: the anchor's stream with its poster, a small window for
 * another linker, and the viewer's own link window. useLiveAudienceController builds the one
 * LiveAudienceController that the room page hands to both LiveAudiencePage and ViewerLinkWindow,
 * so both react to the same observable state. The components own the DOM elements and pass them to
 * the controller through ref callbacks, setMainView for the stream and setLinkView for the small
 * window. Both windows share setLinkView, but LiveAudiencePage draws its window only while the
 * viewer is not linked, and the viewer's own video element exists only while linked.
 */
import { tr } from '@/Internationalization/translate';
import { useCallback, useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { usePageController } from '@/base/controller_registry';
import { navigator, useRoute } from '@/base/navigator';
import { ImageNetwork } from '@/tools/image_network';
import { createLiveRtc } from '@/platform/live_rtc/live_rtc';
import '@/pages/user/live/live_rtc_setup';
import { liveIm } from './tx_av_chat_room/utils/live_im';
import { LiveAudienceController, type AudienceRoomSink } from './controller/live_audience_controller';
import { AvatarImage } from '@/pages/widget/avatar_image';

import { dp } from '@/pages/widget/asset_url';

export interface LiveAudiencePageProps {
  liveUrl: string;
  imGroup: string;
  poster: string;
  /** The room's controller of this layer (the room page creates it, so both find each other). */
  controller: LiveAudienceController;
}

/** The video layer's controller of a room page. */
export function useLiveAudienceController(imGroup: string, room: AudienceRoomSink): LiveAudienceController {
  // liveIm is passed as an initializer, not called here, so React runs it for the first render and
  // later renders reuse the value.
  const [im] = useState(liveIm);
  return usePageController(() => new LiveAudienceController(imGroup, room, createLiveRtc(), im));
}

/** The linker window's name strip. */
function NameStrip({ name }: { name: string }): ReactElement {
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: dp(22),
        padding: '0 5px',
        borderRadius: `${dp(15)} ${dp(15)} 0 0`,
        background: 'linear-gradient(rgba(0,0,0,0.24), rgba(0,0,0,0))',
        color: '#fff',
        fontSize: 12,
        fontWeight: 700,
        textAlign: 'center',
        lineHeight: dp(22),
        overflow: 'hidden',
        whiteSpace: 'nowrap',
      }}
    >
      {name}
    </div>
  );
}

/** The viewer's video layer: the poster until the anchor's video starts, the video, another linker's window. */
export const LiveAudiencePage = observer(function LiveAudiencePage(
  props: LiveAudiencePageProps,
): ReactElement {
  const c = props.controller;
  const route = useRoute();
  // If entry fails, the page closes itself, but only while its own route is on top; otherwise pop
  // would close whatever lies above it.
  useEffect(() => {
    if (c.entryFailed && navigator.top === route) navigator.pop();
  }, [c.entryFailed, route]);
  // The callback must keep its identity: React calls a changed ref callback with null and then
  // with the element again, so an inline function would detach and reattach the video view on
  // every render.
  const mainRef = useCallback((el: HTMLDivElement | null) => c.setMainView(el), [c]);
  const linkRef = useCallback((el: HTMLDivElement | null) => c.setLinkView(el), [c]);
  const linker = c.linkerId;
  // Runs when the linker changes, not on every render, and skips the lookup when there is no
  // linker. The name strip and avatar read their values from the controller.
  useEffect(() => {
    if (linker) void c.getLinkerInfo(linker);
  }, [c, linker]);
  const showPoster = c.showPoster && props.poster !== '';
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#333333' }} data-live-video-layer>
      {showPoster && (
        <div style={{ position: 'absolute', inset: 0 }} data-live-poster>
          <ImageNetwork src={props.poster} width="100%" height="100%" fit="cover" />
        </div>
      )}
      <div ref={mainRef} data-remote-view="main" style={{ position: 'absolute', inset: 0 }} />
      {!c.linked && linker && (
        <div data-linker-window style={linkWindowStyle(c.haveAudioLinkerUser ? '#fff' : '#222')}>
          {c.haveAudioLinkerUser ? (
            <AvatarImage src={c.linkerAvatar} />
          ) : (
            <div ref={linkRef} data-remote-view={linker} style={{ position: 'absolute', inset: 0 }} />
          )}
          <NameStrip name={c.linkerName} />
        </div>
      )}
    </div>
  );
});

/** A link window over the stream, the other linker's or the viewer's own: one place, one size. */
function linkWindowStyle(background: string): CSSProperties {
  // The offsets go through dp, while the 94 by 173 size is plain pixels.
  return {
    position: 'absolute',
    right: dp(15),
    bottom: dp(100),
    width: 94,
    height: 173,
    borderRadius: 15,
    overflow: 'hidden',
    background,
  };
}

/** The viewer's own link window (shown while a link is asked for or on). */
export const ViewerLinkWindow = observer(function ViewerLinkWindow({
  audience,
  waiting,
  avatar,
  onHangUp,
}: {
  audience: LiveAudienceController | undefined;
  waiting: boolean;
  avatar: string;
  onHangUp: () => void;
}): ReactElement {
  // Depends on audience, which may be undefined at first: when the controller arrives the callback
  // changes, React calls it again, and the existing element reaches the new controller.
  const linkRef = useCallback((el: HTMLDivElement | null) => audience?.setLinkView(el), [audience]);
  // Camera choice alone is not enough: with videoOn true but linked still false, as while waiting,
  // the avatar stays.
  const video = audience?.videoOn === true && audience.linked;
  return (
    <div data-own-link-window style={linkWindowStyle('#9AA0AA')}>
      {video ? (
        <div ref={linkRef} data-local-view style={{ position: 'absolute', inset: 0 }} />
      ) : (
        <AvatarImage src={avatar} />
      )}
      {waiting && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0,0,0,0.54)',
            display: 'grid',
            placeItems: 'center',
            color: '#fff',
            fontSize: 12,
            fontWeight: 600,
          }}
        >
          {tr('链接中…')}
        </div>
      )}
      <button
        type="button"
        onClick={onHangUp}
        style={{
          position: 'absolute',
          left: dp(8),
          right: dp(8),
          bottom: dp(5),
          height: dp(20),
          border: 'none',
          borderRadius: dp(10.5),
          background: '#FF6262',
          color: '#fff',
          fontSize: 12,
          fontWeight: 600,
        }}
      >
        {tr('挂断')}
      </button>
    </div>
  );
});
