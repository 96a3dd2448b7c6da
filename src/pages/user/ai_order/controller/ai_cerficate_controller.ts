import { navigator } from '@/base/navigator';
import type { FormButtonController } from '@/pages/user/form/controller/form_button_controller';
import { FormImageController } from '@/pages/user/form/controller/form_image_controller';
import { FormRadioController } from '@/pages/user/form/controller/form_radio_controller';
import type { FormItemListManager } from '@/pages/user/form/manager/form_item_list_manager';
import { FormType } from '@/pages/user/form/model/form_enums';
import { TemplateFileModel } from '@/pages/user/form/model/form_data_model';
import { asJsonMap } from '@/tools/json_read';
import { AiVisaGroupStepController } from './ai_visa_group_step_controller';

export const NEED_TEMPLATE = '请生成模版';

/** The chosen option's position of a group's first item when it is a single choice, else undefined. */
function firstChoice(m: FormItemListManager): number | undefined {
  const first = m.items[0]?.controller;
  return first instanceof FormRadioController && m.items[0]?.type === FormType.radio
    ? first.selectedIndex
    : undefined;
}

/**
 * The template materials ("模板资料"): per applicant a few answers, from which the server generates a
 * template document whose picture heads the group's picture question. With the group's first choice on
 * its second option, a template must be generated before the group is saved.
 */
export class AICerficateController extends AiVisaGroupStepController {
  protected readonly loadPath = 'v2.AiResources/get_template_material';
  protected readonly savePath = 'v2.AiResources/save_template_material';
  /** A generation is on its way: a second tap sends nothing. */
  private generating = false;

  protected override onFormButton(button: FormButtonController, answers: Record<string, unknown>[]): void {
    void this.handleFormButtonCallback(button, answers);
  }

  /** The hide rule of the group shown when the page opens: the first option leaves the generated part hidden. */
  protected override afterLoad(): void {
    const m = this.manager;
    if (!m || m.items.length === 0 || firstChoice(m) !== 0) return;
    const last = m.items[m.items.length - 1]!.controller;
    last.setShow(false);
    last.update();
  }

  protected override precheck(m: FormItemListManager): string | null {
    const last = m.items[m.items.length - 1]?.controller;
    if (firstChoice(m) === 1 && last && !last.isShow) return NEED_TEMPLATE;
    return null;
  }

  async handleFormButtonCallback(
    button: FormButtonController,
    answers: Record<string, unknown>[],
  ): Promise<void> {
    const m = this.manager;
    if (!m || this.generating) return;
    this.generating = true;
    try {
      const children = button.question.children ?? [];
      const body: Record<string, unknown> = {
        member_user_id: m.memberUserId ?? '',
        renewal_id: this.renewalId,
        answer: answers,
      };
      if (children.length > 0) body.question_child_ids = children.map((c) => c.userQuestionId ?? 0);
      this.feedback.showLoading();
      const answer = await this.readPost(
        'v2.AiResources/generationTemplate',
        body,
        (d) => TemplateFileModel.fromJson(asJsonMap(d, 'the template')),
        { showLoad: false },
      );
      if (answer.ok && this.feedback.isLoadingShown()) this.feedback.hideLoading();
      if (!answer.ok || this.isClosed) return;
      button.setAnswerText('1');
      this.changeVisible(m, button.question.questionId ?? 0, answer.data);
    } finally {
      this.generating = false;
    }
  }

  /** Reveals the generated part under the button, the template picture first in its picture question. */
  changeVisible(m: FormItemListManager, buttonId: number, file: TemplateFileModel): void {
    for (const it of m.items) {
      const q = it.controller.question;
      if (q.parentId !== buttonId || q.childQuestionId !== 0) continue;
      if (it.controller instanceof FormImageController) it.controller.updateTemplateList(file);
    }
    m.changeVisible([0], '1', buttonId);
  }

  protected toNextStep(): void {
    void navigator.pushNamed('/AiVisaNewSupplementaryPage', {
      renewalId: this.renewalId,
      memberSchedule: 0,
      joinType: this.joinType,
    });
  }
}
