/*
 * Draws one success case as a card with nested tap targets: the card opens the case, the school
 * name its school and the optional planner row the planner's page. The inner targets stop the
 * click from bubbling, so one tap opens one page. The card keeps no state, and absent texts and
 * numbers are replaced by fallbacks when drawn.
 */
import type { ReactElement } from 'react';
import { navigator } from '@/base/navigator';
import { tr } from '@/Internationalization/translate';
import type { SuccessCaseModel } from '@/pages/user/home/model/product_side_records';
import { loginGate } from '@/pages/user/login/login_gate';
import { TeacherInfoPushType } from '@/pages/user/teacher/model/teacher_info_push_type';
import { dp } from '@/pages/widget/asset_url';
import { ImageNetwork } from '@/tools/image_network';

/** One success case: the student's offer, its school, and the planner who led it. */
export function SuccessCaseItemWidget({
  model,
  width,
  noMargin = false,
  showPlanner = false,
}: {
  model: SuccessCaseModel;
  /**
   * The whole width the card may take up, side margins included.
   */
  width: number;
  noMargin?: boolean;
  showPlanner?: boolean;
}): ReactElement {
  // The 28 stands for the two side margins of 14 set below, so they must change together: a width
  // of 375 gives a card of 347, or the full 375 with `noMargin`.
  const w = noMargin ? width : width - 28;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="success-case"
      onClick={() => void navigator.pushNamed('/SuccessCaseDetailPage', { caseId: model.caseId ?? 0 })}
      style={{
        width: w,
        flexShrink: 0,
        background: '#F7F9FE',
        borderRadius: dp(10),
        padding: dp(12),
        boxSizing: 'border-box',
        margin: noMargin ? 0 : `0 ${dp(14)}`,
      }}
    >
      <div
        style={{ fontWeight: 700, fontSize: dp(15), color: '#122441' }}
      >{`${model.username ?? ''} · ${model.abroadProfession ?? ''}`}</div>
      <button
        type="button"
        onClick={(e) => {
          // Without this the click would also reach the card and push the case page as well.
          e.stopPropagation();
          void navigator.pushNamed('/SchoolDetailPage', { schoolId: model.abroadSchool ?? 0 });
        }}
        style={{
          border: 0,
          background: 'transparent',
          padding: 0,
          color: '#3280FC',
          fontSize: dp(13),
          marginTop: dp(4),
        }}
      >
        {model.abroadSchoolName ?? ''}
      </button>
      {showPlanner && (
        <div
          role="button"
          tabIndex={0}
          onClick={(e) => {
            e.stopPropagation();
            void loginGate.checkLogin().then((ok) => {
              // Checked only after the login, so a signed-out user is asked to log in even for a
              // case without a planner. An id of 0 still counts as present. The user type 3 is the
              // value that `CONSULTANT_USER_TYPE` holds for the consultant lists.
              if (ok && model.plannerId !== undefined)
                void navigator.pushNamed('/TeacherInfoPage', {
                  id: String(model.plannerId),
                  userType: 3,
                  pushType: TeacherInfoPushType.VarneloCases,
                  sourceId: model.caseId ?? 0,
                });
            });
          }}
          style={{ display: 'flex', alignItems: 'center', gap: dp(8), marginTop: dp(10) }}
        >
          <ImageNetwork
            src={model.plannerAvatar ?? ''}
            width={dp(28)}
            height={dp(28)}
            loadingType="avatar"
            style={{ borderRadius: '50%' }}
          />
          <span style={{ fontSize: dp(13), color: '#2A2A2A' }}>{model.plannerName || '--'}</span>
          <span style={{ flex: 1 }} />
          <span
            style={{ fontSize: dp(12), color: '#8891A0' }}
          >{`${tr('offer：')}${model.offerNum ?? 0}`}</span>
        </div>
      )}
    </div>
  );
}
