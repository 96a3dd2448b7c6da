/*
 * Draws the follows and fans of one account as two tabs over a shared page controller, which holds
 * the account, the tab titles and the tab in front. Each tab makes a list controller of its own
 * from that data, so loading, paging and refreshing one list leaves the other alone. The list
 * hands its rows out in chunks, and a row sends its position in the whole list back to the tab
 * controller when its follow button is tapped. A tap on the rest of the row leaves for the
 * person's own page.
 */
import { PagedListMore } from '@/pages/widget/paged_list_body';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import { HomeKeepAliveWidget } from '@/pages/widget/home_keep_alive_widget';
import { TeacherInfoPushType } from '@/enum/teacher_info_push_type';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { EmptyView } from '@/pages/widget/empty_view';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { AvatarVipWidget, TextVipWidget } from '@/pages/widget/vip_widgets';
import { ProtocolUtil } from '@/tools/protocol_util';
import {
  CommunityFansFollowController,
  CommunityFansFollowTabController,
  type FansFollowRow,
  type FansFollowTab,
} from '../controller/community_fans_follow_controller';
import type { RowPerson } from '@/model/follow_model';
import { useViewController } from '@/pages/widget/use_view_controller';
import './community_fans_follow_page.css';
import '@/pages/widget/row_open_button.css';
import { TabStrip } from '@/pages/widget/tab_strip';
import { PullToRefreshHeader } from '@/pages/widget/pull_to_refresh_header_footer';
import { NearScreenList } from '@/pages/widget/near_screen_list';

/**
 * `initialIndex` is 0 for the follows and 1 for the fans. `name` is shown only when `isMine` is
 * false.
 */
export interface CommunityFansFollowPageProps {
  memberId: number;
  userType: number;
  name: string;
  initialIndex: number;
  /** The signed-in account's own lists (no name in the app bar). */
  isMine: boolean;
}

/** A row opens the person's page: a member's community profile, or a professional's page. */
function openPerson(p: RowPerson): void {
  // Route arguments carry the id as text; a person without an id is opened as "0".
  const id = String(p.id ?? 0);
  if (p.type === 1) {
    void navigator.pushNamed('/CommunityUserInfoPage', { userId: id });
    return;
  }
  // Everything but type 1 comes here, a missing type included: type 2 is passed on as 2, a missing
  // one as 3.
  void navigator.pushNamed('/TeacherInfoPage', {
    id,
    userType: p.type ?? 3,
    contentFirst: false,
    fromAiConsultant: false,
    pushType: TeacherInfoPushType.Follow,
    sourceId: 0,
  });
}

/** A row's height before it is drawn: the 50-unit avatar and the padding above and below it. */
const ROW_HEIGHT = 70;

/**
 * Types without an entry, such as 1 or a missing type (looked up as 0), show no tag. The texts are
 * translated when drawn, not here.
 */
const ROLE_TAG: Record<number, string> = { 2: '教师', 3: '留学规划师' };

/**
 * The open button and the follow button are siblings: a button may not contain another, and this
 * way a tap on follow does not open the person as well. `index` counts from the start of the whole
 * list, not of the drawn chunk, because `doStar` is given nothing else to find the row by.
 */
function Row({ row, c, index }: { row: FansFollowRow; c: CommunityFansFollowTabController; index: number }) {
  const p = row.person;
  // `||` rather than `??`, so an empty avatar text also falls back to the default picture.
  const avatar = p.avatar || ProtocolUtil.instance.defaultMemberAvatar || '';
  // Only 1 counts as followed. A null `isStar` is a different case: the row then has no follow
  // button at all, as for the signed-in user's own row.
  const on = row.isStar === 1;
  const tag = ROLE_TAG[p.type ?? 0];
  return (
    <li className="cff-row" data-testid="fans-follow-row">
      <button type="button" className="row-open-button" onClick={() => openPerson(p)}>
        <AvatarVipWidget src={avatar} size={50} vipIconUrl={p.vipIconUrl || undefined} vipSize={17} />
        <span className="cff-row__texts">
          <span className="cff-row__name">
            <TextVipWidget
              text={p.nickname}
              vipIconUrl={p.vipIconUrl || undefined}
              color={p.vipIconUrl ? '#DB9A44' : '#122441'}
              fontSize={15}
            />
            {tag && <span className="cff-row__tag">{tr(tag)}</span>}
          </span>
          <span className="cff-row__desc one-line">{p.desc}</span>
        </span>
      </button>
      {row.isStar !== null && !c.isSelf(row) && (
        <button
          type="button"
          className={`cff-row__follow hit-area${on ? ' cff-row__follow--on' : ''}`}
          aria-label={`${tr(on ? '已关注' : '关注')} ${p.nickname}`}
          onClick={() => void c.doStar(index)}
        >
          {tr(on ? '已关注' : '关注')}
        </button>
      )}
    </li>
  );
}

