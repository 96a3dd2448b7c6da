import { EnvType } from '@/enum/env_type';
import { BottomNavigationBarModel } from '../model/bottom_navigation_bar_model';

/** The professional pages a tab shows; the page maps each to its component. */
export type ProTabPage =
  | 'THomePlannerPage'
  | 'PCommunityPage'
  | 'LiveSlot'
  | 'ChatPage'
  | 'PMinePage'
  | 'OrgHomePage'
  | 'OrgMessagePage'
  | 'OrgMinePage'
  | 'THomePage'
  | 'TCoursePage'
  | 'TMinePage';

export interface ProTab {
  item: BottomNavigationBarModel;
  page: ProTabPage;
}

export interface ProTabLayout {
  tabs: ProTab[];
  /** Index of the community tab; -1 when there is none. */
  communityTab: number;
  /** Index of the messages tab; -1 when there is none. */
  messageTab: number;
  /** Index of the slot under the live button; -1 when there is none. */
  liveSlot: number;
}

const tab = (title: string, icon: string, selectedIcon: string, page: ProTabPage): ProTab => ({
  item: new BottomNavigationBarModel(title, `assets/images/${icon}`, `assets/images/${selectedIcon}`),
  page,
});

const community = () => tab('社群', 'p_tab_community_unsel.png', 'p_tab_community_sel.png', 'PCommunityPage');

const messages = (page: ProTabPage) =>
  tab('消息', 'p_tab_chat_unselected_icon.png', 'p_tab_chat_selected_icon.png', page);

/** The pages a tab of the messages shows: the institution has its own, the others share the chat. */
const MESSAGE_PAGES: readonly ProTabPage[] = ['ChatPage', 'OrgMessagePage'];

/** The indexes are read off the tabs, so a tab moved or added cannot leave them pointing at another one. */
function layout(tabs: ProTab[]): ProTabLayout {
  return {
    tabs,
    communityTab: tabs.findIndex((t) => t.page === 'PCommunityPage'),
    messageTab: tabs.findIndex((t) => MESSAGE_PAGES.includes(t.page)),
    liveSlot: tabs.findIndex((t) => t.page === 'LiveSlot'),
  };
}

/** The tabs of an identity; the user identity has none. */
export function professionalTabs(env: EnvType): ProTabLayout {
  switch (env) {
    case EnvType.planner:
      return layout([
        tab('首页', 'p_tab_home_unselected_icon.png', 'p_tab_home_selected_icon.png', 'THomePlannerPage'),
        community(),
        tab('', 'tab_live.png', 'tab_live.png', 'LiveSlot'),
        messages('ChatPage'),
        tab('我的', 'p_tab_mine_unselected_icon.png', 'p_tab_mine_selected_icon.png', 'PMinePage'),
      ]);
    case EnvType.organization:
      return layout([
        tab('首页', 'tab_home_unselected_icon.png', 'tab_home_selected_icon.png', 'OrgHomePage'),
        community(),
        messages('OrgMessagePage'),
        tab('我的', 'tab_mine_unselected_icon.png', 'tab_mine_selected_icon.png', 'OrgMinePage'),
      ]);
    case EnvType.teacher:
      return layout([
        tab('在授', 't_home_unselect.png', 't_home_select.png', 'THomePage'),
        tab('课程', 't_course_unselect.png', 't_course_select.png', 'TCoursePage'),
        community(),
        messages('ChatPage'),
        tab('我的', 't_mine_unselect.png', 't_mine_select.png', 'TMinePage'),
      ]);
    default:
      return layout([]);
  }
}

/** What the live button does for a planner of this review state. */
export function liveButtonAction(auditStatus: number | undefined): { toast: string } | 'openLive' {
  switch (auditStatus) {
    case 0:
      return { toast: '请完善信息' };
    case 1:
      return { toast: '信息正在审核，请耐心等待' };
    case 3:
      return { toast: '资料审核被拒，请修改资料' };
    default:
      return 'openLive';
  }
}
