/** What a share carries: a page with pictures, or a video. */
export type ShareContentType = 'web' | 'video';
export type ShareToApp = 'douyin' | 'kuaishou';

/** The record of the share sheet. `ownerKind` 1 is another person's content, 2 the reader's own. */
export class ShareModel {
  title = '';
  content = '';
  webUrl = '';
  coverUrl = '';
  contentType: ShareContentType = 'web';
  ownerKind: 1 | 2 = 1;
  /** The tag of the short-video page the content is shown in; "" for none. */
  videoTag = '';
  videoUrl = '';
  videoCoverUrl = '';
  images: string[] = [];
  shareToApp: ShareToApp | null = null;

  constructor(init: Partial<ShareModel> = {}) {
    Object.assign(this, init);
  }
}
