/*
 * Adds a group of pages to the app's route table in two matching halves: a type declaration that
 * fixes the props each path takes, and a call that gives paths their loaders. It exports nothing,
 * so it has to be imported for its effect before these paths can be opened through it. The props
 * are imported as types alone and vanish at build time, while the page modules are fetched by
 * dynamic imports inside the loaders.
 */
import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import type { OrgAccountSafePageProps } from './institution/mine/org_account_safe_page';
import type { OrgSetPasswordPageProps } from './institution/mine/org_set_password_page';
import type { TCourseDetailPageProps } from './teacher/course/t_course_detail_page';
import type { TCourseEditPageProps } from './teacher/course/t_course_edit_page';

/**
 * The institution's and the teacher's own pages: settings, account safety and password, the teacher's
 * course detail and editing and the students; and the money pages the mine tabs open.
 */

declare module '@/base/route_table' {
  // Merges with the interface of the route table module, so these keys join those declared
  // elsewhere. 'object' marks a path with no props spelled out. The last two entries have types
  // here but no loader in the call below, which therefore registers ten of the twelve paths.
  interface RouteTable {
    '/OrgSettingsPage': object;
    '/TSettingsPage': object;
    '/OrgAccountSafePage': OrgAccountSafePageProps;
    '/OrgSetPasswordPage': OrgSetPasswordPageProps;
    '/TCourseDetailPage': TCourseDetailPageProps;
    '/TCourseEditPage': TCourseEditPageProps;
    '/TMyStudentPage': object;
    '/OrgBankCardPage': { type: number };
    '/OrgCounselorListPage': object;
    '/OrgMyPointsPage': { points: number };
    // The settings' feedback and about pages belong to the account area of the user side.
    '/FeedBackPage': object;
    '/AboutUsPage': object;
  }
}

// Runs once, when the module is first imported. Each loader picks one named export out of its page
// module, so renaming a page component means changing its loader too. A new page needs its key
// here and in the interface above with the same props type; replacing a dynamic import with a
// static one would load that page along with this module.
registerRoutes({
  '/OrgSettingsPage': lazyPage<object>('OrgSettingsPage', () =>
    import('./institution/mine/org_settings_page').then((m) => m.OrgSettingsPage),
  ),
  '/TSettingsPage': lazyPage<object>('TSettingsPage', () =>
    import('./teacher/mine/t_settings_page').then((m) => m.TSettingsPage),
  ),
  '/OrgAccountSafePage': lazyPage<OrgAccountSafePageProps>('OrgAccountSafePage', () =>
    import('./institution/mine/org_account_safe_page').then((m) => m.OrgAccountSafePage),
  ),
  '/OrgSetPasswordPage': lazyPage<OrgSetPasswordPageProps>('OrgSetPasswordPage', () =>
    import('./institution/mine/org_set_password_page').then((m) => m.OrgSetPasswordPage),
  ),
  '/TCourseDetailPage': lazyPage<TCourseDetailPageProps>('TCourseDetailPage', () =>
    import('./teacher/course/t_course_detail_page').then((m) => m.TCourseDetailPage),
  ),
  '/TCourseEditPage': lazyPage<TCourseEditPageProps>('TCourseEditPage', () =>
    import('./teacher/course/t_course_edit_page').then((m) => m.TCourseEditPage),
  ),
  '/TMyStudentPage': lazyPage<object>('TMyStudentPage', () =>
    import('./teacher/mine/t_my_student_page').then((m) => m.TMyStudentPage),
  ),
  '/OrgBankCardPage': lazyPage<{ type: number }>('OrgBankCardPage', () =>
    import('./institution/mine/org_bank_card_page').then((m) => m.OrgBankCardPage),
  ),
  '/OrgCounselorListPage': lazyPage<object>('OrgCounselorListPage', () =>
    import('./institution/mine/org_counselor_list_page').then((m) => m.OrgCounselorListPage),
  ),
  '/OrgMyPointsPage': lazyPage<{ points: number }>('OrgMyPointsPage', () =>
    import('./institution/mine/org_my_points_page').then((m) => m.OrgMyPointsPage),
  ),
});
