import { navigator } from '@/base/navigator';
import { ORDER_TYPE_INFO } from '@/model/ai_visa/ai_visa_order_type';
import { isJsonMap } from '@/tools/json_read';
import { AiVisaGroupStepController } from './ai_visa_group_step_controller';
import { readOrders } from './ai_visa_order_list_view_controller';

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

  /**
   * The order's step, read from the last applicant's orders in progress: gone on to the payment or a
   * materials step, it answers what the basic materials' save answers for that step.
   */
  protected override async movedOnTo(): Promise<{ data: unknown } | null | 'unknown'> {
    const memberUserId = this.manager?.memberUserId ?? '';
    for (let page = 1; ; page++) {
      const answer = await this.readGet(
        'v2.AiOrder/getlist',
        { page, member_user_id: memberUserId, status: ORDER_TYPE_INFO.applying.filter },
        readOrders,
        { showLoad: true },
      );
      if (!answer.ok) return 'unknown';
      const order = answer.data.find((o) => o.renewalId === this.renewalId);
      if (order === undefined && answer.data.length > 0) continue;
      const step = order?.status === 0 ? order.scheduleType : undefined;
      if (step === undefined || step === 'replenish_materials') return null;
      if (step === 'replenish_materials_pay') return { data: { isToPay: 1 } };
      return { data: { isToPay: 0, isToTemplate: step === 'template_material' } };
    }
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
