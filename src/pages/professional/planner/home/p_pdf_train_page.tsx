/*
 * Shows a PDF lesson and reports how far it has been read. Once the viewer is created, a delayed
 * step hands the page count to the controller, which keeps it and posts the first page as read.
 * Later page changes post their own position against the same count, so a report depends on the
 * count having arrived. Sharing takes its data from the lesson's address alone and does not touch
 * the progress.
 */
import { makeObservable } from 'mobx';
import { useEffect, useRef, type ReactElement } from 'react';
import { BaseController } from '@/base/base_controller';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { ShareModel } from '@/model/share_model';
import { globaleLoadingWidget } from '@/pages/widget/share/global_loading_widget';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { PdfWidget } from '@/pages/widget/pdf_widget';
import './widget/train/train_styles';

/** The reading progress of a PDF lesson: the page reached of the page count. */
export class PPDFTrainController extends BaseController {
  /**
   * Zero means the count is not known yet, and getCurrent posts nothing in that state.
   */
  totalLength = 0;

  constructor(readonly chapterId: string) {
    super();
    makeObservable(this, {});
  }

  /**
   * The count is stored before the report, because getCurrent returns early on zero.
   */
  getAllPage(count: number): void {
    this.totalLength = count;
    void this.getCurrent(0);
  }

  /**
   * Takes a zero-based index and posts a one-based length: index 2 of a 12-page file goes out as 3
   * of 12.
   */
  async getCurrent(index: number): Promise<void> {
    if (this.totalLength === 0) return;
    try {
      await this.http().post('train.Course/setChapterSchedule', {
        queryParameters: {
          chapter_id: this.chapterId,
          use_length: index + 1,
          total_length: this.totalLength,
        },
        data: null,
      });
    } catch {
      // A failed report is not repeated.
    }
  }
}

/** A PDF lesson: the document, its reading progress reported page by page, and its share. */
export function PPDFTrainpage({ url, chapterId }: { url: string; chapterId: string }): ReactElement {
  const c = usePageController(() => new PPDFTrainController(chapterId));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving within the second cancels the pending count, so no report starts from a closed page.
  useEffect(() => () => clearTimeout(timer.current ?? undefined), []);
  const share = () => {
    if (globaleLoadingWidget.isShowing) return;
    const s = new ShareModel();
    // The title is what follows the last slash; an address without a slash is used whole, since -1
    // + 1 is 0.
    s.title = url.slice(url.lastIndexOf('/') + 1);
    s.tag = String(Date.now());
    s.videoUrl = url;
    s.contentType = 'file';
    globaleLoadingWidget.showDayLearnFile(s);
  };
  return (
    <div className="ptrain-pdf page-column">
      <CustomAppBar
        title={tr('详情')}
        actions={
          <button type="button" className="ptrain-filter hit-area" aria-label={tr('分享')} onClick={share}>
            <img src="assets/images/quadrate_share.png" alt="" />
          </button>
        }
      />
      <div className="ptrain-pdf__body">
        <PdfWidget
          url={url}
          autoSpacing
          isShowLoading
          enableHorizontalDrag
          onViewCreated={(viewer) => {
            // The count is read a second after the document opens, as the reader settles.
            timer.current = setTimeout(() => {
              if (viewer.pageCount > 0) c.getAllPage(viewer.pageCount);
            }, 1000);
          }}
          onPageChanged={(page) => {
            // Pages arrive one-based. Page 1 is skipped because getAllPage reports it; page 2
            // becomes index 1.
            if (page - 1 > 0) void c.getCurrent(page - 1);
          }}
        />
      </div>
    </div>
  );
}
