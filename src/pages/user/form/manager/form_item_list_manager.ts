// Turns a question list into the form's items in display order (children right after their parent),
// numbers them, shows and hides child questions as answers change, and collects the answers.
import { FormInputTextType, FormRadioType, FormReviewType, FormType, formTypeOf } from '../model/form_enums';
import type { FormBackfillDataModel, FormDataModel } from '../model/form_data_model';
import { FormAnswerOptionModel } from '@/pages/services/form_answer_option_model';
import type { FormBaseController } from '../controller/form_base_controller';
import { FormButtonController, type FormButtonCallback } from '../controller/form_button_controller';
import { FormCheckBoxController } from '../controller/form_check_box_controller';
import { FormGroupSectionController } from '../controller/form_group_section_controller';
import { FormImageController } from '../controller/form_image_controller';
import { FormInputMobileController, FormInputTextController } from '../controller/form_input_text_controller';
import { FormRadioController } from '../controller/form_radio_controller';
import { FormSignController } from '../controller/form_sign_controller';
import { topLevelPrefix } from './form_rules';

/** One form item: its controller, its kind and whether it is drawn as part of a group instance. */
export interface FormItemData {
  controller: FormBaseController;
  type: FormType;
  /**
   * Also true for multi-line text outside any group, so it cannot be used to tell whether an item
   * belongs to an instance.
   */
  inGroup: boolean;
}

/**
 * Pages where extra services are never offered (the applicant data page, the planner's review) say so
 * here while they are open.
 */
export const formHost = {
  // Read while items are built, and the answer is written into the questions. Changing it later
  // does not affect a manager that already exists.
  extraServicesSuppressed: (): boolean => false,
};

/** Offers no extra services until the undo it answers is called (by the page's controller, on close). */
export function suppressExtraServices(): () => void {
  // The undo puts back the function found here, not a fixed default, so nested calls work as long
  // as they are undone in reverse order.
  const previous = formHost.extraServicesSuppressed;
  formHost.extraServicesSuppressed = () => true;
  return () => {
    formHost.extraServicesSuppressed = previous;
  };
}

/**
 * Given to the managers of group instances, where a button has no form of its own to submit.
 */
const noButtonCallback: FormButtonCallback = () => undefined;

/**
 * Keeps parents and children in one flat list that is built once. Later changes touch the
 * visibility, numbers and answers of existing controllers; items are neither added nor removed, so
 * a hidden question keeps its controller and its text.
 */
export class FormItemListManager {
  readonly items: FormItemData[] = [];
  /**
   * Set when any question walked is required, even a hidden child, and not cleared afterwards.
   * Questions inside group instances count in their own manager instead.
   */
  hasRequired = false;
  readonly isGroupShowUI: boolean;
  readonly memberUserId: string | undefined;

  constructor(
    readonly buttonCallback: FormButtonCallback,
    readonly questions: FormDataModel[],
    opts: { isGroupShowUI?: boolean; memberUserId?: string } = {},
  ) {
    this.isGroupShowUI = opts.isGroupShowUI ?? false;
    this.memberUserId = opts.memberUserId;
    // isGroupShowUI must be set before this call, which reads it. Controllers receive this manager
    // during the call, while its item list is still empty, so they can look up other items only
    // after construction.
    this.items = this.getFormData(buttonCallback, questions, { isGruopSection: this.isGroupShowUI });
  }

  private getFormData(
    callback: FormButtonCallback,
    list: FormDataModel[],
    opts: { isGruopSection?: boolean; numberPrefix?: string; visibleQuestionIdList?: string[] } = {},
  ): FormItemData[] {
    const inGroup = opts.isGruopSection ?? false;
    const visibleIds = opts.visibleQuestionIdList ?? [];
    if (formHost.extraServicesSuppressed()) for (const q of list) q.isAdditionalService = false;
    const items: FormItemData[] = [];
    let shown: number | undefined;
    list.forEach((q, i) => {
      // Without a prefix the list is top level and starts visible. Children always come with a
      // prefix, so they start hidden and appear only if their option is among the visible ids.
      let visible = opts.numberPrefix === undefined;
      if (q.required) this.hasRequired = true;
      if (visibleIds.length > 0) {
        visible = visibleIds.includes(String(q.childQuestionId));
        // Counts shown children only. With "5" chosen and children on options 5, 6 and 5, the
        // suffixes are 1, 1 and 2; the middle child is hidden and gets a proper number from
        // changeVisible when it appears.
        if (visible) shown = (shown ?? 0) + 1;
      }
      const prefix = opts.numberPrefix ?? topLevelPrefix(i);
      const type = formTypeOf(q.questionType);
      const { controller, children } = this.make(callback, q, type, prefix, shown, list, inGroup);
      controller.setShow(visible);
      controller.formItemListManager = this;
      // A question of no known kind gets a controller but no item. Its index was still used for
      // the prefix, so later questions keep their numbers.
      if (type !== FormType.none)
        items.push({ controller, type, inGroup: type === FormType.multilineText || inGroup });
      items.push(...children);
    });
    return items;
  }

