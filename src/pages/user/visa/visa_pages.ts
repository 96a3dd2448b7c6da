import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import { plainPage } from '@/pages/widget/plain_page';

/** The AI visa pages opened by name: the dashboard, and the pages of later issues as plain pages. */

export interface AiVisaOrderListArgs {
  memberUserId: number;
  fullName: string;
  tabIndex: number;
}

declare module '@/base/route_table' {
  interface RouteTable {
    '/AIRootPage': { flag?: boolean };
    '/NewEditUserV2Page': { memberUserId: string; join: string };
    '/AiVisaHaveListPage': { memberUserId: number };
    '/AIVisaUploadPage': { memberUserId: string };
    '/AiFamilyListPage': object;
    '/AIRootGuideBaseInfoPage': object;
  }
}

registerRoutes({
  '/AIRootPage': lazyPage<{ flag?: boolean }>('AIRootPage', () =>
    import('./ai_root_page').then((m) => m.AIRootPage),
  ),
  '/NewEditUserV2Page': plainPage<{ memberUserId: string; join: string }>('NewEditUserV2Page', (p) =>
    p.memberUserId === '' ? '添加家人' : '编辑信息',
  ),
  '/AiVisaHaveListPage': plainPage<{ memberUserId: number }>('AiVisaHaveListPage', '已上传签证'),
  '/AIVisaUploadPage': plainPage<{ memberUserId: string }>('AIVisaUploadPage', '上传签证'),
  '/AiFamilyListPage': lazyPage<object>('AiFamilyListPage', () =>
    import('./ai_family_list_page').then((m) => m.AiFamilyListPage),
  ),
  '/AIRootGuideBaseInfoPage': lazyPage<object>('AIRootGuideBaseInfoPage', () =>
    import('./ai_root_guide_base_info_page').then((m) => m.AIRootGuideBaseInfoPage),
  ),
});
