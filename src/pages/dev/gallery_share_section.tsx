import type { CSSProperties, ReactElement } from 'react';
import { settings } from '@/config/settings';
import { ShareModel } from '@/model/share_model';
import { globaleLoadingWidget } from '@/pages/widget/share/global_loading_widget';
import { showShareBottomSheet } from '@/pages/widget/share/share_bottom_sheet';
import { ButtonUtil } from '@/pages/widget/button_utils';
import { dp } from '@/pages/widget/asset_url';
import { galleryButton } from './gallery_style';

const link = (init: Partial<ShareModel> = {}) =>
  new ShareModel({
    title: '2025 英国硕士申请季海报：名校直通车，专业顾问一对一规划',
    content: '扫码了解项目详情',
    webUrl: 'https://www.hidovren.example/poster/18',
    contentType: 'web',
    ...init,
  });

/** The share sheet in the scenes the app opens it in. */
export function GalleryShareSection({ log }: { log: (e: string) => void }): ReactElement {
  // Two lines 8 apart, each 34 tall: the upper takes the 10 it lacks mostly from the heading's margin
  // above it, the lower from the section's padding under it, and each 3 of the gap between them.
  const upper = { ...galleryButton, className: 'hit-area hit-area--up' };
  const lower = { ...galleryButton, className: 'hit-area hit-area--down' };
  const open = (label: string, model: ShareModel, type: number, look = upper) =>
    ButtonUtil.borderTextButton(
      label,
      () => void showShareBottomSheet(model, { type }).then((code) => log(`${label} → ${String(code)}`)),
      look,
    );
  const line = { display: 'flex', flexWrap: 'wrap', gap: dp(8) } as const;
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: dp(8), '--hit-gap': dp(4) } as CSSProperties}
    >
      <div style={line}>
        {open('项目海报', link(), 6)}
        {open('日学图片', link({ contentType: 'captureImage' }), 7)}
        {open('日学文章', link({ moreType: 6 }), 8)}
        {open('已订阅', link({ moreType: 7 }), -1)}
      </div>
      <div style={line}>
        {open('发布社区', link({ moreType: 3 }), 0, lower)}
        {ButtonUtil.borderTextButton(
          '日学手册下载',
          () =>
            globaleLoadingWidget.showDayLearnFile(
              new ShareModel({
                title: '英国硕士申请手册',
                contentType: 'file',
                videoUrl: `${settings.apiBaseUrl}media/daylearn/application_handbook.pdf`,
                tag: '7001-70011',
              }),
            ),
          lower,
        )}
      </div>
    </div>
  );
}
