/*
 * Holds a picked value together with the text shown for it. radioType decides which field carries
 * the value: an option, a date or a region path; formType matters only for showing and hiding
 * dependent questions. The change methods store the value first and then go through
 * changeDisplayString, which also refreshes the empty warning. getAnswer and checkRule then read
 * the field that belongs to the radioType.
 */
import { makeControllerObservable } from '@/base/base_controller';
import { FormRadioType, FormType } from '../model/form_enums';
import type { FormDataModel } from '../model/form_data_model';
import type { FormQuestionOptionModel } from '@/model/form/form_question_option_model';
import { FormAnswerOptionModel } from '@/pages/services/form_answer_option_model';
import { dateAnswer, parseIsoDate, parseStoredDate, regionDisplay } from '../manager/form_rules';
import { FORM_BASE_OVERRIDES, FormBaseController } from './form_base_controller';

/** Questions answered by picking: single choice, nation, nationality (options), date and region. */
export class FormRadioController extends FormBaseController {
  readonly formType: FormType;
  readonly radioType: FormRadioType;
  optionNames: string[] = [];
  selectedIndex: number | undefined = undefined;
  selectedOption: FormQuestionOptionModel | undefined = undefined;
  selectedDate: Date | undefined = undefined;
  areaPath: string | undefined = undefined;
  displayString = '';

  constructor(
    question: FormDataModel,
    formType: FormType,
    prefixNumber: string,
    radioType: FormRadioType,
    suffixNumber?: number,
  ) {
    super(question, prefixNumber, suffixNumber);
    this.formType = formType;
    this.radioType = radioType;
    const answer = question.answerText;
    if (radioType === FormRadioType.text) {
      // " 12 " selects the option with id 12; "12a" or a missing answer leaves nothing selected.
      const id = answer !== undefined && /^-?\d+$/.test(answer.trim()) ? Number(answer.trim()) : undefined;
      (question.option ?? []).forEach((o, i) => {
        this.optionNames.push(o.optionName ?? '');
        if (id !== undefined && o.optionId === id) {
          this.selectedOption = o;
          this.selectedIndex = i;
          this.displayString = o.optionName ?? '';
        }
      });
    } else if (radioType === FormRadioType.date && answer !== undefined) {
      // The stored text is kept as it is and is also what getAnswer returns, so an untouched date
      // goes back unchanged.
      this.displayString = answer;
      this.selectedDate = parseStoredDate(answer);
    } else if (radioType === FormRadioType.area && answer !== undefined) {
      // Set before the display text, because changeDisplayString also runs the warning check.
      this.areaPath = answer;
      this.changeDisplayString(regionDisplay(answer, FormAnswerOptionModel.instance.addressList));
    }
    makeControllerObservable(this, FORM_BASE_OVERRIDES);
  }

  get options(): FormQuestionOptionModel[] {
    return this.question.option ?? [];
  }

  changeSelectItemIndex(index: number): void {
    const option = this.options[index];
    if (!option) return;
    // Other kinds that share the option list, such as nation, leave the visibility of questions
    // alone.
    if (this.formType === FormType.radio) {
      const manager = this.formItemListManager;
      const qid = this.question.questionId ?? 0;
      // The old choice's questions are hidden before the new one's are shown. On the first pick
      // there is nothing to hide.
      if (this.selectedOption) manager?.hiddenQuestion(qid);
      manager?.changeVisible([option.optionId ?? 0], this.serialNumber, qid);
    }
    // The selection is in place before changeDisplayString runs its warning check.
    this.selectedIndex = index;
    this.selectedOption = option;
    this.changeDisplayString(option.optionName ?? '');
  }

  changeSelectDate(date: Date): void {
    this.selectedDate = date;
    this.changeDisplayString(dateAnswer(date));
  }

  changeSelectedArea(names: string, path: string): void {
    this.areaPath = path;
    this.changeDisplayString(names);
  }

  changeDisplayString(text: string): void {
    this.displayString = text;
    this.handleEmptyWarningDisplay();
  }

  /** A value the server recognised in an uploaded file; child questions are left as they are. */
  fillRecognised(answer: string, value: string): void {
    // Assigned directly rather than through changeDisplayString, so the warning is not refreshed
    // here.
    this.displayString = answer;
    // Without a value only the shown text changes; the earlier selection stays.
    if (value === '') return;
    if (this.radioType === FormRadioType.date) {
      this.selectedDate = parseIsoDate(value);
      return;
    }
    const id = /^-?\d+$/.test(value) ? Number(value) : undefined;
    // With option ids 4 and 9, the value "9" gives index 1. The value "5" gives -1, which clears
    // both the index and the option.
    const index = id === undefined ? -1 : this.options.findIndex((o) => o.optionId === id);
    this.selectedIndex = index < 0 ? undefined : index;
    this.selectedOption = index < 0 ? undefined : this.options[index];
  }

  get getAnswer(): string | null {
    switch (this.radioType) {
      case FormRadioType.text:
        return this.selectedOption ? String(this.selectedOption.optionId ?? '') : null;
      case FormRadioType.area:
        return this.areaPath ? this.areaPath : null;
      default:
        // Dates end up here: their answer is the shown text, not selectedDate.
        return this.displayString === '' ? null : this.displayString;
    }
  }

  get checkRule(): boolean {
    // A required question is judged by the picked value and not by the shown text, so text without
    // a matching option or date does not pass.
    if (!this.question.required) return true;
    switch (this.radioType) {
      case FormRadioType.date:
        return this.selectedDate !== undefined;
      case FormRadioType.area:
        return !!this.areaPath;
      default:
        return this.selectedOption !== undefined;
    }
  }
}
