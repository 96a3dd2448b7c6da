import { useState, type ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { ShareModel } from '@/pages/user/home/model/share_model';
import { dayLearnFileName } from '@/pages/user/home/widget/share/day_learn_file';
import { globaleLoadingWidget } from '@/pages/user/home/widget/share/global_loading_widget';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { FileView, fileKindOf } from '@/pages/widget/file_view';
import { documentViewer } from '@/platform/file_opener';
import { feedback } from '@/tools/feedback';
import { mayOpenDocument } from '@/tools/url_policy';
import type { DayLearnAccessory } from '../model/p_day_learn_model';
import './p_day_learn_file_page.css';

export interface PDayLearnFilePageProps {
  accessory: DayLearnAccessory;
  /** "下载" is offered when others may share the material. */
  isDownload: boolean;
  studyId: number;
}

const MIME: Record<string, string> = {
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};

/**
 * An office document has no viewer in the app: it is fetched and handed to the system's viewer (the
 * browser downloads it) under a safe base name. A failed fetch says so and leaves the page as it is.
 */
export async function openOfficeFile(a: DayLearnAccessory, fetcher: typeof fetch = fetch): Promise<boolean> {
  const url = a.fileUrl ?? '';
  const name = dayLearnFileName(a.title, url);
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  try {
    const res = await fetcher(url);
    if (!res.ok) throw new Error(`status ${res.status}`);
    await documentViewer().open(await res.blob(), name, MIME[ext] ?? 'application/octet-stream');
    return true;
  } catch {
    feedback().toast(tr('下载失败，请稍后再试'));
    return false;
  }
}

function OfficeFile({ a }: { a: DayLearnAccessory }): ReactElement {
  const [busy, setBusy] = useState(false);
  return (
    <div className="pdf-office">
      <svg viewBox="0 0 48 48" aria-hidden className="pdf-office__icon">
        <path d="M10 4h20l8 8v32H10z" fill="#E8F0FF" stroke="#3280FC" strokeWidth="2" />
        <path d="M30 4v8h8M16 24h16M16 30h16M16 36h10" fill="none" stroke="#3280FC" strokeWidth="2" />
      </svg>
      <p className="pdf-office__name">{a.title}</p>
      <button
        type="button"
        className="pdf-office__open"
        disabled={busy}
        onClick={() => {
          setBusy(true);
          void openOfficeFile(a).finally(() => setBusy(false));
        }}
      >
        {tr('打开文件')}
      </button>
    </div>
  );
}

/** One attachment of a material in the file viewer, with "下载" when the material may be shared. */
export function PDayLearnFilePage({
  accessory: a,
  isDownload,
  studyId,
}: PDayLearnFilePageProps): ReactElement {
  const url = a.fileUrl ?? '';
  const download = () =>
    globaleLoadingWidget.showDayLearnFile(
      new ShareModel({
        title: a.title,
        contentType: 'web',
        tag: `${studyId}-${a.fileId ?? 0}`,
        videoUrl: url,
      }),
    );
  const allowed = url !== '' && mayOpenDocument(url);
  return (
    <div className="pdf-page" data-page="PDayLearnFilePage">
      <CustomAppBar
        title={a.title}
        actions={
          isDownload ? (
            <button type="button" className="pdf-page__download hit-area" onClick={download}>
              {tr('下载')}
            </button>
          ) : undefined
        }
      />
      <div className="pdf-page__body" role="region" aria-label={a.title} tabIndex={0}>
        {!allowed ? (
          <p className="pdf-page__message">{tr('暂不支持打开该类型的文件')}</p>
        ) : fileKindOf(url) === 'office' ? (
          <OfficeFile a={a} />
        ) : (
          <FileView url={url} />
        )}
      </div>
    </div>
  );
}
