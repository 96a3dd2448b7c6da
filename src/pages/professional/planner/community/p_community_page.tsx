/*
 * Lays out three community feeds under one tab strip, with a floating button that starts a post.
 * The controller owns the menus and the selected index; a tab tap changes the index, and FeedPage
 * turns each index into its feed. Panes are mounted by visit and then hidden rather than removed.
 * The button reads the session at the moment of the tap, so it works with the review status stored
 * then.
 */
import { Fragment, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { feedback } from '@/tools/feedback';
import { tr } from '@/Internationalization/translate';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { NewCommunityFoucesPage } from '@/pages/user/community/follow/new_community_fouces_page';
import { useViewController } from '@/pages/widget/use_view_controller';
import { FIND_INDEX, PCommunityController } from './controller/p_community_controller';
import { SAME_CITY_CLASS_ID } from './controller/p_wallter_list_controller';
import { reviewRefusal } from '@/pages/professional/account/review_gates';
import { PCommunityFindTabPage } from './p_community_find_tab_page';
import { PWallterListPage } from './p_wallter_list_page';
import './p_community_page.css';
import { TabStrip } from '@/pages/widget/tab_strip';
import { useVisited } from '@/pages/widget/use_visited';

/** The tab's title, read by screen readers (the tab bar stands in its place). */
const HEADING = '社群';

/** The floating button: the post editor for an approved profile, else why not. */
function startPost(): void {
  const sp = SPUtil.instance();
  // Without a token the tap does nothing at all, not even a toast.
  if (!sp.token) return;
  const planner = sp.pUserInfoModel?.auditStatus;
  const org = sp.orgInfoModel?.status;
  // Either approval is enough: planner status 1 with organisation status 2 still opens the editor.
  if (planner === 2 || org === 2) {
    void navigator.pushNamed('/CommunityCommitPage', { isEdit: false });
    return;
  }
  // The planner status takes precedence, and the organisation's is used only when the planner's is
  // null or undefined. With planner 1 and organisation 3, the text is the one for 1.
  const text = reviewRefusal(planner ?? org);
  if (text) feedback().toast(text);
}

/**
 * Position decides the feed, so the order of the controller's menus has to match: 0 is the
 * followed feed, FIND_INDEX the discover tab, and whatever else the same-city list.
 */
function FeedPage({ index }: { index: number }): ReactElement {
  if (index === 0) return <NewCommunityFoucesPage />;
  if (index === FIND_INDEX) return <PCommunityFindTabPage />;
  return <PWallterListPage classId={SAME_CITY_CLASS_ID} />;
}

/** The community tab of the professional side: "关注", "发现" and "同城". */
export const PCommunityPage = observer(function PCommunityPage(): ReactElement {
  const c = useViewController(() => new PCommunityController());
  const shown = useVisited(c.selectedIndex, [FIND_INDEX]);
  // The badge is left out only for the exact text '0'. The floating button exists only while the
  // discover tab is selected.
  return (
    <div className="pcommunity page-column" data-page="PCommunityPage">
      <h1 className="pcommunity__heading">{tr(HEADING)}</h1>
      <TabStrip
        className="pcommunity__bar hit-row"
        tabClassName="pcommunity-tab"
        activeClassName="pcommunity-tab--on"
        tabStyle={{ fontSize: dp(16) }}
        labels={c.menus.map((m) => (
          <Fragment key={m.keyword}>
            {m.name}
            {m.badgeText !== '0' && (
              <span className="pcommunity-tab__badge" data-testid="follow-badge" style={{ fontSize: dp(10) }}>
                {m.badgeText}
              </span>
            )}
          </Fragment>
        ))}
        value={c.selectedIndex}
        onChange={(i) => c.changeType(i)}
      />
      <div className="pcommunity__pages">
        {c.menus.map((m, i) =>
          shown.has(i) ? (
            <div key={m.keyword} className="pcommunity-page" hidden={i !== c.selectedIndex}>
              <FeedPage index={i} />
            </div>
          ) : null,
        )}
      </div>
      {c.selectedIndex === FIND_INDEX && (
        <button type="button" className="pcommunity__start" aria-label={tr('发布')} onClick={startPost}>
          <AssetImage src="assets/images/ic_community_start.png" width={dp(67)} height={dp(67)} />
        </button>
      )}
    </div>
  );
});
