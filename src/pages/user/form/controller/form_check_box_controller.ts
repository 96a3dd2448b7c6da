/*
 * Keeps the ticked options of one question in parallel lists and shows or hides dependent
 * questions when the choice changes. The constructor restores the lists from the stored answer,
 * and updateSelected replaces them from a new list of indexes. getAnswer reads selectedIndexes
 * while checkRule reads selectedOptions, so both must change together.
 */
import { makeControllerObservable } from '@/base/base_controller';
import type { FormDataModel } from '../model/form_data_model';
import type { FormQuestionOptionModel } from '@/model/form/form_question_option_model';
import { FORM_BASE_OVERRIDES, FormBaseController } from './form_base_controller';

/** A multiple-choice question: any number of options ticked in a bottom sheet. */
export class FormCheckBoxController extends FormBaseController {
  optionNames: string[] = [];
  selectedIndexes: number[] = [];
  selectedOptions: FormQuestionOptionModel[] = [];
  selectedNames: string[] = [];

  constructor(question: FormDataModel, prefixNumber: string, suffixNumber?: number) {
    super(question, prefixNumber, suffixNumber);
    // A stored answer "4, 7,x" gives the ids 4 and 7; parts that are not whole numbers are
    // dropped.
    const ids = (question.answerText ?? '')
      .split(',')
      .filter((p) => /^-?\d+$/.test(p.trim()))
      .map((p) => Number(p.trim()));
    (question.option ?? []).forEach((o, i) => {
      this.optionNames.push(o.optionName ?? '');
      if (o.optionId !== undefined && ids.includes(o.optionId)) {
        this.selectedIndexes.push(i);
        this.selectedOptions.push(o);
        this.selectedNames.push(o.optionName ?? '');
      }
    });
    makeControllerObservable(this, FORM_BASE_OVERRIDES);
  }

  /** The sheet's result, in tap order. */
  updateSelected(indexes: readonly number[]): void {
    const manager = this.formItemListManager;
    const qid = this.question.questionId ?? 0;
    const options = this.question.option ?? [];
    // This tests the old selection, so it has to run before selectedOptions is overwritten on the
    // next line.
    if (this.selectedOptions.length > 0) manager?.hiddenQuestion(qid);
    this.selectedOptions = indexes.map((i) => options[i]).filter((o) => o !== undefined);
    if (this.selectedOptions.length > 0)
      manager?.changeVisible(
        this.selectedOptions.map((o) => o.optionId ?? 0),
        this.serialNumber,
        qid,
      );
    // Tapping 2 and then 0 passes the options to the manager in that order but stores [0, 2], so
    // names and answer follow the question's own order. The copy leaves the caller's array
    // unsorted.
    this.selectedIndexes = [...indexes].sort((a, b) => a - b);
    this.selectedNames = this.selectedIndexes.map((i) => this.optionNames[i] ?? '');
    this.handleEmptyWarningDisplay();
  }

  get getAnswer(): string | null {
    const options = this.question.option ?? [];
    if (this.selectedIndexes.length === 0) return null;
    return this.selectedIndexes.map((i) => String(options[i]?.optionId ?? '')).join(',');
  }

  get checkRule(): boolean {
    return !this.question.required || this.selectedOptions.length > 0;
  }
}
