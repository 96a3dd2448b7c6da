import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import type { CommunityFansFollowPageProps } from './fans_follow/community_fans_follow_page';
import type { SuccessMedia } from './controller/community_commit_success_controller';
import type { JoinType } from './model/community_detail_model';
import type { CommunityDetailModel } from './model/community_detail_model';
import type { CommunityLinkModel, FindList } from '@/model/find_list';
import type { VideoPlayerDetailStatus } from '@/pages/widget/feed/feed_card_rules';
import type { ChooseProductType } from '@/pages/professional/planner/home/model/choose_product_type';

/**
 * The pages of one post: its detail, the short-video pager, the post editor, and the pages they lead to
 * (the tag feed, the report sheet, the link and cover pages).
 */

export interface CommunityDetailPageProps {
  joinType: JoinType;
  findList: FindList;
}

export interface VideoPlayerDetailPageProps {
  findList: FindList;
  status: VideoPlayerDetailStatus;
}

export interface CommunityCommitPageProps {
  isEdit: boolean;
  problemId?: number;
}

export interface CommunityOneLabelPageProps {
  tag: string;
  /** The class the tag names ("country", "stage_id", "school_id" or "profession_id" and its id); null for a free tag. */
  label: readonly [string, number] | null;
  type: number;
}

/** `kind` 0 a post, 1 a comment; `objectId` the post's or the comment's id. */
export interface CommunityReportWidgetProps {
  objectId: number;
  kind: 0 | 1;
}

/** The planner's links of a post; the page answers the edited list after its check. */
export interface CommunityLinkPageProps {
  links: CommunityLinkModel[];
}

/** After a professional publish: the post, offered to the short-video apps. */
export interface CommunityCommitSuccessPageProps {
  title: string;
  content: string;
  model: CommunityDetailModel;
  /** The post's uploaded media, as the short-video apps take them. */
  media: SuccessMedia;
}

/** The planner's product chooser, for linking a product to a post or to an upload; answers the picked product. */
export interface PProductListPageProps {
  chooseType: ChooseProductType;
}

/** The video cover chooser: the video (a local address, else its server address) and the last choice. */
export interface CommunityVideoCoverPageProps {
  video: string;
  useCover: boolean;
  albumPath: string;
}

/** What the cover chooser answers on "确定": the cover picture's bytes and the choice to remember. */
export interface CommunityVideoCoverResult {
  data: Blob;
  useCover: boolean;
  albumPath: string;
}

declare module '@/base/route_table' {
  interface RouteTable {
    '/CommunityLinkPage': CommunityLinkPageProps;
    '/CommunityCommitSuccessPage': CommunityCommitSuccessPageProps;
    '/PProductListPage': PProductListPageProps;
    '/CommunityDetailPage': CommunityDetailPageProps;
    '/VideoPlayerDetailPage': VideoPlayerDetailPageProps;
    '/CommunityCommitPage': CommunityCommitPageProps;
    '/CommunityOneLabelPage': CommunityOneLabelPageProps;
    '/CommunityReportWidget': CommunityReportWidgetProps;
    '/CommunitySearchPage': Record<string, never>;
    '/RecommendProductPage': Record<string, never>;
    '/CommunityVideoCoverPage': CommunityVideoCoverPageProps;
  }
}

registerRoutes({
  '/CommunityDetailPage': lazyPage<CommunityDetailPageProps>('CommunityDetailPage', () =>
    import('./community_detail_page').then((m) => m.CommunityDetailPage),
  ),
  '/VideoPlayerDetailPage': lazyPage<VideoPlayerDetailPageProps>('VideoPlayerDetailPage', () =>
    import('./video_player_detail_page').then((m) => m.VideoPlayerDetailPage),
  ),
  '/CommunityCommitPage': lazyPage<CommunityCommitPageProps>('CommunityCommitPage', () =>
    import('./community_commit_page').then((m) => m.CommunityCommitPage),
  ),
  '/CommunityOneLabelPage': lazyPage<CommunityOneLabelPageProps>('CommunityOneLabelPage', () =>
    import('./one_label/community_one_label_page').then((m) => m.CommunityOneLabelPage),
  ),
  '/CommunitySearchPage': lazyPage<Record<string, never>>('CommunitySearchPage', () =>
    import('./search/community_search_page').then((m) => m.CommunitySearchPage),
  ),
  '/CommunityReportWidget': lazyPage<CommunityReportWidgetProps>('CommunityReportWidget', () =>
    import('./widget/report/community_report_page').then((m) => m.CommunityReportPage),
  ),
  '/CommunityLinkPage': lazyPage<CommunityLinkPageProps>('CommunityLinkPage', () =>
    import('./link/community_link_page').then((m) => m.CommunityLinkPage),
  ),
  '/CommunityCommitSuccessPage': lazyPage<CommunityCommitSuccessPageProps>('CommunityCommitSuccessPage', () =>
    import('./commit_success/community_commit_success_page').then((m) => m.CommunityCommitSuccessPage),
  ),
  '/PProductListPage': lazyPage<PProductListPageProps>('PProductListPage', () =>
    import('@/pages/professional/planner/home/p_product_list_pages').then((m) => m.PProductListPage),
  ),
  '/CommunityFansFollowPage': lazyPage<CommunityFansFollowPageProps>('CommunityFansFollowPage', () =>
    import('./fans_follow/community_fans_follow_page').then((m) => m.CommunityFansFollowPage),
  ),
  '/RecommendProductPage': lazyPage<Record<string, never>>('RecommendProductPage', () =>
    import('./recommend_product_page').then((m) => m.RecommendProductPage),
  ),
  '/CommunityVideoCoverPage': lazyPage<CommunityVideoCoverPageProps>('CommunityVideoCoverPage', () =>
    import('./cover/community_video_cover_page').then((m) => m.CommunityVideoCoverPage),
  ),
});
