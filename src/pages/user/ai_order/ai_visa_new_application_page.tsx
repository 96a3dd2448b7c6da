/*
 * Walks through the application form one question group at a time, with a strip of applicants and
 * a bar of groups above the form. AiVisaNewApplicationController holds the position in both, the
 * form shown and the scroll offset of the bar; the page draws them, and an effect passes the
 * offset on to the scrolling element.
 */
import { tr } from '@/Internationalization/translate';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { FormMainWidget } from '@/pages/user/form/widget/form_main_widget';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import type { AiVisaNewApplicationArgs } from './ai_order_pages';
import { AiVisaNewApplicationController } from './controller/ai_visa_new_application_controller';
import {
  AiVisaLoadingProcssWidget,
  AiVisaProcessType,
  AiVisaProcessWidget,
} from '@/pages/widget/ai_visa_step_widgets';
import { AiVisaGroupFooter } from './widget/ai_visa_group_footer';
import { LoadFailedView } from '@/pages/widget/load_failed_view';

/** The application form step ("申请表"): one question group at a time, applicant after applicant. */
export const AiVisaNewApplicationPage = observer(function AiVisaNewApplicationPage({
  renewalId,
  memberSchedule,
  joinType,
  step,
}: AiVisaNewApplicationArgs): ReactElement {
  const c = usePageController(
    () => new AiVisaNewApplicationController(renewalId, memberSchedule, joinType, step),
  );
  const bar = useRef<HTMLDivElement>(null);
  const offset = c.barOffset;
  // groupIndex is among the dependencies so that the bar is scrolled again on a change of group
  // even if the offset stays the same number, for instance after a user dragged the bar away.
  useEffect(() => {
    // Null means there is nothing to scroll to, while 0 is a real target, the start of the bar; a
    // truthiness test would lose it. With fewer than two groups the bar is not rendered and the
    // ref is empty, hence the optional call.
    if (offset !== null) bar.current?.scrollTo({ left: offset, behavior: 'auto' });
  }, [offset, c.groupIndex]);
  const groups = c.groups;
  const shown = c.shownGroup;
  // Progress follows from the position alone: with four groups and groupIndex 2, groups 0 and 1
  // are complete, 2 is current and 3 is normal. A change of shownKey remounts the form.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CustomAppBar title={tr('申请表')} />
      {c.memberNames.length >= 2 && (
        <AiVisaLoadingProcssWidget currentIndex={c.memberIndex} labels={c.memberNames} />
      )}
      <div style={{ height: dp(10), background: '#F5F6FA', flexShrink: 0 }} />
      {groups.length >= 2 && (
        <div
          ref={bar}
          data-testid="ai-group-bar"
          style={{ display: 'flex', overflowX: 'auto', flexShrink: 0 }}
        >
          {groups.map((g, i) => (
            <AiVisaProcessWidget
              key={i}
              title={g.groupName ?? ''}
              index={i}
              isLast={i === groups.length - 1}
              process={
                i < c.groupIndex
                  ? AiVisaProcessType.complete
                  : i === c.groupIndex
                    ? AiVisaProcessType.current
                    : AiVisaProcessType.normal
              }
            />
          ))}
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        {c.loadFailure ? (
          <LoadFailedView failure={c.loadFailure} onRetry={() => c.getData()} />
        ) : shown ? (
          <FormMainWidget key={c.shownKey} manager={shown.listManager} title="" />
        ) : (
          <div />
        )}
      </div>
      <AiVisaGroupFooter c={c} />
    </div>
  );
});
