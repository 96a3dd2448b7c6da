/*
 * Holds what is typed into text and telephone questions and turns it into the stored answer.
 * Setters keep the raw text while typing, and trimming waits until focus is lost. Both controllers
 * check their value with textRule, but the telephone one passes just the number, while its answer
 * is built from the three parts.
 */
import { makeControllerObservable } from '@/base/base_controller';
import type { TextInputFormatter } from '@/tools/custom_textfiled';
import { type FormInputTextType } from '../model/form_enums';
import type { FormDataModel } from '../model/form_data_model';
import { inputFormattersFor, mobileAnswer, parseMobileAnswer, textRule } from '../manager/form_rules';
import { FORM_BASE_OVERRIDES, FormBaseController } from './form_base_controller';

/** One-line and multi-line text questions (and, without a view, questions of no known kind). */
export class FormInputTextController extends FormBaseController {
  readonly boxKind: FormInputTextType;
  text: string;

  constructor(
    question: FormDataModel,
    boxKind: FormInputTextType,
    prefixNumber: string,
    suffixNumber?: number,
  ) {
    super(question, prefixNumber, suffixNumber);
    this.boxKind = boxKind;
    this.text = question.answerText ?? '';
    makeControllerObservable(this, FORM_BASE_OVERRIDES);
  }

  getInputFormatters(): TextInputFormatter[] {
    return inputFormattersFor(this.question.inputTextType);
  }

  setText(text: string): void {
    this.text = text;
  }

  /** Focus left the box: the warning is checked first (blanks still count), then the text is trimmed. */
  onFocusLost(): void {
    // The order matters because trimming can turn a box of blanks into an empty one.
    this.handleEmptyWarningDisplay();
    this.text = this.text.trim();
  }

  get getAnswer(): string | null {
    // Empty text is reported as null, so a box of blanks answers null once focus has left it.
    return this.text === '' ? null : this.text;
  }

  get checkRule(): boolean {
    return textRule(this.question.required, this.question.inputTextType, this.text);
  }
}

/** A telephone number with country code and area code, answered joined by "-". */
export class FormInputMobileController extends FormBaseController {
  countryCode: string;
  areaCode: string;
  number: string;

  constructor(question: FormDataModel, prefixNumber: string, suffixNumber?: number) {
    super(question, prefixNumber, suffixNumber);
    // The parts are taken by position: country code, area code, then number.
    [this.countryCode, this.areaCode, this.number] = parseMobileAnswer(question.answerText);
    makeControllerObservable(this, FORM_BASE_OVERRIDES);
  }

  setPart(part: 'countryCode' | 'areaCode' | 'number', text: string): void {
    this[part] = text;
  }

  onFocusLost(part: 'countryCode' | 'areaCode' | 'number'): void {
    // checkRule looks at the number alone, so leaving one of the code boxes does not bring up the
    // warning before the number has been reached.
    if (part === 'number') this.handleEmptyWarningDisplay();
    this[part] = this[part].trim();
  }

  get getAnswer(): string | null {
    return mobileAnswer(this.countryCode, this.areaCode, this.number);
  }

  get checkRule(): boolean {
    // The two codes are not checked here; a missing one does not make the question invalid.
    return textRule(this.question.required, this.question.inputTextType, this.number);
  }
}
