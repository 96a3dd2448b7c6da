/**
 * What a share carries: a page with pictures, a video, a rendered picture held as bytes, or a document
 * attachment (only handed to the download overlay). The overlay's several-files mode is never set on a
 * record.
 */
export type ShareContentType = 'web' | 'video' | 'captureImage' | 'file';
/** The app of a download-then-share, or a day-learning attachment that ends in the system share sheet. */
export type ShareToApp = 'douyin' | 'kuaishou' | 'xhs' | 'dayLearn';

/** The record of the share sheet and the download overlay, filled by the page that shares. */
export class ShareModel {
  title = '';
  content = '';
  webUrl = '';
  coverUrl = '';
  contentType: ShareContentType = 'web';
  /** The picture of a `captureImage` share. */
  imageBytes: Uint8Array | null = null;
  /**
   * Chooses the action row: 0 none, 1 "举报", 2 "删除" and "编辑", 3 "发布社区", 4 "订阅", 5 "取消订阅",
   * 6 and 7 those two with "复制全文"; any other positive value "举报".
   */
  moreType = 0;
  /**
   * Short videos: the tag of the short-video list that plays the video (turns the speed row on).
   * Day-learning attachments: the study id and the file id joined by "-". Otherwise "".
   */
  tag = '';
  videoUrl = '';
  videoCoverUrl = '';
  images: string[] = [];
  shareToApp: ShareToApp | null = null;

  constructor(init: Partial<ShareModel> = {}) {
    Object.assign(this, init);
  }
}
