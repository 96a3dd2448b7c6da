import { alertDialog, showActionSheet } from '@/tools/imperative_overlays';
import type { ReactElement } from 'react';
import { tr } from '@/Internationalization/translate';
import { mapLauncher, type MapKind } from '@/platform/map_launcher';
import { dp } from '@/pages/widget/asset_url';
import { getMapName } from '@/tools/navigate_to_map';
import type { ExamDetailModel } from '../model/exam_detail_model';
import { openWithBackClose } from '@/tools/back_closes_overlay';

const OFFERED: readonly MapKind[] = ['apple', 'google', 'amap', 'baidu', 'tencent'];

/** The installed apps of the five offered kinds, in the order the phone reported them. */
export function offeredMaps(installed: readonly string[]): MapKind[] {
  return installed.filter((k): k is MapKind => (OFFERED as readonly string[]).includes(k));
}

/** Opens the sheet of map apps; the chosen one shows the way to the exam site. */
export async function openExamNavigation(model: ExamDetailModel): Promise<void> {
  const launcher = mapLauncher();
  const apps = offeredMaps(await launcher.installedMaps());
  const handler = openWithBackClose(showActionSheet, {
    cancelText: tr('取消'),
    actions: apps.map((k) => ({ key: k, text: getMapName(k) })),
    onAction: (action) => {
      handler.close();
      const kind = apps.find((k) => k === action.key);
      if (!kind) return;
      void launcher
        .showDirections(kind, {
          latitude: model.examAddressLat ?? 0,
          longitude: model.examAddressLon ?? 0,
          title: model.examAddress ?? '',
        })
        .then((url) => {
          // Without a phone nothing is launched: the address the app would get is shown instead.
          if (!launcher.isStandIn) return;
          void alertDialog({ content: url, confirmText: tr('知道了') });
        })
        .catch((e: unknown) => console.debug('the map app could not be opened', e));
    },
  });
}

export interface NavigateExamRoomWidgetProps {
  model: ExamDetailModel;
}

/** "导航到考场": offered only for an exam whose site is known. */
export function NavigateExamRoomWidget({ model }: NavigateExamRoomWidgetProps): ReactElement | null {
  if (!model.hasPlace) return null;
  return (
    <div style={{ padding: `0 ${dp(20)} calc(${dp(20)} + env(safe-area-inset-bottom))` }}>
      <button
        type="button"
        onClick={() => void openExamNavigation(model)}
        style={{
          width: '100%',
          border: 0,
          borderRadius: dp(20),
          background: '#4B71F2',
          color: '#FFFFFF',
          fontSize: dp(18),
          padding: `${dp(10)} 0`,
        }}
      >
        {tr('导航到考场')}
      </button>
    </div>
  );
}
