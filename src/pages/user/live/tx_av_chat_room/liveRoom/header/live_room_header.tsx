/*
 * Renders the strip at the top of a live room and the anchor's card, and keeps the room's heat
 * current. startRoomHot writes the heat into the room store from an HTTP read and from IM group
 * events; RoomHot runs it while mounted and redraws when the stored count changes. LiveRoomHeader
 * places that heat inside its default anchor pill, next to the viewers and the close button.
 * AnchorPanel stands apart from this flow: its texts and its button's action come in as props.
 */
import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator, useRoute } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { tr } from '@/Internationalization/translate';
import { requestAnswer } from '@/network/api_envelope';
import { Http } from '@/network/http';
import type { ImService } from '@/platform/im/im_service';
import { showCustomDialog } from '@/tools/custom_dialog';
import { toWan } from '@/tools/int_extension';
import { asJsonMap, lenientInt } from '@/tools/json_read';
import { RegExpUtil } from '@/tools/regexp_util';
import { LiveIcon } from '../../baseWidget/live_icons';
import type { AnchorInfo } from '../../tencent_cloud_av_chat_room_records';
import { useLiveRoomStore, type LiveRoomStoreState } from '../store/live_room_store';
import { onImBack, roomUidOf } from '../../utils/live_im';
import { followButtonStyle, OnlineMember } from './online_member';
import { AvatarImage } from '@/pages/widget/avatar_image';

import { dp } from '@/pages/widget/asset_url';

/**
 * The heat of a room: the server's counter, kept current from the group's counter and attribute "hot".
 * The server writes the heat; a client only reads it. A counter event or a first answer never lowers it
 * (they can arrive out of order); the attribute, which the server writes last, is taken as it is.
 */
export function startRoomHot(im: ImService, groupId: string, store: LiveRoomStoreState): () => void {
  // A request under way is not cancelled on cleanup; this flag makes its late answer fall flat
  // instead of writing one room's heat into the store after the room was left.
  let closed = false;
  // Runs at the start and again when the IM connection is back. An answer without a readable "hot"
  // counts as 0, which the comparison below discards, so it cannot wipe a heat already shown.
  const read = () =>
    void requestAnswer(
      () =>
        Http.getInstance().get('Live/getCounter', {
          queryParameters: { im_group: groupId, counter: 'hot' },
        }),
      (d) => lenientInt(asJsonMap(d), 'hot') ?? 0,
    ).then((a) => {
      // With 120 shown, an event may lift the heat to 125 while this request is under way; its
      // answer of 122 is then dropped.
      if (!closed && a.ok && a.data > store.thumbsUpCount) store.updateThumbsUpCount(a.data);
    });
  read();
  // The counter events of the time the connection was down never come.
  const offBack = onImBack(im, read);
  const off = im.onGroupEvent((e) => {
    if (e.groupId !== groupId) return;
    if (e.type === 'counterChanged' && e.key === 'hot' && e.value > store.thumbsUpCount)
      store.updateThumbsUpCount(e.value);
    // Changes to other attributes carry no "hot" key and must not touch the heat. A key that is
    // present without a value counts as 0, and this path may lower the count.
    if (e.type === 'attributeChanged' && 'hot' in e.attributes) {
      const text = e.attributes.hot ?? '0';
      // A value that is no decimal integer leaves the heat as it is.
      if (/^\d{1,12}$/.test(text)) store.updateThumbsUpCount(Number(text));
    }
  });
  return () => {
    closed = true;
    off();
    offBack();
  };
}

/**
 * Uses the translated template only when it differs from the key and still has its placeholder;
 * otherwise the number goes before the Chinese words with a space between. For a shown "35", a
 * template "Likes {{option1}}" gives "Likes 35", and an untranslated one gives "35 本场喜欢". The
 * comparison includes the key's trailing space, so both literals must change together.
 */
export function heatText(count: number): string {
  const template = tr('{{option1}}本场喜欢 ');
  const shown = toWan(count);
  return template.includes('{{option1}}') && template !== '{{option1}}本场喜欢 '
    ? template.replace('{{option1}}', shown)
    : `${shown} 本场喜欢`;
}

