/*
 * Shows the people an account follows and its fans as two tabs, each with its own list controller.
 * The page holds which tab is selected and which have been visited; a tab is mounted on its first
 * visit and afterwards only hidden, so its list stays in place. Rows send follow taps by index to
 * the tab's controller, which replaces the row once the server agrees, and the observers redraw.
 * Tapping a person opens a member or teacher page according to the user type.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { tr } from '@/Internationalization/translate';
import { TeacherInfoPushType } from '@/pages/user/teacher/model/teacher_info_push_type';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { CustomUnderlineTabIndicator } from '@/pages/widget/custom_underline_tab_indicator';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { PullToRefreshFooter, PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { ImageNetwork } from '@/tools/image_network';
import { ProtocolUtil } from '@/tools/protocol_util';
import { useViewController } from '../widget/use_view_controller';
import { CommunityFansFollowTabController } from './community_fans_follow_controller';
import type { FansFollowPerson } from './community_fans_models';

export interface CommunityFansFollowPageProps {
  /**
   * Identifies the account only together with userType, since a member and a planner may share an
   * id number.
   */
  memberId: number;
  userType: number;
  name: string;
  /**
   * 1 opens the fans tab; every other value opens the follows tab.
   */
  initialIndex: number;
  /**
   * Decides only the header's layout. Whether the account's own lists are requested is worked out
   * by the controller from id and type.
   */
  isMine: boolean;
}

/**
 * The position is the tab number handed to the controller: 0 for follows, 1 for fans.
 */
const TITLES = ['关注', '粉丝'] as const;

/**
 * Only type 1 opens the member page. Every other type goes to the teacher page, where a missing
 * type is passed as 3; a missing id becomes "0" on both routes.
 */
function openPerson(p: FansFollowPerson): void {
  const id = String(p.id ?? 0);
  if (p.type === 1) void navigator.pushNamed('/CommunityUserInfoPage', { userId: id });
  else
    void navigator.pushNamed('/TeacherInfoPage', {
      id,
      userType: p.type ?? 3,
      contentFirst: false,
      fromAiConsultant: false,
      pushType: TeacherInfoPushType.Follow,
      sourceId: 0,
    });
}

const Row = observer(function Row({ p, onStar }: { p: FansFollowPerson; onStar: () => void }): ReactElement {
  // Compared as strings because the stored id is one. When both are missing, '' equals '' and the
  // row counts as the user's own, which hides the follow button.
  const self = String(p.ownerId ?? '') === (SPUtil.instance().get('string', 'userId') ?? '');
  // Only types 2 and 3 get a tag; for any other type the empty string keeps the tag from
  // rendering.
  const role = p.type === 2 ? '教师' : p.type === 3 ? '留学规划师' : '';
  // The follow button needs a known isStar: undefined hides it, while 0 still shows it as not
  // followed. It sits beside the button that opens the person, not inside it, so a follow tap
  // doesn't navigate.
  return (
    <div
      data-testid="fans-follow-row"
      style={{ display: 'flex', alignItems: 'center', padding: `${dp(10)} ${dp(15)}`, gap: dp(10) }}
    >
      <button
        type="button"
        onClick={() => openPerson(p)}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: dp(10),
          border: 0,
          background: 'none',
          padding: 0,
          textAlign: 'left',
        }}
      >
        <ImageNetwork
          src={p.avatarUrl || ProtocolUtil.instance.defaultMemberAvatar || ''}
          width={dp(50)}
          height={dp(50)}
          fit="cover"
          loadingType="avatar"
          style={{ borderRadius: '50%', flex: 'none' }}
        />
        <span style={{ minWidth: 0 }}>
          <span style={{ fontSize: dp(15), color: p.vipIconUrl ? '#DB9A44' : '#122441' }}>
            {p.nickname ?? ''}
          </span>
          {role && (
            <span
              style={{
                marginLeft: dp(5),
                fontSize: dp(10),
                padding: `0 ${dp(4)}`,
                background: '#E8F0FF',
                color: '#3280FC',
              }}
            >
              {tr(role)}
            </span>
          )}
          <span style={{ display: 'block', fontSize: dp(12), color: '#8799AF' }}>{p.desc ?? ''}</span>
        </span>
      </button>
      {p.isStar !== undefined && !self && (
        <button
          type="button"
          onClick={onStar}
          style={{
            width: dp(63),
            height: dp(25),
            borderRadius: dp(12.5),
            border: 0,
            fontSize: dp(14),
            fontWeight: p.isStar === 1 ? 400 : 600,
            color: p.isStar === 1 ? '#999999' : '#2A2A2A',
            background: p.isStar === 1 ? '#F5F5F5' : '#D9E2FF',
          }}
        >
          {p.isStar === 1 ? tr('已关注') : tr('关注')}
        </button>
      )}
    </div>
  );
});

