/*
 * Draws the live room's online viewers: a capsule with avatars and a count, a sheet listing the
 * viewers, and a card for one viewer. OnlineMember owns an OnlineMemberState, starts it on mount
 * and closes it on unmount, and redraws the capsule from its observable members. A tap on the
 * capsule opens the sheet, and a tap on a row opens the card for that viewer. The card has its own
 * MemberPanelController, which loads the profile and handles the follow button.
 */
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '@/Internationalization/translate';
import type { ImRoomMember } from '@/platform/im/im_service';
import { openBottomSheet } from '@/pages/widget/bottom_sheet';
import { UserAvatar } from '../../baseWidget/user_avatar';
import { displayName } from '../av_chat/message_area_model';
import { MemberPanelController } from './member_panel_controller';
import { OnlineMemberState, type OnlineMemberOptions } from './online_member_state';

import { dp } from '@/pages/widget/asset_url';
/**
 * Indexed by row position, so it covers the first three rows; further rows get undefined here and
 * fall back to grey.
 */
const RANK_COLOURS = ['#FF465D', '#FF8607', '#FCAF41'];

/** Up to three avatars and the count capsule. */
export function OnlineMemberSummary({
  count,
  avatars,
  onTap,
}: {
  /**
   * Text that is already shortened, such as "1 万+", so it can't be used for arithmetic.
   */
  count: string;
  avatars: string[];
  onTap: () => void;
}): ReactElement {
  // From the second avatar on, each slides 10 over the one before it. Without avatars the capsule
  // drops its left margin, so it starts at the button's edge. The index serves as key because two
  // viewers may have the same picture address.
  return (
    <button
      type="button"
      data-online-members
      className="hit-area hit-area--to-start"
      aria-label={`${tr('在线观众')} ${count}`}
      onClick={onTap}
      style={
        {
          display: 'flex',
          alignItems: 'center',
          border: 'none',
          background: 'none',
          padding: 0,
          // The close button lies 10 after: the frame takes 3 of that gap and reaches back over the strip's
          // free middle.
          '--hit-gap': dp(3),
        } as CSSProperties
      }
    >
      {avatars.map((url, i) => (
        <div key={i} data-member-avatar style={{ marginLeft: i === 0 ? 0 : dp(-10) }}>
          <UserAvatar url={url} width={30} height={30} />
        </div>
      ))}
      <span
        data-member-count
        style={{
          marginLeft: avatars.length ? dp(10) : 0,
          height: dp(30),
          lineHeight: dp(30),
          padding: `0 ${dp(10)}`,
          borderRadius: dp(15),
          background: 'rgba(0,0,0,0.3)',
          color: '#fff',
          fontWeight: 600,
          fontSize: dp(14),
        }}
      >
        {count}
      </span>
    </button>
  );
}

