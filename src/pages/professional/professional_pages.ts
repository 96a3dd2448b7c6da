import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import { plainPage } from '@/pages/widget/plain_page';
import type { TeacherLoginPageProps } from './planner/login/t_login_page';

/** The professional side's pages that other areas open by name. */

export interface PUserInfoPageProps {
  /** "1" planner, "2" teacher. */
  role: string;
  /** "1": completing the profile right after login. */
  mode: string;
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
  }
}

registerRoutes({
  '/TeacherLoginPage': lazyPage<TeacherLoginPageProps>('TeacherLoginPage', () =>
    import('./planner/login/t_login_page').then((m) => m.TeacherLoginPage),
  ),
  '/PUserInfoPage': plainPage<PUserInfoPageProps>('PUserInfoPage', '完善资料', {
    showBackBtn: false,
    text: '资料审核通过后即可使用全部功能。',
  }),
  '/OrgUserInfoPage': lazyPage<OrgUserInfoPageProps>('OrgUserInfoPage', () =>
    import('./institution/mine/org_user_info_page').then((m) => m.OrgUserInfoPage),
  ),
});
