/*
 * Shows a public material, loaded by its study id, as an embedded web page. The title passed in
 * fills the bar until the data arrives; from then on the data's own title is used, even an empty
 * one. The share button appears together with the data. A failed load puts a retry view in place
 * of the frame, and retrying goes back to the same controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { ShareModel } from '@/model/share_model';
import { showShareBottomSheet } from '@/pages/widget/share/share_bottom_sheet';
import { AutoHeightWebViewWidget } from '@/pages/widget/auto_height_web_view_widget';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { PPublicTrainInfoDetailontroller } from '../controller/p_public_train_info_detail_controller';
import './p_day_learn_file_page.css';

export interface PPublicTrainInfoDetailPageProps {
  title: string;
  studyId: number;
}

/**
 * A public material as its web page ("content_url", shown only from the app's own hosts in a sandboxed
 * frame as tall as its content), under the material's title, with a share button.
 */
export const PPublicTrainInfoDetailPage = observer(function PPublicTrainInfoDetailPage({
  title,
  studyId,
}: PPublicTrainInfoDetailPageProps): ReactElement {
  const c = usePageController(() => new PPublicTrainInfoDetailontroller(studyId));
  const d = c.data;
  // Shares `shareUrl`, which is a different field from the `contentUrl` shown in the frame.
  // Missing fields go into the model as empty strings.
  const share = () =>
    void showShareBottomSheet(
      new ShareModel({
        title: d?.title ?? '',
        webUrl: d?.shareUrl ?? '',
        coverUrl: d?.imgSrc ?? '',
        contentType: 'web',
      }),
      { type: 6 },
    );
  // Empty both before the data arrives and when the material has no page; the frame is not mounted
  // then and the body stays blank.
  const url = d?.contentUrl ?? '';
  // A load failure takes precedence over the content, while the app bar is drawn in either case.
  return (
    <div className="pdf-page page-column" data-page="PPublicTrainInfoDetailPage">
      <CustomAppBar
        title={d ? (d.title ?? '') : title}
        actions={
          d && (
            <button
              type="button"
              className="pdf-page__download hit-area"
              aria-label={tr('分享')}
              onClick={share}
            >
              <svg viewBox="0 0 16 16" width="14" height="14" aria-hidden>
                <path
                  d="M10 2l4 4-4 4M14 6H7a4 4 0 0 0-4 4v3"
                  fill="none"
                  stroke="currentColor"
                  strokeWidth="1.6"
                />
              </svg>
            </button>
          )
        }
      />
      {c.loadFailure ? (
        <LoadFailedView failure={c.loadFailure} onRetry={c.getDetailData} />
      ) : (
        <div className="pdf-page__body" role="region" aria-label={d ? (d.title ?? '') : title} tabIndex={0}>
          {url !== '' && <AutoHeightWebViewWidget url={url} title={d?.title ?? ''} initialHeight={600} />}
        </div>
      )}
    </div>
  );
});