/**
 * The observer wrapper is what redraws the text: the count is read from the store during render,
 * and no React state changes when an event arrives.
 */
export const RoomHot = observer(function RoomHot({
  im,
  groupId,
}: {
  im: ImService;
  groupId: string;
}): ReactElement {
  const store = useLiveRoomStore();
  // The returned cleanup goes to React, so a change of room or service detaches the old listeners
  // before the new ones attach.
  useEffect(() => startRoomHot(im, groupId, store), [im, groupId, store]);
  return (
    // Cut at the column's end like the name above it: a longer text (English) runs under the follow button.
    <div
      data-room-hot
      style={{
        color: 'rgba(255,255,255,0.7)',
        fontSize: 10,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {heatText(store.thumbsUpCount)}
    </div>
  );
});

export function AnchorProfile({
  avatarUrl,
  name,
  followed,
  hot,
  showFollowButton,
  onAvatarTap,
  onFollowTap,
}: {
  avatarUrl?: string;
  name?: string;
  followed: boolean;
  /**
   * Handed in as a node, so the pill itself needs neither the IM service nor the room store.
   */
  hot: ReactNode;
  /**
   * When false the button is not rendered at all, and followed, which picks its icon, label and
   * data-follow value, has no visible effect.
   */
  showFollowButton: boolean;
  onAvatarTap: () => void;
  onFollowTap: () => void;
}): ReactElement {
  // The column of name and heat is held between dp(45) and dp(80) wide; without the upper bound a
  // long name would stretch the pill instead of ending in an ellipsis.
  return (
    <div
      data-anchor-profile
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        background: 'rgba(0,0,0,0.3)',
        borderRadius: 999,
        padding: `2px ${dp(10)} 2px 2px`,
      }}
    >
      <button
        type="button"
        className="bare-button hit-area"
        aria-label={tr('头像')}
        onClick={onAvatarTap}
        style={{ width: dp(42), height: dp(42), borderRadius: '50%', overflow: 'hidden' }}
      >
        <AvatarImage src={avatarUrl ?? ''} />
      </button>
      <div style={{ marginLeft: 6, minWidth: dp(45), maxWidth: dp(80) }}>
        <div
          data-anchor-name
          style={{
            color: '#fff',
            fontWeight: 700,
            fontSize: dp(12),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {RegExpUtil.breakWord(name ?? '')}
        </div>
        <div style={{ marginTop: 3 }}>{hot}</div>
      </div>
      {showFollowButton && (
        <button
          type="button"
          className="hit-area"
          aria-label={followed ? tr('已关注') : tr('关注')}
          data-follow={followed ? '1' : '0'}
          onClick={onFollowTap}
          style={{ marginLeft: dp(15), border: 'none', background: 'none', padding: 0 }}
        >
          <LiveIcon name={followed ? 'followed' : 'follow'} size={dp(20)} />
        </button>
      )}
    </div>
  );
}

/** The strip at the top: the anchor pill on the left, the close button on the right. */
export function LiveRoomHeader({
  anchorInfo,
  anchorProfile,
  im,
  groupId,
}: {
  anchorInfo: AnchorInfo;
  /**
   * Replaces the whole default pill, its RoomHot included, so a caller passing one must supply the
   * heat itself. The default pill is for display: its taps do nothing and it has no follow button.
   */
  anchorProfile?: ReactNode;
  im: ImService;
  groupId: string;
}): ReactElement {
  const route = useRoute();
  // On the user side the room closes at once; any other environment type is asked to confirm
  // first.
  const close = () => {
    if (SPUtil.instance().envType === EnvType.user) {
      // Pops only while this room is the top route; otherwise a tap arriving late would close
      // whichever page lies above it.
      if (navigator.top === route) navigator.pop();
      return;
    }
    showCustomDialog('退出直播间', '是否退出当前直播间?', () => {
      // Checked when the dialog is confirmed, not when it opens, since the route on top may have
      // changed in between.
      if (navigator.top === route) navigator.pop();
    });
  };
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        paddingTop: 'max(env(safe-area-inset-top), 10px)',
        paddingRight: dp(15),
      }}
    >
      {anchorProfile ?? (
        <AnchorProfile
          avatarUrl={anchorInfo.avatarUrl}
          name={anchorInfo.nickName}
          followed
          hot={<RoomHot im={im} groupId={groupId} />}
          showFollowButton={false}
          onAvatarTap={() => undefined}
          onFollowTap={() => undefined}
        />
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(10) }}>
        <OnlineMember
          im={im}
          groupId={groupId}
          roomUid={roomUidOf(groupId)}
          userSide={SPUtil.instance().envType === EnvType.user}
        />
        {/* 30 x 30, 10 after the viewers and 15 before the screen's edge: its frame takes 7 of that
            gap, the viewers' the other 3, and reaches on towards the edge; both are 44 tall within the
            strip's 46. */}
        <button
          type="button"
          className="hit-area hit-area--to-end"
          aria-label={tr('关闭')}
          data-live-close
          onClick={close}
          style={
            {
              '--hit-gap': dp(7),
              width: dp(30),
              height: dp(30),
              borderRadius: '50%',
              border: 'none',
              background: 'rgba(0,0,0,0.3)',
              display: 'grid',
              placeItems: 'center',
              padding: 0,
            } as CSSProperties
          }
        >
          <LiveIcon name="close" size={dp(18)} />
        </button>
      </div>
    </div>
  );
}

