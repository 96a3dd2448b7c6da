import { tr } from '@/Internationalization/translate';
import { ShareModel } from '@/model/share_model';
import { showShareBottomSheet } from '@/pages/widget/share/share_bottom_sheet';
import { feedback } from '@/tools/feedback';

/** What a course's share needs of its product record. */
export interface ShareableCourse {
  title?: string;
  shareUrl?: string;
  imgSrc?: string;
}

/** The share sheet of a course page (sheet type 5); without a link it says there is nothing to share. */
export function shareCourse(m: ShareableCourse | null | undefined): void {
  if (!m || (m.shareUrl ?? '') === '') {
    feedback().toast(tr('无分享内容，请稍后再试'));
    return;
  }
  void showShareBottomSheet(
    new ShareModel({
      title: m.title ?? '',
      content: '',
      webUrl: m.shareUrl ?? '',
      coverUrl: m.imgSrc ?? '',
      contentType: 'web',
    }),
    { type: 5 },
  );
}
