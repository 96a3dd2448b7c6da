import { useState, type ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { CustomVideoPlayer } from '@/tools/custom_video_player/custom_video_player';
import { ImageNetwork } from '@/tools/image_network';
import { showPicturePreviewDialog } from '@/tools/picture_preview_dialog';
import { mayOpenDocument, officeViewerUrl } from '@/tools/url_policy';
import { PdfWidget } from './pdf_widget';
import { WebViewView } from './web_view/web_view_page';
import './document_view.css';
import './file_view.css';

/** The office files shown through the public office viewer. */
export const OFFICE_EXTENSIONS = ['doc', 'docx', 'rtf', 'ppt', 'pptx', 'xls', 'xlsx', 'xlsm', 'csv', 'txt'];
const IMAGE_EXTENSIONS = ['png', 'jpg', 'jpeg', 'gif', 'webp'];
const VIDEO_EXTENSIONS = ['mp4', 'm3u8', 'mov'];

export type FileKind = 'image' | 'pdf' | 'video' | 'office' | 'unsupported';

/** The part after the last "." of the address's last path segment, lower-cased; "" without a dot. */
export function fileExtensionOf(url: string): string {
  let path: string;
  try {
    path = new URL(url, 'http://x/').pathname;
  } catch {
    return '';
  }
  const name = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** How a file is shown, by its extension. */
export function fileKindOf(url: string): FileKind {
  const ext = fileExtensionOf(url);
  if (ext === 'pdf') return 'pdf';
  if (IMAGE_EXTENSIONS.includes(ext)) return 'image';
  if (VIDEO_EXTENSIONS.includes(ext)) return 'video';
  if (OFFICE_EXTENSIONS.includes(ext)) return 'office';
  return 'unsupported';
}

export interface FileViewProps {
  url: string;
}

/**
 * A file at an address, shown by its kind: a picture (a tap opens the preview), a PDF, a video in the
 * player, an office document in the web page on the office viewer (which the URL policy lets open in the
 * app, without the page bridge); any other kind says it is not supported.
 */
export function FileView({ url }: FileViewProps): ReactElement {
  const [kind] = useState(() => fileKindOf(url));
  switch (kind) {
    case 'image':
      return (
        <button
          type="button"
          className="document-view document-view--center filev filev__image"
          aria-label={tr('查看图片')}
          onClick={() => showPicturePreviewDialog([url])}
        >
          <ImageNetwork src={url} width="100%" height="100%" fit="contain" />
        </button>
      );
    case 'pdf':
      return <PdfWidget url={url} enableHorizontalDrag isShowLoading />;
    case 'video':
      return (
        <div className="document-view filev" style={{ height: '100vh' }}>
          <CustomVideoPlayer url={url} startTime={0} />
        </div>
      );
    case 'office':
      // The viewer fetches the file itself: an address the document rule refuses (plain http outside
      // this app's own servers, another scheme) is never handed to it, as a PDF's is never fetched.
      if (!mayOpenDocument(url))
        return (
          <div className="document-view document-view--center filev" data-testid="office-refused">
            <p className="document-view__message">{tr('文件加载失败')}</p>
          </div>
        );
      return (
        <div className="document-view filev" data-testid="office-view">
          <WebViewView url={officeViewerUrl(url)} isHiddenAppBar isShowLoading withoutBridge />
        </div>
      );
    default:
      return (
        <div className="document-view document-view--center filev" data-testid="file-unsupported">
          <p className="document-view__message">{tr('暂不支持打开该类型的文件')}</p>
        </div>
      );
  }
}