/** The anchor's card: name, fans, likes, résumé and the follow (or profile) button. */
export function AnchorPanel({
  anchorInfo,
  teacherName,
  fans,
  likes,
  resume,
  buttonText,
  followed,
  onButton,
}: {
  anchorInfo: AnchorInfo;
  teacherName: string;
  fans: string;
  likes: string;
  resume: string;
  buttonText: string;
  /**
   * Decides the button's style only; the wording comes separately through buttonText, so the
   * caller has to keep the two in step.
   */
  followed: boolean;
  onButton: () => void;
}): ReactElement {
  const [busy, setBusy] = useState(false);
  // The avatar is dp(72) tall and starts dp(36) above the card, so half of it stands out over the
  // top edge. A container that clips its overflow would cut it, and the card's dp(46) top padding
  // keeps the name below it.
  return (
    <div
      data-anchor-panel
      style={{
        position: 'relative',
        background: '#fff',
        borderRadius: '16px 16px 0 0',
        padding: `${dp(46)} ${dp(35)} ${dp(30)}`,
        textAlign: 'center',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: dp(-36),
          left: '50%',
          transform: 'translateX(-50%)',
          width: dp(72),
          height: dp(72),
          borderRadius: '50%',
          overflow: 'hidden',
          border: '2px solid #fff',
        }}
      >
        <AvatarImage src={anchorInfo.avatarUrl} />
      </div>
      <div style={{ fontWeight: 700, fontSize: 16, color: '#122441' }}>{teacherName}</div>
      <div style={{ marginTop: 8, fontSize: 12, color: '#8891A0' }}>
        <b style={{ color: '#122441' }}>{fans}</b> {tr('粉丝')} &nbsp;{' '}
        <b style={{ color: '#122441' }}>{likes}</b> {tr('获得喜欢与收藏')}
      </div>
      <div style={{ marginTop: 10, fontSize: 12, color: '#8891A0' }}>{resume}</div>
      <div style={{ height: 1, background: '#F0F0F0', margin: '16px 0' }} />
      <button
        type="button"
        disabled={busy}
        onClick={async () => {
          // Disables the button until the action has settled, so a second tap cannot start it
          // again meanwhile.
          setBusy(true);
          try {
            // onButton is typed as returning nothing, yet an async handler fits that type too;
            // awaiting its result keeps the button disabled until its promise settles, while a
            // plain handler frees it almost at once.
            await Promise.resolve(onButton());
          } finally {
            // Runs after a failure as well; otherwise one failed action would leave the button
            // disabled for as long as the card is mounted.
            setBusy(false);
          }
        }}
        style={followButtonStyle(followed)}
      >
        {buttonText}
      </button>
    </div>
  );
}
