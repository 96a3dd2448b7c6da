import type { CommunityFansFollowPageProps } from './fans/community_fans_follow_page';
import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import { plainPage } from '@/pages/widget/plain_page';
import type { JoinType } from './model/community_detail_model';
import type { CommunityDetailModel } from './model/community_detail_model';
import type { CommunityLinkModel, FindList } from './model/find_list';
import type { VideoPlayerDetailStatus } from './widget/walterfall_flow/feed_card_rules';

/**
 * The pages of one post: its detail, the short-video pager, the post editor, and the pages they lead to
 * that come later (the tag feed, the report sheet), under their final names.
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
}

/** The planner's product chooser, for linking a product to a post; answers the picked product. */
export interface PProductListPageProps {
  chooseType: 'communityChoose';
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
  '/CommunityReportWidget': plainPage<CommunityReportWidgetProps>('CommunityReportWidget', '举报'),
  '/CommunityLinkPage': lazyPage<CommunityLinkPageProps>('CommunityLinkPage', () =>
    import('./link/community_link_page').then((m) => m.CommunityLinkPage),
  ),
  '/CommunityCommitSuccessPage': plainPage<CommunityCommitSuccessPageProps>(
    'CommunityCommitSuccessPage',
    '发布成功',
  ),
  '/PProductListPage': plainPage<PProductListPageProps>('PProductListPage', '关联产品'),
  '/RecommendProductPage': lazyPage<Record<string, never>>('RecommendProductPage', () =>
    import('./recommend_product_page').then((m) => m.RecommendProductPage),
  ),
});

// The follows and fans of an account, opened from profile counters and the chat tab's menu.
registerRoutes({
  '/CommunityFansFollowPage': lazyPage<CommunityFansFollowPageProps>('CommunityFansFollowPage', () =>
    import('./fans/community_fans_follow_page').then((m) => m.CommunityFansFollowPage),
  ),
});
