import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import type { TeacherLoginPageProps } from './planner/login/t_login_page';
import type { PChooseServiceCountryPageProps } from './planner/mine/p_choose_service_country_page';

/** The professional side's pages that other areas open by name. */

export interface PUserInfoPageProps {
  /** "1" planner, "2" teacher. */
  role: string;
  /** "1" complete the profile, "2" view it. */
  mode: string;
  /** Opened right after login or registration, over the main frame: "跳过" leads into the app. */
  fromRegister?: boolean;
}

export interface OrgUserInfoPageProps {
  /** "1": filling in (title "完善信息"), "2": viewing and correcting ("查看信息"). */
  mode: string;
  /** In mode "1": opened by the login flow, which may leave for the main frame (true when absent). */
  fromLogin?: boolean;
}

declare module '@/base/route_table' {
  interface RouteTable {
    '/TeacherLoginPage': TeacherLoginPageProps;
    '/PUserInfoPage': PUserInfoPageProps;
    '/OrgUserInfoPage': OrgUserInfoPageProps;
    '/PChooseServiceCountryPage': PChooseServiceCountryPageProps;
    '/PSettingsPage': object;
  }
}

registerRoutes({
  '/TeacherLoginPage': lazyPage<TeacherLoginPageProps>('TeacherLoginPage', () =>
    import('./planner/login/t_login_page').then((m) => m.TeacherLoginPage),
  ),
  '/PUserInfoPage': lazyPage<PUserInfoPageProps>('PUserInfoPage', () =>
    import('./planner/mine/p_user_info_page').then((m) => m.PUserInfoPage),
  ),
  '/OrgUserInfoPage': lazyPage<OrgUserInfoPageProps>('OrgUserInfoPage', () =>
    import('./institution/mine/org_user_info_page').then((m) => m.OrgUserInfoPage),
  ),
  '/PChooseServiceCountryPage': lazyPage<PChooseServiceCountryPageProps>('PChooseServiceCountryPage', () =>
    import('./planner/mine/p_choose_service_country_page').then((m) => m.PChooseServiceCountryPage),
  ),
  '/PSettingsPage': lazyPage<object>('PSettingsPage', () =>
    import('./planner/mine/p_settings_page').then((m) => m.PSettingsPage),
  ),
});
