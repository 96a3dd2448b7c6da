import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { AvatarVipWidget, TextVipWidget } from '@/pages/widget/vip_widgets';
import { ProtocolUtil } from '@/tools/protocol_util';
import { CommunityUserInfoController } from '../controller/community_user_info_controller';
import { FeedMasonryList } from '@/pages/widget/feed/feed_masonry_list';
import './community_user_info_page.css';
import { BlurVeil } from '@/pages/widget/decorations';

export interface CommunityUserInfoPageProps {
  /** The member's id as decimal text. */
  userId: string;
}

const TOOLBAR = 56;
const BAND = 50;

type C = CommunityUserInfoController;

/** Opens the follows (tab 0) or fans (tab 1) of the profile's member. */
function openFansFollow(c: C, initialIndex: number): void {
  const info = c.userInfo;
  void navigator.pushNamed('/CommunityFansFollowPage', {
    memberId: info?.userId ?? 0,
    userType: 1,
    name: info?.userNickname ?? '',
    initialIndex,
    isMine: false,
  });
}

const FollowButton = observer(function FollowButton({ c }: { c: C }): ReactElement | null {
  const info = c.userInfo;
  if (!c.showFollow || !info) return null;
  const on = info.isStar === 1;
  return (
    <button
      type="button"
      className={`cui-follow hit-area${on ? ' cui-follow--on' : ''}`}
      onClick={() => void c.doStar(info.isStar ?? 0)}
    >
      {tr(on ? '已关注' : '关注')}
    </button>
  );
});

const Band = observer(function Band({ c, pinned }: { c: C; pinned: boolean }): ReactElement | null {
  if (!c.userInfo) return null;
  return (
    <div className={`cui-band${pinned ? ' cui-band--pinned' : ''}`} style={{ height: dp(BAND) }}>
      <AssetImage src="assets/images/ic_user_info_left.png" width={16} height={14} />
      <span>
        {c.userInfo.userGenderTitle} {c.count}
      </span>
      <AssetImage src="assets/images/ic_user_info_right.png" width={16} height={14} />
    </div>
  );
});

const Header = observer(function Header({ c }: { c: C }): ReactElement {
  const info = c.userInfo;
  const [backdrop, setBackdrop] = useState(false);
  const avatar = info?.userAvatarUrl || ProtocolUtil.instance.defaultMemberAvatar || '';
  const gender = info?.userGender;
  const hasProfile = (info?.userProfile ?? '') !== '';
  return (
    <header className="cui-header" data-testid="user-info-header">
      {info?.userAvatarUrl && (
        <img
          className="cui-header__backdrop"
          src={info.userAvatarUrl}
          alt=""
          style={{ opacity: backdrop ? 1 : 0 }}
          onLoad={() => setBackdrop(true)}
          onError={() => setBackdrop(false)}
        />
      )}
      <BlurVeil />
      <div
        className="cui-header__fore"
        style={{ paddingTop: `calc(env(safe-area-inset-top) + ${dp(TOOLBAR + 10)})` }}
      >
        {info && (
          <>
            <div className={`cui-person${hasProfile ? '' : ' cui-person--centre'}`}>
              <span className="cui-person__avatar">
                <AvatarVipWidget
                  src={avatar}
                  size={74}
                  vipIconUrl={info.vipIconUrl ?? undefined}
                  vipSize={24}
                />
              </span>
              <div className="cui-person__text">
                <h1 className="cui-person__name">
                  <TextVipWidget
                    text={info.userNickname ?? ''}
                    vipIconUrl={info.vipIconUrl ?? undefined}
                    color="#FFFFFF"
                    fontSize={18}
                  />
                  {(gender === 1 || gender === 2) && (
                    <AssetImage
                      src={gender === 1 ? 'assets/images/ic_sex_nan.png' : 'assets/images/ic_sex_nv.png'}
                      width={16}
                      height={16}
                      alt={gender === 1 ? '男' : '女'}
                    />
                  )}
                </h1>
                <p className="cui-person__profile line-clamp">
                  {hasProfile ? info.userProfile : tr('这个人很懒，没留下什么～')}
                </p>
              </div>
            </div>
            <div className={`cui-counts${c.isMine ? ' cui-counts--mine' : ''}`}>
              <button type="button" className="cui-count hit-area" onClick={() => openFansFollow(c, 0)}>
                <strong>{info.followCount}</strong>
                <span>{tr('关注')}</span>
              </button>
              <button type="button" className="cui-count hit-area" onClick={() => openFansFollow(c, 1)}>
                <strong>{info.fansCount}</strong>
                <span>{tr('粉丝')}</span>
              </button>
              <FollowButton c={c} />
            </div>
          </>
        )}
      </div>
      <Band c={c} pinned={false} />
    </header>
  );
});

const AppBar = observer(function AppBar({ c }: { c: C }): ReactElement {
  const info = c.userInfo;
  const pinned = c.isPinned;
  return (
    <div className={`cui-bar${pinned ? ' cui-bar--pinned' : ''}`}>
      <div className="cui-bar__row" style={{ height: dp(TOOLBAR) }}>
        <button
          type="button"
          className="icon-button cui-bar__icon"
          aria-label={tr('返回')}
          onClick={() => navigator.pop()}
        >
          <AssetImage
            src={pinned ? 'assets/images/ic_arrow_left_back.png' : 'assets/images/ic_back_new.png'}
            width={24}
            height={24}
          />
        </button>
        <div className="cui-bar__title">
          {pinned && info && (
            <TextVipWidget
              text={info.userNickname ?? ''}
              vipIconUrl={info.vipIconUrl ?? undefined}
              fontSize={18}
            />
          )}
        </div>
        {pinned && c.showFollow && info ? (
          <button
            type="button"
            className="icon-button cui-bar__icon"
            aria-label={tr(info.isStar === 1 ? '已关注' : '关注')}
            onClick={() => void c.doStar(info.isStar ?? 0)}
          >
            <AssetImage
              src={
                info.isStar === 1
                  ? 'assets/images/ic_teacher_info_follow.png'
                  : 'assets/images/ic_teacher_info_follow_add.png'
              }
              width={24}
              height={24}
            />
          </button>
        ) : (
          <span className="icon-button cui-bar__icon" />
        )}
      </div>
      {pinned && <Band c={c} pinned />}
    </div>
  );
});

/** A member's community profile: the header with counters and follow, and the member's posts. */
export const CommunityUserInfoPage = observer(function CommunityUserInfoPage({
  userId,
}: CommunityUserInfoPageProps): ReactElement {
  const [timestamp] = useState(() => Date.now());
  const c = usePageController(() => new CommunityUserInfoController(userId), {
    tag: `${userId}-user-${timestamp}`,
  });
  const header = useRef<HTMLElement | null>(null);
  const onScroll = useCallback(
    (el: HTMLElement) => {
      const h = header.current ?? el.querySelector<HTMLElement>('[data-testid="user-info-header"]');
      header.current = h;
      if (!h) return;
      // The header pins once only the app bar and the band of it are left on screen.
      const threshold = h.offsetHeight - (TOOLBAR + BAND) * (el.clientWidth / 375);
      c.setPinned(el.scrollTop >= threshold);
    },
    [c],
  );
  return (
    <div className="cui-page" data-page="community-user-info">
      <AppBar c={c} />
      <FeedMasonryList
        c={c}
        cards={c.cards}
        onLike={c.clickLike}
        header={<Header c={c} />}
        onScroll={onScroll}
        source="userWork-4"
        onUserTap={() => {}}
      />
    </div>
  );
});
