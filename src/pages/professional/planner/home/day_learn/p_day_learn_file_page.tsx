/*
 * Opens one attachment inside the app. Its address is checked first, and the body then holds
 * either the file viewer or a message that this kind of file cannot be opened. Downloading is a
 * separate path: the attachment is wrapped in a share model and handed to the global loading
 * widget.
 */
import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { ShareModel } from '@/model/share_model';
import { globaleLoadingWidget } from '@/pages/widget/share/global_loading_widget';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { FileView } from '@/pages/widget/file_view';
import { mayOpenDocument } from '@/tools/url_policy';
import type { DayLearnAccessory } from '../model/p_day_learn_model';
import './p_day_learn_file_page.css';

export interface PDayLearnFilePageProps {
  accessory: DayLearnAccessory;
  /** "下载" is offered when others may share the material. */
  isDownload: boolean;
  studyId: number;
}

/** One attachment of a material in the file viewer, with "下载" when the material may be shared. */
export function PDayLearnFilePage({
  accessory: a,
  isDownload,
  studyId,
}: PDayLearnFilePageProps): ReactElement {
  const url = a.fileUrl ?? '';
  // The tag joins both ids, so file 5 of study 12 becomes "12-5"; a missing file id counts as 0.
  const download = () =>
    globaleLoadingWidget.showDayLearnFile(
      new ShareModel({
        title: a.title,
        contentType: 'web',
        tag: `${studyId}-${a.fileId ?? 0}`,
        videoUrl: url,
      }),
    );
  // A missing address ends in the same message as a refused one, without being put to the policy.
  const allowed = url !== '' && mayOpenDocument(url);
  return (
    <div className="pdf-page page-column" data-page="PDayLearnFilePage">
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
        ) : (
          <FileView url={url} />
        )}
      </div>
    </div>
  );
}
