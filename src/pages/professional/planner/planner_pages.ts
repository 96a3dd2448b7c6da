import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import { plainPage } from '@/pages/widget/plain_page';
import type { PunterModel } from './mine/model/punter_model';
import type { PunterInfoModel } from '@/model/punter_info_model';

/** The planner's home and customer pages, and the planner pages they open that come later. */

export interface PMinePunterPageProps {
  /** 0 browse, 1 and 2 for the customised service, 3 the todo editor, 4 the product pages. */
  isSelect: number;
  /** The status tab selected first (0 全部, 1 已成单, 2 有意向, 3 无意向). */
  initialTab: number;
}

/** The training and poster lists' sort. */
export type ProfessionalSortType = 'poster' | 'train';

declare module '@/base/route_table' {
  interface RouteTable {
    '/PMinePunterPage': PMinePunterPageProps;
    '/PMinePunterHomePage': { punter: PunterModel; isJump: boolean };
    '/PMinePunterInfoPage': { model: PunterInfoModel };
    '/PAddSimpleCustomerPage': object;
    '/PProductChoosePage': { type: 'singleOrder'; memberId: number; isSell: number };
    '/P1V1CreatePage': { memberId: string; memberName: string; isVip: boolean };
    '/PPublicNewTrainListPage': { title: string; isPrivate: boolean; sortType: ProfessionalSortType };
    '/PDayLearnPage': { mode: number; isThemeTitle: boolean; isEmbedded: boolean };
    '/PNewsPage': { tabIndex: number; isSubscribe: boolean };
    '/PCustomizeProductPage': object;
    '/PTutorialsPage': object;
    '/PMineQRCodeNewPage': object;
    '/PAllProductTabPage': object;
    '/PAddTodoPage': { todoId?: number; punterModel?: PunterModel };
    '/PWaitDoneTab': object;
    '/PMyOrderPage': { tabIndex: number; memberId: string; orgId: number };
    '/OrgMyIncomePage': object;
    '/PStudyCalendarPage': object;
    '/PSubscriptionPage': { index: number };
    '/MyWorksPage': { title: string };
    '/PLikeAndCollectionPage': object;
    '/GetLikeCollectionPage': object;
    '/MajorPendingReviewPage': object;
  }
}

registerRoutes({
  '/PMinePunterPage': lazyPage<PMinePunterPageProps>('PMinePunterPage', () =>
    import('./mine/p_mine_punter_page').then((m) => m.PMinePunterPage),
  ),
  '/PMinePunterHomePage': plainPage<{ punter: PunterModel; isJump: boolean }>(
    'PMinePunterHomePage',
    '客户主页',
  ),
  '/PMinePunterInfoPage': plainPage<{ model: PunterInfoModel }>('PMinePunterInfoPage', (p) =>
    p.model?.isAdd ? '添加客户' : '客户信息',
  ),
  '/PAddSimpleCustomerPage': plainPage<object>('PAddSimpleCustomerPage', '快速创建客户'),
  '/PProductChoosePage': plainPage<{ type: 'singleOrder'; memberId: number; isSell: number }>(
    'PProductChoosePage',
    '选择产品',
  ),
  '/P1V1CreatePage': plainPage<{ memberId: string; memberName: string; isVip: boolean }>(
    'P1V1CreatePage',
    '定制服务',
  ),
  '/PPublicNewTrainListPage': plainPage<{
    title: string;
    isPrivate: boolean;
    sortType: ProfessionalSortType;
  }>('PPublicNewTrainListPage', (p) => p.title),
  '/PDayLearnPage': plainPage<{ mode: number; isThemeTitle: boolean; isEmbedded: boolean }>(
    'PDayLearnPage',
    (p) => (p.isThemeTitle ? '主题订阅' : '项目资料'),
  ),
  '/PNewsPage': plainPage<{ tabIndex: number; isSubscribe: boolean }>('PNewsPage', (p) =>
    p.isSubscribe ? '主题订阅' : '最新资讯',
  ),
  '/PCustomizeProductPage': plainPage<object>('PCustomizeProductPage', '定制服务'),
  '/PTutorialsPage': plainPage<object>('PTutorialsPage', 'APP使用教程'),
  '/PMineQRCodeNewPage': plainPage<object>('PMineQRCodeNewPage', '邀请码'),
  '/PAllProductTabPage': plainPage<object>('PAllProductTabPage', '项目推广'),
  '/PAddTodoPage': lazyPage<{ todoId?: number; punterModel?: PunterModel }>('PAddTodoPage', () =>
    import('./home/p_add_todo_page').then((m) => m.PAddTodoPage),
  ),
  '/PWaitDoneTab': lazyPage<object>('PWaitDoneTab', () =>
    import('./home/p_wait_done_tab').then((m) => m.PWaitDoneTab),
  ),
  '/PMyOrderPage': plainPage<{ tabIndex: number; memberId: string; orgId: number }>(
    'PMyOrderPage',
    '我的订单',
  ),
  '/OrgMyIncomePage': plainPage<object>('OrgMyIncomePage', '我的收益'),
  '/PStudyCalendarPage': plainPage<object>('PStudyCalendarPage', '学习日历'),
  '/PSubscriptionPage': plainPage<{ index: number }>('PSubscriptionPage', (p) =>
    p.index === 1 ? '项目资料' : '最新资讯',
  ),
  '/MyWorksPage': plainPage<{ title: string }>('MyWorksPage', (p) => p.title),
  '/PLikeAndCollectionPage': plainPage<object>('PLikeAndCollectionPage', '喜欢/收藏'),
  '/GetLikeCollectionPage': plainPage<object>('GetLikeCollectionPage', '收到的喜欢/收藏'),
  '/MajorPendingReviewPage': plainPage<object>('MajorPendingReviewPage', '资料审核'),
});
