/*
 * Collects the answers of other items in the same list and passes them on in one callback. On
 * submit, the comma-separated ids in questionKey pick the items; each visible match is checked by
 * its own checkRule before its getAnswer is read. The callback runs only if something was answered
 * and no item was refused.
 */
import { makeControllerObservable } from '@/base/base_controller';
import type { FormDataModel } from '../model/form_data_model';
import { FORM_BASE_OVERRIDES, FormBaseController } from './form_base_controller';

export type FormButtonCallback = (button: FormButtonController, answers: Record<string, unknown>[]) => void;

/** A button item: collects the answers of its list's questions and hands them to the form's owner. */
export class FormButtonController extends FormBaseController {
  answerText: string;

  constructor(
    question: FormDataModel,
    prefixNumber: string,
    readonly callback: FormButtonCallback,
  ) {
    super(question, prefixNumber);
    this.answerText = typeof question.answer === 'string' ? question.answer : '';
    makeControllerObservable(this, { ...FORM_BASE_OVERRIDES, callback: false });
  }

  setAnswerText(text: string): void {
    this.answerText = text;
  }

  submit(): void {
    const manager = this.formItemListManager;
    if (!manager) return;
    const answers: Record<string, unknown>[] = [];
    // A failed check does not end the loop, so one press refuses each invalid item rather than
    // just the first.
    let refused = false;
    for (const id of (this.question.questionKey ?? '').split(',')) {
      // With questionKey "3, 5" the second part is " 5", so it is trimmed before the comparison.
      // Hidden items and unknown ids are skipped.
      const item = manager.items.find(
        (it) => it.controller.isShow && String(it.controller.question.questionId) === id.trim(),
      );
      if (!item) continue;
      const c = item.controller;
      if (!c.checkRule) {
        c.refuse();
        refused = true;
        continue;
      }
      const answer = c.getAnswer;
      if (answer === null || answer === undefined) continue;
      answers.push({
        question_id: c.question.questionId ?? null,
        answer,
        question_key: c.question.questionKey ?? '',
        question_type: c.question.questionType ?? null,
      });
    }
    if (answers.length > 0 && !refused) this.callback(this, answers);
  }

  get getAnswer(): string {
    return this.answerText;
  }

  get checkRule(): boolean {
    return true;
  }
}
