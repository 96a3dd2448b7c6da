import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import type { PunterModel } from './mine/model/punter_model';
import type { PunterInfoModel } from '@/model/punter_info_model';
import type { OneToOneCreateModel } from '@/model/product/one_to_one_create_model';
import type { PProductChooseType } from './home/model/p_product_choose_type';
import type { PDayLearnModel } from './home/model/p_day_learn_model';

/** The planner's home and customer pages, and the planner pages they open. */

export interface PMinePunterPageProps {
  /** 0 browse, 1 and 2 for the customised service, 3 the todo editor, 4 the product pages. */
  isSelect: number;
  /** The status tab selected first (0 全部, 1 已成单, 2 有意向, 3 无意向). */
  initialTab: number;
}

/**
 * The product chooser: the mode, the customer (0 none), the sell scope sent as "is_sell" (1 the planner's
 * own, 0 all) and, in `multiOrder`, the products already chosen. Closes with the tapped `ProductList` in
 * `selectProduct` and with the basket (a new `OneToOneCreateModel[]`) in `multiOrder`.
 */
export interface PProductChoosePageProps {
  chooseType: PProductChooseType;
  memberId: number;
  isSell: number;
  selectedList?: readonly OneToOneCreateModel[];
  /** In `sendProduct` from a chat: the conversation the card goes into (a group, or any partner). */
  chat?: { id: string; group: boolean };
}

/** The customised-service entry; every argument may be absent. */
export interface PCustomizeProductPageProps {
  memberId?: string;
  memberName?: string;
  isVip?: boolean;
}

/** The poster viewer: posters shown one at a time, the given list only unless it pages on. */
export interface PProductPosterDetailPageProps {
  posters: readonly PosterArg[];
  pageCount: number;
  country: string;
  startIndex: number;
  currentPage: number;
  /** True (the default): the given pictures only, "shareH5Url" the address of a QR picture. */
  isFormDayDetailKet?: boolean;
  isShowMore?: boolean;
  textList?: readonly string[];
  title?: string;
  /** In list mode, the grid the posters came from: the viewer pages on through it. */
  pager?: PosterPager;
}

/** A poster handed to the viewer (a `PosterListModel`, or a picture made into one). */
export interface PosterArg {
  productId?: number;
  placardUrl?: string;
  width?: number;
  height?: number;
  title?: string;
  /** The share address drawn as the QR code, or in fixed-list mode the address of a QR picture. */
  shareH5Url?: string;
}

/** A poster grid the viewer can page on through: its posters so far and the next page of them. */
export interface PosterPager {
  readonly list: readonly PosterArg[];
  readonly hasMore: boolean;
  loadMoreData(): Promise<boolean>;
}

/** The QR setter of a poster: closes with the picture address in fixed-list mode. */
export interface PProductPosterMakePageProps {
  productId: number;
  isFormDayDetailKet: boolean;
  shareH5Url: string;
}

/** The training and poster lists' sort. */
export type ProfessionalSortType = 'poster' | 'train';

