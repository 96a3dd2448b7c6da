/*
 * Shows the three material steps of an application (basic, template and supplementary) through one
 * shared view. Each exported page only builds its own controller and picks a title; GroupStepView
 * works against the common AiVisaGroupStepController type and draws the strip of applicants, the
 * form and the footer from it. The controller supplies one form manager at a time and moves
 * between applicants by currentIndex.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { usePageController } from '@/base/controller_registry';
import { FormMainWidget } from '@/pages/user/form/widget/form_main_widget';
import { tr } from '@/Internationalization/translate';
import { dp } from '@/pages/widget/asset_url';
import { CustomAppBar } from '@/pages/widget/custom_app_bar';
import { LoadFailedView } from '@/pages/widget/load_failed_view';
import type { AiVisaStepArgs } from './ai_order_pages';
import { AICerficateController } from './controller/ai_cerficate_controller';
import { AiReplenishmentController } from './controller/ai_replenishment_controller';
import type { AiVisaGroupStepController } from './controller/ai_visa_group_step_controller';
import { AiVisaNewSupplementaryController } from './controller/ai_visa_new_supplementary_controller';
import { AiVisaLoadingProcssWidget } from '@/pages/widget/ai_visa_step_widgets';
import { AiVisaGroupFooter } from './widget/ai_visa_group_footer';

const GroupStepView = observer(function GroupStepView({
  c,
  title,
}: {
  /**
   * Typed by what the three controllers have in common, so anything the view or the footer reads
   * has to exist on that type and not on a single step's controller.
   */
  c: AiVisaGroupStepController;
  title: string;
}): ReactElement {
  const m = c.manager;
  // The form's key joins applicant and position, such as 12:1, so moving on mounts a new form
  // instead of carrying widget state over from the previous applicant. Without a member id the key
  // is :1, still different for each position. Editing is open only while submitted is exactly
  // null; undefined or false would disable the fieldset too.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CustomAppBar title={title} />
      {c.labels.length >= 2 && <AiVisaLoadingProcssWidget currentIndex={c.currentIndex} labels={c.labels} />}
      <div style={{ height: dp(10), background: '#F5F6FA', flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {c.loadFailure ? (
          <LoadFailedView failure={c.loadFailure} onRetry={() => c.getData()} />
        ) : m ? (
          // Come back to after its last save, the step is read, not edited: the server keeps it as saved.
          // Its controls are disabled, not made inert: the answers still scroll and are read out, with
          // the colours they were drawn in.
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            {c.submitted && (
              <div
                role="status"
                style={{ padding: `${dp(8)} ${dp(15)}`, fontSize: dp(13), color: '#474E5B' }}
              >
                {tr('基本材料已提交，不可修改')}
              </div>
            )}
            <fieldset
              disabled={c.submitted !== null}
              style={{ flex: 1, minHeight: 0, minWidth: 0, margin: 0, padding: 0, border: 0 }}
            >
              <FormMainWidget key={`${m.memberUserId ?? ''}:${c.currentIndex}`} manager={m} title="" />
            </fieldset>
          </div>
        ) : (
          <div />
        )}
      </div>
      <AiVisaGroupFooter c={c} />
    </div>
  );
});

/** The basic materials step ("基本材料"). */
export function AiReplenishmentPage({ renewalId, memberSchedule, joinType }: AiVisaStepArgs): ReactElement {
  // A missing memberSchedule means position 0, here and in the two steps below.
  const c = usePageController(() => new AiReplenishmentController(renewalId, memberSchedule ?? 0, joinType));
  return <GroupStepView c={c} title="基本材料" />;
}

/** The template materials step ("模板资料"). */
export function AiCertificatePage({ renewalId, memberSchedule, joinType }: AiVisaStepArgs): ReactElement {
  const c = usePageController(() => new AICerficateController(renewalId, memberSchedule ?? 0, joinType));
  return <GroupStepView c={c} title="模板资料" />;
}

/** The supplementary materials step ("补充材料"). */
export function AiVisaNewSupplementaryPage({
  renewalId,
  memberSchedule,
  joinType,
}: AiVisaStepArgs): ReactElement {
  const c = usePageController(
    () => new AiVisaNewSupplementaryController(renewalId, memberSchedule ?? 0, joinType),
  );
  return <GroupStepView c={c} title="补充材料" />;
}
