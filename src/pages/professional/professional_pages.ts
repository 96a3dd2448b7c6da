import { lazyPage, navigator } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import { plainPage } from '@/pages/widget/plain_page';
import type { TeacherLoginPageProps } from './planner/login/t_login_page';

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
  }
}

registerRoutes({
  '/TeacherLoginPage': lazyPage<TeacherLoginPageProps>('TeacherLoginPage', () =>
    import('./planner/login/t_login_page').then((m) => m.TeacherLoginPage),
  ),
  '/PUserInfoPage': plainPage<PUserInfoPageProps>(
    'PUserInfoPage',
    (p) => (p.mode === '2' ? '查看信息' : '完善信息'),
    {
      text: '资料审核通过后即可使用全部功能。',
      // Back and "跳过" both lead into the app: the main frame lies beneath.
      action: (p) =>
        p.mode === '1' && p.fromRegister ? { text: '跳过', onTap: () => navigator.pop() } : null,
    },
  ),
  '/OrgUserInfoPage': lazyPage<OrgUserInfoPageProps>('OrgUserInfoPage', () =>
    import('./institution/mine/org_user_info_page').then((m) => m.OrgUserInfoPage),
  ),
});
