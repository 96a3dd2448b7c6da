import { ShareModel } from '@/model/share_model';
import { feedback } from '@/tools/feedback';
import { showShareBottomSheet } from './share_bottom_sheet';

/** What the share of a page's link needs of its record. */
export interface ShareableLink {
  title?: string;
  shareUrl?: string;
  imgSrc?: string;
}

/** The share record of a page's link: its title, address and picture, with no text of its own. */
export function linkShareModel(m: ShareableLink): ShareModel {
  return new ShareModel({
    title: m.title ?? '',
    content: '',
    webUrl: m.shareUrl ?? '',
    coverUrl: m.imgSrc ?? '',
    contentType: 'web',
  });
}

/**
 * The share sheet of a web page, of the sheet kind `type`; `null`, a page with nothing to share yet, says
 * so instead.
 */
export function shareWebPage(model: ShareModel | null, type = 0): void {
  if (!model) {
    feedback().toast('无分享内容，请稍后再试');
    return;
  }
  // What the sheet answers is not needed here.
  void showShareBottomSheet(model, { type });
}

/**
 * The share sheet of a page's link, of the sheet kind `type`; without a link (the record not come, or
 * none given) it says there is nothing to share.
 */
export function shareLink(m: ShareableLink | null | undefined, type: number): void {
  shareWebPage(!m || (m.shareUrl ?? '') === '' ? null : linkShareModel(m), type);
}