const Tab = observer(function Tab({
  tab,
  props,
  stamp,
}: {
  tab: 0 | 1;
  props: CommunityFansFollowPageProps;
  stamp: number;
}): ReactElement {
  // The key joins account, tab and stamp: user 7 of type 3 on the fans tab gives 7-3-粉丝- followed
  // by the stamp. The two tabs and separate openings of the page thus have different keys.
  const c = useViewController(
    () => new CommunityFansFollowTabController(tab, props.memberId, props.userType),
    `${props.memberId}-${props.userType}-${TITLES[tab]}-${stamp}`,
  );
  let body: ReactElement | null;
  // A failure takes over the body only while no rows are held; once there are rows, they stay on
  // screen. An empty list whose state isn't yet 'empty' renders nothing, so the empty view doesn't
  // flash up during the first load.
  if (c.list.length === 0 && c.loadFailure)
    body = (
      <LoadFailedView
        failure={c.loadFailure}
        onRetry={() => void c.refreshData({ showLoad: true })}
        fullPage={false}
      />
    );
  else if (c.list.length === 0)
    body =
      c.loadState === 'empty' ? (
        <EmptyView type="notContact" onTap={() => void c.refreshData({ showLoad: true })} />
      ) : null;
  else
    body = (
      <>
        {c.list.map((p, i) => (
          <Row key={`${p.type ?? 0}-${p.id ?? 'x'}-${i}`} p={p} onStar={() => void c.doStar(i)} />
        ))}
        <PullToRefreshFooter hasMore={c.hasMore} loadMore={() => c.loadMoreData()} />
      </>
    );
  // Pulling down refreshes without asking for the loading overlay, unlike the retry and empty
  // views, which pass showLoad: true. The row keys include the index, so a person who appears
  // twice or has no id still gets a unique key.
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <PullToRefreshHeader onRefresh={() => c.refreshData()}>{body}</PullToRefreshHeader>
    </div>
  );
});

/** The follows and fans of one account, in two tabs. */
export const CommunityFansFollowPage = observer(function CommunityFansFollowPage(
  props: CommunityFansFollowPageProps,
): ReactElement {
  // Taken once per mount by the lazy initialiser; a new value on each render would change the
  // controllers' keys every time.
  const [stamp] = useState(() => Date.now());
  const [index, setIndex] = useState(props.initialIndex === 1 ? 1 : 0);
  // Holds the tabs visited so far, starting with the one opened first, so the other tab sends no
  // request until it is tapped.
  const [shown, setShown] = useState(() => new Set([index]));
  // For someone else's account the bar shows the name and the tabs move below it; for one's own
  // the tabs take the title's place.
  const other = !props.isMine;
  const tabs = (
    <div role="tablist" style={{ display: 'flex', justifyContent: 'center', gap: dp(40), height: dp(35) }}>
      {TITLES.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={i === index}
          onClick={() => {
            setIndex(i);
            // A new Set is needed because React compares state by reference; adding to the old one
            // would not count as a change.
            setShown(new Set([...shown, i]));
          }}
          style={{
            position: 'relative',
            border: 0,
            background: 'none',
            fontSize: dp(16),
            fontWeight: i === index ? 600 : 400,
            color: i === index ? '#122441' : '#8799AF',
          }}
        >
          {tr(t)}
          {i === index && <CustomUnderlineTabIndicator width={14} bottom={0} />}
        </button>
      ))}
    </div>
  );
  // Hidden tabs keep their mounted content through display: none, so switching back neither
  // reloads the list nor builds its rows again.
  return (
    <div
      data-page="CommunityFansFollowPage"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <CustomAppBar title={other ? props.name : ''} titleWidget={other ? undefined : tabs} />
      {other && tabs}
      <div style={{ flex: 1, minHeight: 0 }}>
        {([0, 1] as const).map((t) => (
          <div key={t} style={{ height: '100%', display: t === index ? 'block' : 'none' }}>
            {shown.has(t) && <Tab tab={t} props={props} stamp={stamp} />}
          </div>
        ))}
      </div>
    </div>
  );
});
