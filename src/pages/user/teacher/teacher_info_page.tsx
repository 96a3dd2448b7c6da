import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { TeacherInfoController } from './controller/teacher_info_controller';
import { TeacherInfoPushType } from './model/teacher_info_push_type';
import { LoadFailedView } from '@/pages/widget/load_failed_view';

export interface TeacherInfoPageProps {
  id: string;
  /** 2 teacher, 3 planner, 4 institution. */
  userType: number;
  contentFirst?: boolean;
  fromAiConsultant?: boolean;
  /** The entry that opened the page (absent from an address: `Unknown`); its scene goes with a chat. */
  pushType?: TeacherInfoPushType;
  /** The post, case or course the page was opened from; sent along with a chat when above 0. */
  sourceId?: number;
}

const contactButton = {
  width: dp(76),
  height: dp(32),
  borderRadius: dp(16),
  border: 'none',
  background: '#122441',
  color: '#FFFFFF',
  fontSize: dp(14),
} as const;

/** The teacher page until its full screen comes: the loaded name, the tab titles and "即将开放". */
export const TeacherInfoPageView = observer(function TeacherInfoPageView(
  props: TeacherInfoPageProps,
): ReactElement {
  const [stamp] = useState(() => Date.now());
  const c = usePageController(
    () =>
      new TeacherInfoController(
        props.id,
        stamp,
        props.contentFirst ?? false,
        props.fromAiConsultant ?? false,
        props.userType,
      ),
    { tag: `${props.id}-${stamp}` },
  );
  return (
    <div
      style={{ height: '100%', background: '#FFFFFF' }}
      data-testid="teacher-info"
      data-scene={(props.pushType ?? TeacherInfoPushType.Unknown).scene}
      data-source-id={props.sourceId ?? 0}
    >
      <CustomAppBar title={c.infoModel?.teacherName ?? ''} />
      {c.loadFailure ? (
        <LoadFailedView failure={c.loadFailure} onRetry={() => c.getTeacherInfo(props.id)} />
      ) : (
        <>
          <div
            role="tablist"
            style={{ display: 'flex', gap: dp(20), padding: `${dp(10)} ${dp(70)}`, justifyContent: 'center' }}
          >
            {c.tabTitles.map((t, i) => (
              <span
                key={t.tag}
                role="tab"
                aria-selected={c.tabIndex === i}
                onClick={() => c.changeTabBarIndex(i)}
                style={{
                  fontSize: dp(14),
                  fontWeight: c.tabIndex === i ? 600 : 400,
                  color: c.tabIndex === i ? '#122441' : '#8799AF',
                }}
              >
                {tr(t.title)}
              </span>
            ))}
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', gap: dp(9), marginTop: dp(20) }}>
            <button
              type="button"
              style={contactButton}
              onClick={() =>
                void c.sendMessage(props.pushType ?? TeacherInfoPushType.Unknown, props.sourceId ?? 0)
              }
            >
              {tr('私信')}
            </button>
            {c.infoModel?.tag === 3 && (
              <button type="button" style={contactButton} onClick={() => void c.callPhone()}>
                {tr('电话')}
              </button>
            )}
          </div>
          <div style={{ textAlign: 'center', color: '#8799AF', fontSize: dp(14), marginTop: dp(60) }}>
            {tr('即将开放')}
          </div>
        </>
      )}
    </div>
  );
});
