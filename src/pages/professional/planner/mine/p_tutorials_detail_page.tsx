/*
 * Loads one tutorial by id and lays out its parts once the detail has arrived. The controller
 * exposes either the detail or a load failure, and the observer view redraws as these change. A
 * retry calls the controller's `getData` again.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { AutoHeightWebViewWidget } from '@/pages/widget/auto_height_web_view_widget';
import { PdfWidget } from '@/pages/widget/pdf_widget';
import { scrollRegionProps } from '@/pages/widget/tap_props';
import { CustomVideoPlayer } from '@/tools/custom_video_player/custom_video_player';
import { PTutorialsDetailController } from './controller/p_tutorials_controller';
import './p_tutorials_page.css';

export interface PTutorialsDetailPageProps {
  id: number;
  title: string;
}

/** One tutorial: the video when it has one, then its PDF or its web page (each behind the URL policy). */
export const PTutorialsDetailPage = observer(function PTutorialsDetailPage({
  id,
  title,
}: PTutorialsDetailPageProps): ReactElement {
  // A missing id at run time becomes 0, although the type requires one.
  const c = usePageController(() => new PTutorialsDetailController(id ?? 0));
  // Stays empty until loading succeeds, and until then the app bar stands without content.
  const d = c.detail;
  // A `contentType` of 2 picks the PDF widget; another value, or none, picks the web view. An
  // undefined or empty `videoUrl` leaves the player out. The region label uses `||`, so an empty
  // title also falls back to 详情.
  return (
    <div className="ptut page-column" data-page="PTutorialsDetailPage">
      <CustomAppBar title={title ?? ''} />
      {c.loadFailure && <LoadFailedView failure={c.loadFailure} onRetry={c.getData} />}
      {d && (
        <div className="ptut__detail column-rest" {...scrollRegionProps(title || tr('详情'))}>
          {(d.videoUrl ?? '') !== '' && (
            <div className="ptut__video">
              <CustomVideoPlayer url={d.videoUrl ?? ''} />
            </div>
          )}
          <div className="ptut__doc" data-kind={d.contentType === 2 ? 'pdf' : 'web'}>
            {d.contentType === 2 ? (
              <PdfWidget url={d.contentUrl ?? ''} />
            ) : (
              // The tutorial page fills the screen below the video until it reports its own height.
              <AutoHeightWebViewWidget url={d.contentUrl ?? ''} initialHeight={window.innerHeight} />
            )}
          </div>
        </div>
      )}
    </div>
  );
});