  private make(
    callback: FormButtonCallback,
    q: FormDataModel,
    type: FormType,
    prefix: string,
    shown: number | undefined,
    list: FormDataModel[],
    inGroup: boolean,
  ): { controller: FormBaseController; children: FormItemData[] } {
    const dictionary = FormAnswerOptionModel.instance;
    // The parent's controller must exist first, because its serial number becomes the prefix of
    // the children. Going through getFormData again lets children have children of their own.
    const childrenOf = (c: FormBaseController, visible: string[], childInGroup: boolean) =>
      (q.children?.length ?? 0) > 0
        ? this.getFormData(callback, q.children!, {
            isGruopSection: childInGroup,
            numberPrefix: c.serialNumber,
            visibleQuestionIdList: visible,
          })
        : [];
    const answerIds = q.answerText ? q.answerText.split(',') : [];
    switch (type) {
      case FormType.text:
        return {
          controller: new FormInputTextController(q, FormInputTextType.single, prefix, shown),
          children: [],
        };
      case FormType.multilineText:
        return {
          controller: new FormInputTextController(q, FormInputTextType.multi, prefix, shown),
          children: [],
        };
      case FormType.radio: {
        const c = new FormRadioController(q, type, prefix, FormRadioType.text, shown);
        return { controller: c, children: childrenOf(c, answerIds, inGroup) };
      }
      case FormType.checkBox: {
        const c = new FormCheckBoxController(q, prefix, shown);
        return { controller: c, children: childrenOf(c, answerIds, false) };
      }
      case FormType.date:
        return {
          controller: new FormRadioController(q, type, prefix, FormRadioType.date, shown),
          children: [],
        };
      case FormType.address:
        return {
          controller: new FormRadioController(q, type, prefix, FormRadioType.area, shown),
          children: [],
        };
      case FormType.nation:
      case FormType.nationality:
        // The choices come from the shared dictionary and replace whatever options the question
        // brought along.
        q.option = type === FormType.nation ? dictionary.nationList : dictionary.countryList;
        return {
          controller: new FormRadioController(q, type, prefix, FormRadioType.text, shown),
          children: [],
        };
      case FormType.picture:
        return { controller: new FormImageController(q, prefix, shown), children: [] };
      case FormType.button: {
        // The key becomes the ids of the button's own list, itself included, such as "1,2,9".
        // getParam sends this text as the button's question_key.
        q.questionKey = list.map((x) => String(x.questionId)).join(',');
        const c = new FormButtonController(q, prefix, callback);
        // A button has no options, so its children are attached to option 0 and shown while the
        // answer is "1".
        return { controller: c, children: childrenOf(c, q.answer === '1' ? ['0'] : [], false) };
      }
      case FormType.sign:
        return { controller: new FormSignController(q, prefix, shown), children: [] };
      case FormType.group:
        // Each instance gets a manager of its own, so its questions do not appear in this item
        // list and are not reached by changeVisible, hiddenQuestion or backfill here.
        return {
          controller: new FormGroupSectionController(
            q,
            prefix,
            (copy) => new FormItemListManager(noButtonCallback, copy, { isGroupShowUI: true }),
            shown,
          ),
          children: [],
        };
      case FormType.mobile:
        return { controller: new FormInputMobileController(q, prefix, shown), children: [] };
      default:
        return {
          controller: new FormInputTextController(q, FormInputTextType.multi, prefix, shown),
          children: [],
        };
    }
  }

