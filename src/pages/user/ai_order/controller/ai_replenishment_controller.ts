import { navigator } from '@/base/navigator';
import { isJsonMap } from '@/tools/json_read';
import { AiVisaGroupStepController } from './ai_visa_group_step_controller';

/** The page after the basic materials: the services' payment, the template step or the supplementary step. */
export function replenishmentNext(
  data: unknown,
): '/AiVisaPayWidget' | '/AiCertificatePage' | '/AiVisaNewSupplementaryPage' {
  const d = isJsonMap(data) ? data : {};
  if (d.isToPay === 1) return '/AiVisaPayWidget';
  if (d.isToTemplate === true) return '/AiCertificatePage';
  return '/AiVisaNewSupplementaryPage';
}

/** The basic materials ("基本材料") of each applicant, with the value-added services chosen under them. */
export class AiReplenishmentController extends AiVisaGroupStepController {
  protected readonly loadPath = 'v2.AiResources/get_increment_services';
  protected readonly savePath = 'v2.AiResources/save_increment_services';

  /** The services chosen here are what the payment after them charges: the server takes them once. */
  protected override get savedOnce(): boolean {
    return true;
  }

  protected toNextStep(data: unknown): void {
    const next = replenishmentNext(data);
    if (next === '/AiVisaPayWidget')
      void navigator.pushNamed('/AiVisaPayWidget', { renewalId: this.renewalId, joinType: this.joinType });
    else
      void navigator.pushNamed(next, {
        renewalId: this.renewalId,
        memberSchedule: 0,
        joinType: this.joinType,
      });
  }
}