/** The viewer sheet: a copy of the viewers made when it opens, ranked. */
export function OnlineMemberList({
  members,
  onTap,
}: {
  members: readonly ImRoomMember[];
  onTap: (m: ImRoomMember) => void;
}): ReactElement {
  // The initialiser runs on the first render only, so entries and exits that come later neither
  // move nor remove a row while the sheet is open. A row keeps just the three fields copied here,
  // and the same reduced object goes to onTap; the card reads no others.
  const [rows] = useState(() =>
    members.map((m) => ({ userID: m.userID, faceUrl: m.faceUrl, nickName: m.nickName })),
  );
  // The height is fixed and only the lower part scrolls, which keeps the heading in view. The rank
  // is the position in the given list, as nothing is sorted here: rows 1 to 3 show their number
  // and later ones a dash. The key joins id and index, so a repeated id still gives unique keys.
  return (
    <div
      data-member-sheet
      style={{ height: dp(400), display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <div style={{ padding: `${dp(20)} ${dp(20)} ${dp(10)}` }}>
        <h2 style={{ margin: 0, fontSize: dp(24), fontWeight: 600, color: '#000' }}>{tr('在线观众')}</h2>
        <div style={{ marginTop: 4, fontSize: dp(14), color: '#999' }}>{tr('观众信息')}</div>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {rows.map((m, i) => (
          <button
            key={`${m.userID}-${i}`}
            type="button"
            onClick={() => onTap(m)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: dp(12),
              width: '100%',
              border: 'none',
              background: 'none',
              padding: `${dp(8)} ${dp(20)}`,
              textAlign: 'left',
            }}
          >
            <span
              data-rank
              style={{
                width: dp(20),
                fontWeight: 600,
                color: RANK_COLOURS[i] ?? '#999',
                textAlign: 'center',
              }}
            >
              {i < 3 ? String(i + 1) : '-'}
            </span>
            <UserAvatar url={m.faceUrl ?? ''} width={48} height={48} />
            <span style={{ fontSize: dp(16), color: '#333' }}>{displayName({ ...m, sender: m.userID })}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** One viewer's card: counts, introduction and the follow button (none on the own card). */
export const MemberPanel = observer(function MemberPanel({
  member,
  ownImId,
}: {
  member: ImRoomMember;
  /**
   * Compared with the member's userID to leave out the follow button on the viewer's own card.
   */
  ownImId: string;
}): ReactElement {
  // Each opening is a new card that loads the profile again (made in the effect, so a second mount of
  // StrictMode gets a live one).
  const [c, setC] = useState<MemberPanelController | null>(null);
  // Runs again when userID changes: the cleanup closes the old controller before a new one is made
  // for the other member.
  useEffect(() => {
    const made = new MemberPanelController(member.userID);
    setC(made);
    made.onInit();
    return () => made.onClose();
  }, [member.userID]);
  // Both fall back while the controller doesn't exist yet or its profile hasn't loaded. The avatar
  // and name come from the member passed in, so they show at once, and the minimum heights below
  // hold the space for the counts and the introduction.
  const p = c?.model ?? null;
  const followed = c?.followed ?? false;
  return (
    <div
      data-member-panel
      style={{
        position: 'relative',
        marginTop: dp(36),
        background: '#fff',
        borderRadius: '16px 16px 0 0',
        padding: `${dp(46)} ${dp(35)} calc(${dp(30)} + env(safe-area-inset-bottom))`,
        textAlign: 'center',
      }}
    >
      <div style={{ position: 'absolute', top: dp(-36), left: '50%', transform: 'translateX(-50%)' }}>
        <UserAvatar url={member.faceUrl ?? ''} width={72} height={72} />
      </div>
      <div style={{ fontWeight: 600, fontSize: 16, color: '#122441' }}>{member.nickName ?? ''}</div>
      <div style={{ marginTop: 8, fontSize: 12, color: '#8891A0', minHeight: 16 }}>
        {p && (
          <>
            <b data-fans style={{ color: '#122441' }}>
              {p.fansCount}
            </b>{' '}
            {tr('粉丝')} &nbsp; <b style={{ color: '#122441' }}>{p.likeAndCollectionCount}</b>{' '}
            {tr('获得喜欢与收藏')}
          </>
        )}
      </div>
      <div style={{ marginTop: 10, fontSize: 12, color: '#8891A0', minHeight: 16 }}>{p ? p.profile : ''}</div>
      <div style={{ height: 1, background: '#F0F0F0', margin: '16px 0' }} />
      {ownImId !== member.userID && (
        <button type="button" onClick={() => void c?.doStar()} style={followButtonStyle(followed)}>
          {tr(c?.bottomText ?? '关注')}
        </button>
      )}
    </div>
  );
});

/** The follow button of a viewer's card and of the anchor's card: outlined once followed. */
export function followButtonStyle(followed: boolean): CSSProperties {
  // The border is there in both states, at the same width, so the button's inside doesn't shift
  // when the state flips.
  return {
    width: '100%',
    height: 48,
    borderRadius: 24,
    fontWeight: 700,
    fontSize: 16,
    border: followed ? '1px solid #8891A0' : '1px solid #3280FC',
    color: followed ? '#8891A0' : '#fff',
    background: followed ? '#fff' : '#3280FC',
  };
}

/** The header's viewers: keeps the list current and opens the sheet and the cards. */
export const OnlineMember = observer(function OnlineMember(props: OnlineMemberOptions): ReactElement {
  // The options are read on the first render only; showing another room takes a new mount of this
  // component.
  const [state] = useState(() => new OnlineMemberState(props));
  useEffect(() => {
    state.start();
    return () => state.close();
  }, [state]);
  // The sheet's own background is transparent because the card paints its white panel itself and
  // leaves 36 above it, where the avatar sticks out.
  const openCard = (member: ImRoomMember) =>
    void openBottomSheet<void>(() => <MemberPanel member={member} ownImId={state.ownImId} />, {
      background: 'transparent',
    });
  const openSheet = () =>
    void openBottomSheet<void>(() => <OnlineMemberList members={state.members} onTap={openCard} />, {
      background: '#fff',
    });
  // A viewer whose faceUrl is undefined gets no circle, so fewer than three may show even in a
  // full room. An empty faceUrl passes the filter and keeps its place.
  return (
    <OnlineMemberSummary
      count={state.countText}
      avatars={state.shown.filter((m) => m.faceUrl !== undefined).map((m) => m.faceUrl ?? '')}
      onTap={openSheet}
    />
  );
});
