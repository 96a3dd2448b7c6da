import { lazyPage } from '@/base/navigator';
import { registerRoutes } from '@/base/route_table';
import { plainPage } from '@/pages/widget/plain_page';
import type { JoinType } from './model/community_detail_model';
import type { FindList } from './model/find_list';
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
  label: [string, number] | null;
  type: number;
}

/** `kind` 0 a post, 1 a comment; `objectId` the post's or the comment's id. */
export interface CommunityReportWidgetProps {
  objectId: number;
  kind: 0 | 1;
}

declare module '@/base/route_table' {
  interface RouteTable {
    '/CommunityDetailPage': CommunityDetailPageProps;
    '/VideoPlayerDetailPage': VideoPlayerDetailPageProps;
    '/CommunityCommitPage': CommunityCommitPageProps;
    '/CommunityOneLabelPage': CommunityOneLabelPageProps;
    '/CommunityReportWidget': CommunityReportWidgetProps;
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
  '/CommunityOneLabelPage': plainPage<CommunityOneLabelPageProps>('CommunityOneLabelPage', (p) => p.tag),
  '/CommunityReportWidget': plainPage<CommunityReportWidgetProps>('CommunityReportWidget', '举报'),
});