/**
 * Chooses between three views: the failure, the empty view and the list. As an observer it follows
 * the tab controller's load state without the page around it having to redraw.
 */
const TabPage = observer(function TabPage({
  page,
  tab,
}: {
  page: CommunityFansFollowController;
  tab: FansFollowTab;
}): ReactElement {
  // The key joins account, tab title and the page's opening time, so the two tabs, and two
  // openings of the same account, do not share a list controller.
  const c = useViewController(
    () => new CommunityFansFollowTabController(tab, page.userId, page.userType),
    `${page.userId}-${page.userType}-${page.titles[tab]}-${page.timestamp}`,
  );
  // A failure takes over the tab only while there are no rows; a failed refresh or later page
  // falls through and keeps the rows already read.
  if (c.loadState === 'error' && c.list.length === 0)
    return <LoadFailedView failure={c.loadFailure} onRetry={() => c.refreshData({ showLoad: true })} />;
  if (c.loadState === 'empty')
    return <EmptyView type="notContact" onTap={() => void c.refreshData({ showLoad: true })} />;
  // The estimate stands in for rows not drawn yet: 2,000 fans count as 140,000 units of height.
  // Within a chunk, `start + k` restores the position in the whole list: the fourth row (k = 3) of
  // a chunk starting at 20 has index 23.
  return (
    <div className="cff-tab" data-fans-follow-tab={tab}>
      <PullToRefreshHeader onRefresh={() => c.refreshData()}>
        {/* Only the rows near the screen are drawn: an account may have thousands of fans. */}
        <NearScreenList
          items={c.list}
          estimate={(n) => n * ROW_HEIGHT}
          renderChunk={(slice, start) => (
            <ul className="cff-list">
              {slice.map((row, k) => (
                <Row
                  key={`${row.person.type ?? 0}-${row.person.id ?? 'x'}-${start + k}`}
                  row={row}
                  c={c}
                  index={start + k}
                />
              ))}
            </ul>
          )}
        />
        <PagedListMore c={c} />
      </PullToRefreshHeader>
    </div>
  );
});

/** The follows and fans of one account, in two tabs. */
export const CommunityFansFollowPage = observer(function CommunityFansFollowPage(
  props: CommunityFansFollowPageProps,
): ReactElement {
  // Taken once when the page mounts. Read on every render instead, it would change the
  // controller's tag and the tabs' keys each time.
  const [timestamp] = useState(() => Date.now());
  const c = usePageController(
    () => new CommunityFansFollowController(props.memberId, props.userType, timestamp, props.initialIndex),
    { tag: `${props.memberId}-${props.userType}-${timestamp}` },
  );
  // Built once and placed in one of two spots: inside the app bar for own lists, where it needs a
  // fixed width, or in a row below the bar, where the width is left to the style sheet.
  const tabs = (
    <TabStrip
      className="cff-tabs hit-row"
      style={{ width: props.isMine ? 'calc(180 * var(--dp, 1px))' : undefined }}
      tabClassName="cff-tabs__tab"
      labels={c.titles.map((title) => tr(title))}
      value={c.currentIndex}
      onChange={(i) => c.changeTab(i)}
    />
  );
  // The hidden heading gives the page a title even for own lists, whose app bar has none. Both
  // tabs are rendered, and only the current one is marked visible.
  return (
    <div className="cff-page page-column" data-page="community-fans-follow">
      {props.isMine ? (
        <CustomAppBar title="" titleWidget={tabs} />
      ) : (
        <>
          <CustomAppBar title={props.name} />
          <div className="cff-tabs-row">{tabs}</div>
        </>
      )}
      <h1 className="visually-hidden">{props.isMine ? tr('关注') : props.name}</h1>
      <div className="cff-body">
        {([0, 1] as const).map((i) => (
          <HomeKeepAliveWidget key={i} visible={c.currentIndex === i}>
            <TabPage page={c} tab={i} />
          </HomeKeepAliveWidget>
        ))}
      </div>
    </div>
  );
});