  /** Shows the children of a question attached to these options, numbered under `serialNumber`. */
  changeVisible(optionIds: readonly number[], serialNumber: string, questionId: number): void {
    // Option 0 is a real value for children of a button, hence the test against undefined. The
    // parent must match too, since another question may use the same option id. Children of an
    // earlier choice stay shown unless hiddenQuestion is called for the parent.
    const targets = this.items.filter(
      (it) =>
        it.controller.question.childQuestionId !== undefined &&
        optionIds.includes(it.controller.question.childQuestionId) &&
        it.controller.question.parentId === questionId,
    );
    targets.forEach((it, k) => {
      const c = it.controller;
      // The empty prefix makes the button's children count from 1 instead of nesting under the
      // parent's number.
      if (c instanceof FormButtonController && c.answerText === '1')
        this.changeVisible([0], '', c.question.questionId ?? 0);
      // Has to come before the nested call below, which builds its prefix from the two numbers set
      // here.
      c.setNumbers(serialNumber, k + 1);
      // The same controller class serves dates, addresses and nation lists, so the class alone
      // does not prove that there are options with children.
      if (
        c instanceof FormRadioController &&
        c.formType === FormType.radio &&
        (c.question.children?.length ?? 0) > 0
      ) {
        const option = c.options[c.selectedIndex ?? 0];
        if (option)
          this.changeVisible(
            [option.optionId ?? 0],
            `${c.prefixNumber}.${c.suffixNumber}`,
            c.question.questionId ?? 0,
          );
      }
      c.setShow(true);
      c.update();
    });
  }

  /** Hides every child of a question, and their children; their answers are kept but no longer sent. */
  hiddenQuestion(questionId: number): void {
    // The calls follow parent ids, which must form a tree: a loop among questions with children
    // would not end. Numbers are left as they are, since showing a child again assigns new ones.
    for (const it of this.items) {
      if (it.controller.question.parentId !== questionId) continue;
      it.controller.setShow(false);
      it.controller.update();
      if (it.controller.question.children) this.hiddenQuestion(it.controller.question.questionId ?? 0);
    }
  }

  /** Fills every item whose "question_key" matches a value recognised in an uploaded file. */
  backfill(value: FormBackfillDataModel): void {
    for (const it of this.items) {
      const c = it.controller;
      // The first test keeps a question without a key from matching a value without one. Hidden
      // items are filled as well, and so are several items sharing a key.
      if (c.question.questionKey === undefined || c.question.questionKey !== value.questionKey) continue;
      if (
        c instanceof FormInputTextController &&
        (it.type === FormType.text || it.type === FormType.multilineText)
      )
        c.setText(value.questionAnswer ?? '');
      else if (c instanceof FormRadioController && c.radioType !== FormRadioType.area)
        c.fillRecognised(value.questionAnswer ?? '', value.questionValue ?? '');
      else continue;
      c.update();
    }
  }

  /** The answer parameters of the visible items, or an empty list when any of them is refused. */
  getParam(): Record<string, unknown>[] {
    const params: Record<string, unknown>[] = [];
    let refused = false;
    for (const it of this.items) {
      const c = it.controller;
      if (!c.isShow) continue;
      const q = c.question;
      const editable = q.reviewState === FormReviewType.waitUpload || q.reviewState === FormReviewType.reject;
      // An invalid answer that the user cannot edit is sent as it is, since refusing it would
      // block the form for good. The loop goes on after a refusal so that every invalid item is
      // marked at once.
      if (!c.checkRule && editable) {
        c.refuse();
        refused = true;
        continue;
      }
      const answer = c.getAnswer;
      // Missing values become null because JSON would drop an undefined key. The answer becomes an
      // empty string instead, while 0 or false would pass unchanged.
      const param: Record<string, unknown> = {
        mq_id: q.userQuestionId ?? null,
        answer: answer === null || answer === undefined ? '' : answer,
        question_key: q.questionKey ?? '',
        question_type: q.questionType ?? null,
        user_question_id: q.userQuestionId ?? null,
        question_id: q.questionId ?? null,
        parent_id: q.parentId ?? null,
      };
      if (q.isAdditionalService === true) {
        param.service_id = q.additionalService?.serviceId ?? null;
        param.is_choose_addition = q.additionalService?.serviceIsChecked ?? null;
      }
      params.push(param);
    }
    // An empty list is also the result when no item is visible, so by itself it does not prove a
    // refusal.
    return refused ? [] : params;
  }
}
