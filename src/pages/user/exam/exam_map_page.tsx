/*
 * Fills the screen with an interactive map of the exam site and puts the navigation button under
 * it; both read the one model passed in, and nothing is fetched here.
 */
import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { PageColumn } from '@/pages/widget/page_column';
import type { ExamDetailModel } from './model/exam_detail_model';
import { MapViewWidget } from './widget/map_view_widget';
import { NavigateExamRoomWidget } from './widget/navigate_exam_room_widget';

export interface ExamMapPageProps {
  /**
   * Handed over by the detail page when it pushes the route, so it is already loaded.
   */
  model: ExamDetailModel;
}

/** "地图详情": the exam site on a full map, with the way there. */
export function ExamMapPage({ model }: ExamMapPageProps): ReactElement {
  // The map fills its parent's height, so the flexible box around it decides its size: what the
  // title bar, the gap and the button leave over.
  return (
    <PageColumn page="ExamMapPage" background="#FFFFFF">
      <CustomAppBar title={tr('地图详情')} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <MapViewWidget
          address={model.examAddress ?? ''}
          latitude={model.examAddressLat}
          longitude={model.examAddressLon}
          interactive
        />
      </div>
      <div style={{ height: dp(20) }} />
      <NavigateExamRoomWidget model={model} />
    </PageColumn>
  );
}