declare module '@/base/route_table' {
  interface RouteTable {
    '/PMinePunterPage': PMinePunterPageProps;
    '/PMinePunterHomePage': { punter: PunterModel; isJump: boolean };
    '/PMinePunterInfoPage': { model: PunterInfoModel };
    '/PMinePunterFollowPage': { punter: PunterModel };
    '/PAddSimpleCustomerPage': object;
    '/PProductChoosePage': PProductChoosePageProps;
    '/P1V1CreatePage': { memberId: string; memberName: string; isVip: boolean };
    '/PPublicNewTrainListPage': { title: string; isPrivate: boolean; sortType: ProfessionalSortType };
    '/PDayLearnPage': { mode: number; isThemeTitle: boolean; isEmbedded: boolean };
    '/PNewsPage': { tabIndex: number; isSubscribe: boolean };
    '/PCustomizeProductPage': PCustomizeProductPageProps;
    '/PTutorialsPage': object;
    '/PTutorialsDetailPage': { id: number; title: string };
    '/PMineQRCodeNewPage': object;
    '/PAllProductTabPage': object;
    '/PAddTodoPage': { todoId?: number; punterModel?: PunterModel };
    '/PWaitDoneTab': object;
    '/PProductPosterDetailPage': PProductPosterDetailPageProps;
    '/PSubscribePage': { ownerTag: string };
    '/PMyOrderPage': { tabIndex: number; memberId: string; orgId: number };
    '/OrgMyIncomePage': object;
    '/PStudyCalendarPage': object;
    '/PSubscriptionPage': { index: number };
    '/MyWorksPage': { title: string };
    '/PLikeAndCollectionPage': object;
    '/GetLikeCollectionPage': object;
    '/MajorPendingReviewPage': object;
    '/BrowseRecordPage': object;
    '/PInformationManagePage': object;
    '/PMyUploadAssetsPage': object;
    '/PNewFoucesFansPage': object;
    '/PInvitationRecordPage': object;
    '/PInvitationRecordAddPage': object;
    '/OrgWithdrawalRecordPage': object;
    '/CommunityUserInfoPage': { userId: string };
    '/OrgKetIntroPage': OrgKetIntroPageProps;
    '/PUploadAssetsPage': { item?: PDayLearnModel };
    '/PTrainExamPage': { courseId: number };
    '/PTrainExamRecordPage': { courseId: number; paperId: number; examTime: number; canResit: boolean };
    '/PPDFTrainpage': { url: string; chapterId: string };
    '/PArticleDetailPage': object;
    '/PNewsSubscriptionManagementPage': object;
    '/PProductPosterMakePage': PProductPosterMakePageProps;
    '/PMicroAbroadPage': object;
  }
}

/** The institution's KET/PET invitation: its own and its superior's QR addresses and codes. */
export interface OrgKetIntroPageProps {
  qrUrls: [string, string];
  codes: [string, string];
  superInfo: { superName: string; superAvatarUrl: string; superInvitationNumber: string };
}

