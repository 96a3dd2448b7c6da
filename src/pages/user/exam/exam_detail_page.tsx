/*
 * Shows one exam from its content id and moves between three states: a loading picture, a failure
 * view with retry, and the loaded detail. The controller fetches the model and raises the flags;
 * the observers here redraw from them. In the loaded state the notes page reports back to the
 * controller when it has finished, and that report releases the service list below it. The same
 * model is handed on to the full map page and to the navigation button.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { tr, trArgs, trLabelled } from '@/Internationalization/translate';
import { ServiceItemWidget } from '@/pages/widget/service_item_widget';
import { AssetImage } from '@/pages/widget/asset_image';
import { dp } from '@/pages/widget/asset_url';
import { AutoHeightWebViewWidget } from '@/pages/widget/auto_height_web_view_widget';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import { PageColumn } from '@/pages/widget/page_column';
import { TextWidget } from '@/pages/widget/text_widget';
import { ImageNetwork } from '@/tools/image_network';
import { ExamDetailController } from './controller/exam_detail_controller';
import { MapViewWidget } from './widget/map_view_widget';
import { NavigateExamRoomWidget } from './widget/navigate_exam_room_widget';

export interface ExamDetailPageProps {
  /** The exam's content id. */
  id: number;
}

/**
 * Shared by the page and its app bar, so that the two run into each other without an edge.
 */
const BG = '#F5F5F5';

/**
 * An observer of its own, because it reads webLoaded: the end of the notes page redraws this part.
 */
const Body = observer(function Body({ c }: { c: ExamDetailController }) {
  // The controller observes this by reference, so the body redraws when the whole model is
  // replaced, not when a field inside it is changed.
  const m = c.detailModel;
  // An answer without service_list leaves the field undefined; the empty list keeps the length
  // test below valid.
  const services = m.serviceList ?? [];
  // The navigation button sits outside the scrolling box and so stays at the bottom while the
  // content moves. Inside, the map appears only with both coordinates; a transparent button lies
  // over it, so a tap opens the full map. Without a place, the notes block takes a top margin of
  // 10 in place of the map's padding.
  return (
    <>
      <div
        data-testid="exam-scroll"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'auto' }}
      >
        <div style={{ padding: `${dp(10)} ${dp(10)} 0` }}>
          <div style={{ position: 'relative', height: dp(160), borderRadius: dp(15), overflow: 'hidden' }}>
            <ImageNetwork src={m.imgUrl ?? ''} width="100%" height="100%" fit="cover" />
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                height: dp(55),
                boxSizing: 'border-box',
                padding: `${dp(7)} ${dp(16)}`,
                background: 'rgba(0,0,0,0.5)',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                gap: dp(10),
              }}
            >
              {TextWidget.main(trLabelled('开始时间', m.examStarttime ?? ''), 12, {
                color: '#FFFFFF',
                maxLines: 1,
              })}
              {TextWidget.main(trArgs('考试地点：%s', [m.examAddress ?? '']), 12, {
                color: '#FFFFFF',
                maxLines: 1,
              })}
            </div>
          </div>
        </div>
        {m.hasPlace && (
          <div style={{ padding: dp(10) }}>
            <div style={{ position: 'relative', height: dp(144), borderRadius: dp(15), overflow: 'hidden' }}>
              <MapViewWidget
                address={m.examAddress ?? ''}
                latitude={m.examAddressLat}
                longitude={m.examAddressLon}
              />
              <button
                type="button"
                aria-label={tr('地图详情')}
                onClick={() => void navigator.pushNamed('/ExamMapPage', { model: m })}
                style={{ position: 'absolute', inset: 0, zIndex: 500, border: 0, background: 'transparent' }}
              />
            </div>
          </div>
        )}
        <div style={{ margin: `${m.hasPlace ? 0 : dp(10)} ${dp(10)} 0` }}>
          <div style={{ height: dp(10), background: '#FFFFFF', borderRadius: `${dp(14)} ${dp(14)} 0 0` }} />
          <div style={{ background: '#FFFFFF' }}>
            <AutoHeightWebViewWidget
              url={m.examNote ?? ''}
              title={m.examName ?? ''}
              onLoadFinished={() => c.changeWebViewLoadComplete()}
            />
          </div>
          <div style={{ height: dp(10), background: '#FFFFFF', borderRadius: `0 0 ${dp(14)} ${dp(14)}` }} />
        </div>
        {c.webLoaded && services.length > 0 && (
          <div data-testid="exam-services" style={{ margin: dp(10), padding: dp(10), background: '#FFFFFF' }}>
            <ServiceItemWidget list={services} />
          </div>
        )}
        <div style={{ height: dp(20) }} />
      </div>
      <NavigateExamRoomWidget model={m} />
    </>
  );
});

/** One exam: cover with time and site, the map, the notes, the services and the way there. */
export const ExamDetailPage = observer(function ExamDetailPage({ id }: ExamDetailPageProps): ReactElement {
  // The id becomes the controller's contentId, which getData sends as content_id.
  const c = usePageController(() => new ExamDetailController(id));
  let body: ReactElement;
  // Loaded is tested first, so a detail that has come stays on screen whatever loadFailure holds.
  // Retry calls getData directly, because onReady returns at once after its first run.
  if (c.loaded) body = <Body c={c} />;
  else if (c.loadFailure) body = <LoadFailedView failure={c.loadFailure} onRetry={() => c.getData()} />;
  else
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AssetImage src="assets/images/ic_loading.gif" width={65} height={65} alt={tr('加载中')} />
      </div>
    );
  // The app bar is drawn in all three states. Its title is empty until the detail comes, since the
  // controller starts with a blank model.
  return (
    <PageColumn page="ExamDetailPage" background={BG}>
      <CustomAppBar title={c.detailModel.examName ?? ''} backgroundColor={BG} />
      {body}
    </PageColumn>
  );
});
