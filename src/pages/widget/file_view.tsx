import { useEffect, useState, type ReactElement } from 'react';
import { readAnswer } from '@/network/api_envelope';
import { Http } from '@/network/http';
import { tr } from '@/Internationalization/translate';
import { CustomVideoPlayer } from '@/tools/custom_video_player/custom_video_player';
import { sanitizeHtml } from '@/tools/html_sanitizer';
import { ImageNetwork } from '@/tools/image_network';
import { asJsonMap, looseText } from '@/tools/json_read';
import { showPicturePreviewDialog } from '@/tools/picture_preview_dialog';
import { EmptyView } from './empty_view';
import { PdfWidget } from './pdf_widget';
import './file_view.css';

/** The office files the server converts for viewing. */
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

/** How a file is shown, by its extension. Documents never leave for an outside viewer. */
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
  /** The file's id on the server, when the caller has it (the office view asks by it first). */
  fileId?: number;
}

type OfficeState = { kind: 'loading' } | { kind: 'error'; message: string } | { kind: 'ready'; html: string };

/** An office file as the server's own conversion shows it (sanitised HTML), never through an outside viewer. */
export function OfficeFileView({ url, fileId }: FileViewProps): ReactElement {
  const [state, setState] = useState<OfficeState>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    const abort = new AbortController();
    setState({ kind: 'loading' });
    void (async () => {
      try {
        const res = await Http.getInstance().get('file/preview', {
          queryParameters: fileId ? { file_id: fileId } : { url },
          signal: abort.signal,
        });
        if (abort.signal.aborted) return;
        const a = readAnswer(res, (d) => looseText(asJsonMap(d), 'html') ?? '');
        setState(
          a.ok
            ? { kind: 'ready', html: sanitizeHtml(a.data) }
            : { kind: 'error', message: a.msg || tr('文件加载失败') },
        );
      } catch (e) {
        if (!abort.signal.aborted)
          setState({ kind: 'error', message: (e as Error).message || tr('文件加载失败') });
      }
    })();
    return () => abort.abort();
  }, [url, fileId, attempt]);
  if (state.kind === 'loading')
    return (
      <div className="filev filev--center" data-testid="office-view" data-state="loading">
        <EmptyView type="onLoading" />
      </div>
    );
  if (state.kind === 'error')
    return (
      <div className="filev filev--center" data-testid="office-view" data-state="error">
        <p className="filev__message">{state.message}</p>
        <button type="button" className="filev__retry" onClick={() => setAttempt((n) => n + 1)}>
          {tr('重试')}
        </button>
      </div>
    );
  return (
    <div
      className="filev filev__office"
      data-testid="office-view"
      data-state="ready"
      dangerouslySetInnerHTML={{ __html: state.html }}
    />
  );
}

/**
 * A file at an address, shown by its kind: a picture (a tap opens the preview), a PDF, a video in the
 * player, an office document through the server's conversion; any other kind says it is not supported.
 */
export function FileView({ url, fileId }: FileViewProps): ReactElement {
  const [kind] = useState(() => fileKindOf(url));
  switch (kind) {
    case 'image':
      return (
        <button
          type="button"
          className="filev filev--center filev__image"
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
        <div className="filev" style={{ height: '100vh' }}>
          <CustomVideoPlayer url={url} startTime={0} />
        </div>
      );
    case 'office':
      return <OfficeFileView url={url} fileId={fileId} />;
    default:
      return (
        <div className="filev filev--center" data-testid="file-unsupported">
          <p className="filev__message">{tr('暂不支持打开该类型的文件')}</p>
        </div>
      );
  }
}