registerRoutes({
  '/PMinePunterPage': lazyPage<PMinePunterPageProps>('PMinePunterPage', () =>
    import('./mine/p_mine_punter_page').then((m) => m.PMinePunterPage),
  ),
  '/PMinePunterHomePage': lazyPage<{ punter: PunterModel; isJump: boolean }>('PMinePunterHomePage', () =>
    import('./mine/p_mine_punter_home_page').then((m) => m.PMinePunterHomePage),
  ),
  '/PMinePunterInfoPage': lazyPage<{ model: PunterInfoModel }>('PMinePunterInfoPage', () =>
    import('./mine/p_mine_punter_info_page').then((m) => m.PMinePunterInfoPage),
  ),
  '/PMinePunterFollowPage': lazyPage<{ punter: PunterModel }>('PMinePunterFollowPage', () =>
    import('./mine/p_mine_punter_follow_page').then((m) => m.PMinePunterFollowPage),
  ),
  '/PAddSimpleCustomerPage': lazyPage<object>('PAddSimpleCustomerPage', () =>
    import('./home/p_add_simple_customer_page').then((m) => m.PAddSimpleCustomerPage),
  ),
  '/PProductChoosePage': lazyPage<PProductChoosePageProps>('PProductChoosePage', () =>
    import('./home/p_product_choose_page').then((m) => m.PProductChoosePage),
  ),
  '/P1V1CreatePage': lazyPage<{ memberId: string; memberName: string; isVip: boolean }>(
    'P1V1CreatePage',
    () => import('./mine/p_one_to_one_create_page').then((m) => m.P1V1CreatePage),
  ),
  '/PPublicNewTrainListPage': lazyPage<{ title: string; isPrivate: boolean; sortType: ProfessionalSortType }>(
    'PPublicNewTrainListPage',
    () => import('./home/p_public_new_train_list_page').then((m) => m.PPublicNewTrainListPage),
  ),
  '/PDayLearnPage': lazyPage<{ mode: number; isThemeTitle: boolean; isEmbedded: boolean }>(
    'PDayLearnPage',
    () => import('./home/p_day_learn_page').then((m) => m.PDayLearnPage),
  ),
  '/PSubscribePage': lazyPage<{ ownerTag: string }>('PSubscribePage', () =>
    import('./home/p_subscribe_page').then((m) => m.PSubscribePage),
  ),
  '/PProductPosterDetailPage': lazyPage<PProductPosterDetailPageProps>('PProductPosterDetailPage', () =>
    import('./home/p_product_poster_detail_page').then((m) => m.PProductPosterDetailPage),
  ),
  '/PNewsPage': lazyPage<{ tabIndex: number; isSubscribe: boolean }>('PNewsPage', () =>
    import('./home/p_news_page').then((m) => m.PNewsPage),
  ),
  '/PCustomizeProductPage': lazyPage<PCustomizeProductPageProps>('PCustomizeProductPage', () =>
    import('./home/p_customize_product_page').then((m) => m.PCustomizeProductPage),
  ),
  '/PTutorialsPage': lazyPage<object>('PTutorialsPage', () =>
    import('./mine/p_tutorials_page').then((m) => m.PTutorialsPage),
  ),
  '/PTutorialsDetailPage': lazyPage<{ id: number; title: string }>('PTutorialsDetailPage', () =>
    import('./mine/p_tutorials_detail_page').then((m) => m.PTutorialsDetailPage),
  ),
  '/PMineQRCodeNewPage': lazyPage<object>('PMineQRCodeNewPage', () =>
    import('./mine/p_mine_qrcode_new_page').then((m) => m.PMineQRCodeNewPage),
  ),
  '/PAllProductTabPage': lazyPage<object>('PAllProductTabPage', () =>
    import('./home/p_product_list_pages').then((m) => m.PAllProductTabPage),
  ),
  '/PAddTodoPage': lazyPage<{ todoId?: number; punterModel?: PunterModel }>('PAddTodoPage', () =>
    import('./home/p_add_todo_page').then((m) => m.PAddTodoPage),
  ),
  '/PWaitDoneTab': lazyPage<object>('PWaitDoneTab', () =>
    import('./home/p_wait_done_tab').then((m) => m.PWaitDoneTab),
  ),
  '/PMyOrderPage': lazyPage<{ tabIndex: number; memberId: string; orgId: number }>('PMyOrderPage', () =>
    import('./order/p_my_order_page').then((m) => m.PMyOrderPage),
  ),
  '/OrgMyIncomePage': lazyPage<object>('OrgMyIncomePage', () =>
    import('@/pages/professional/institution/mine/org_my_income_page').then((m) => m.OrgMyIncomePage),
  ),
  '/PStudyCalendarPage': lazyPage<object>('PStudyCalendarPage', () =>
    import('./home/p_studycalendar_page').then((m) => m.PStudyCalendarPage),
  ),
  '/PSubscriptionPage': lazyPage<{ index: number }>('PSubscriptionPage', () =>
    import('./home/p_subscription_page').then((m) => m.PSubscriptionPage),
  ),
  '/MyWorksPage': lazyPage<{ title: string }>('MyWorksPage', () =>
    import('@/pages/user/mine/works/my_works_page').then((m) => m.MyWorksPage),
  ),
  '/PLikeAndCollectionPage': lazyPage<object>('PLikeAndCollectionPage', () =>
    import('./community/p_like_and_collection_page').then((m) => m.PLikeAndCollectionPage),
  ),
  '/GetLikeCollectionPage': lazyPage<object>('GetLikeCollectionPage', () =>
    import('@/pages/user/chat/get_like_collection_page').then((m) => m.GetLikeCollectionPage),
  ),
  '/MajorPendingReviewPage': lazyPage<object>('MajorPendingReviewPage', () =>
    import('../institution/mine/major_pending_review_page').then((m) => m.MajorPendingReviewPage),
  ),
  '/BrowseRecordPage': lazyPage<object>('BrowseRecordPage', () =>
    import('@/pages/user/mine/browse/browse_record_page').then((m) => m.BrowseRecordPage),
  ),
  '/PInformationManagePage': lazyPage<object>('PInformationManagePage', () =>
    import('./mine/p_information_manage_page').then((m) => m.PInformationManagePage),
  ),
  '/PMyUploadAssetsPage': lazyPage<object>('PMyUploadAssetsPage', () =>
    import('./home/p_my_upload_assets_page').then((m) => m.PMyUploadAssetsPage),
  ),
  '/PNewFoucesFansPage': lazyPage<object>('PNewFoucesFansPage', () =>
    import('./mine/p_new_fouces_fans_page').then((m) => m.PNewFoucesFansPage),
  ),
  '/PInvitationRecordPage': lazyPage<object>('PInvitationRecordPage', () =>
    import('./mine/p_invitation_record_page').then((m) => m.PInvitationRecordPage),
  ),
  '/PInvitationRecordAddPage': lazyPage<object>('PInvitationRecordAddPage', () =>
    import('./mine/p_invitation_record_add_page').then((m) => m.PInvitationRecordAddPage),
  ),
  '/OrgWithdrawalRecordPage': lazyPage<object>('OrgWithdrawalRecordPage', () =>
    import('@/pages/professional/institution/mine/org_withdrawal_record_page').then(
      (m) => m.OrgWithdrawalRecordPage,
    ),
  ),
  '/CommunityUserInfoPage': lazyPage<{ userId: string }>('CommunityUserInfoPage', () =>
    import('@/pages/user/community/user_info/community_user_info_page').then((m) => m.CommunityUserInfoPage),
  ),
  '/OrgKetIntroPage': lazyPage<OrgKetIntroPageProps>('OrgKetIntroPage', () =>
    import('@/pages/professional/institution/mine/org_ket_intro_page').then((m) => m.OrgKetIntroPage),
  ),
  '/PUploadAssetsPage': lazyPage<{ item?: PDayLearnModel }>('PUploadAssetsPage', () =>
    import('./home/p_upload_assets_page').then((m) => m.PUploadAssetsPage),
  ),
  '/PProductPosterMakePage': lazyPage<PProductPosterMakePageProps>('PProductPosterMakePage', () =>
    import('./home/p_product_poster_make_page').then((m) => m.PProductPosterMakePage),
  ),
  '/PMicroAbroadPage': lazyPage<object>('PMicroAbroadPage', () =>
    import('./home/p_micro_abroad_page').then((m) => m.PMicroAbroadPage),
  ),
  '/PTrainExamPage': lazyPage<{ courseId: number }>('PTrainExamPage', () =>
    import('./home/p_train_exam_page').then((m) => m.PTrainExamPage),
  ),
  '/PTrainExamRecordPage': lazyPage<{
    courseId: number;
    paperId: number;
    examTime: number;
    canResit: boolean;
  }>('PTrainExamRecordPage', () =>
    import('./home/p_train_exam_record_page').then((m) => m.PTrainExamRecordPage),
  ),
  '/PPDFTrainpage': lazyPage<{ url: string; chapterId: string }>('PPDFTrainpage', () =>
    import('./home/p_pdf_train_page').then((m) => m.PPDFTrainpage),
  ),
  // The planner's article page is given nothing: it lists the latest articles, each opening on its own.
  '/PArticleDetailPage': lazyPage<object>('PArticleDetailPage', () =>
    import('@/pages/user/home/article/article_detail_page').then((m) => m.ArticleDetailPage),
  ),
  '/TUploadDataPage': lazyPage<{ memberId: string; orderId: number }>('TUploadDataPage', () =>
    import('./chat/t_upload_data_page').then((m) => m.TUploadDataPage),
  ),
  '/PNewsSubscriptionManagementPage': lazyPage<object>('PNewsSubscriptionManagementPage', () =>
    import('./home/p_news_subscription_management_page').then((m) => m.PNewsSubscriptionManagementPage),
  ),
});

// The professional side's contacts: the "通讯录" tab of the planner's chat tab, also a page of its own.
registerRoutes({
  '/ChatContactPlannerPage': lazyPage<object>('ChatContactPlannerPage', () =>
    import('./chat/chat_contact_planner_page').then((m) => m.ChatContactPlannerPage),
  ),
});
