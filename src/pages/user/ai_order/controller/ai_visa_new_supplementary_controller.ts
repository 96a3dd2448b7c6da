import { navigator } from '@/base/navigator';
import { AiVisaGroupStepController } from './ai_visa_group_step_controller';

/** The supplementary materials ("补充材料") of each applicant; the application form follows. */
export class AiVisaNewSupplementaryController extends AiVisaGroupStepController {
  protected readonly loadPath = 'v2.AiResources/get_supplement_material';
  protected readonly savePath = 'v2.AiResources/save_supplement_material';

  protected toNextStep(): void {
    void navigator.pushNamed('/AiVisaNewApplicationPage', {
      renewalId: this.renewalId,
      memberSchedule: 0,
      joinType: this.joinType,
      step: 0,
    });
  }
}
