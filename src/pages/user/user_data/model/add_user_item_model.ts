import { makeAutoObservable } from 'mobx';
import { Options } from '@/model/options';
import type { TextInputFormatter } from '@/tools/custom_textfiled';
import { dropCountryCode, fitChars, halfWidth } from '@/tools/field_fit';
import { idCardFormatter } from '@/pages/user/form/manager/form_rules';
import { asJsonMap, type JsonMap } from '@/tools/json_read';
import { nestedList, readKeys, readOnly, recordsOf, writeKeys, type RecordKeys } from '@/model/record_keys';

/** The row kinds of the applicant editor; a record stores the index. */
export enum AddUserItemType {
  joinNext = 0,
  inputText = 1,
  pickerRadio = 2,
  upImage = 3,
  pickerDate = 4,
}

/** The keyboard a text row asks for. */
export type AddUserKeyboard = 'phone' | 'signedNumber' | 'email' | 'url' | 'text';

/**
 * Keeps only the parts of the edited text that match `pattern` (full-width forms read as ASCII), dropping
 * the rest; with `max`, at most that many, what fits of an edit kept where it was typed. The old text is
 * measured as kept too: one stored with marks ("138-0013-8000") is no longer than its digits.
 */
export function allowMatches(pattern: RegExp, max?: number): TextInputFormatter {
  const global = new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
  );
  const keep = (text: string) => Array.from(halfWidth(text).matchAll(global), (m) => m[0]).join('');
  return {
    formatEditUpdate: (old, next) =>
      max === undefined ? keep(next) : fitChars(keep(old), keep(next), max).text,
  };
}

interface InputRule {
  keyboard: AddUserKeyboard;
  formatters: () => TextInputFormatter[];
}

// Found by the row's field, never by its title: the title changes with the language and with the
// applicant's age (the phone row is titled "监护人手机号" under 16) while the field stays the same.
const inputRules: Readonly<Record<string, InputRule>> = {
  phone: { keyboard: 'phone', formatters: () => [dropCountryCode, allowMatches(/[0-9]/, 11)] },
  id_card: { keyboard: 'signedNumber', formatters: () => [idCardFormatter] },
  email: { keyboard: 'email', formatters: () => [] },
  passport_surname: { keyboard: 'url', formatters: () => [allowMatches(/[a-zA-Z]/)] },
  passport_name: { keyboard: 'url', formatters: () => [allowMatches(/[a-zA-Z]/)] },
  passport_number: { keyboard: 'url', formatters: () => [allowMatches(/[a-z0-9A-Z]/)] },
};

export interface AddUserItemInit {
  key: string;
  itemType: AddUserItemType;
  itemId: string;
  title: string;
  placeholder?: string;
  displayValue?: string;
  value?: string;
  isRequired?: boolean;
  options?: Options[];
}

/**
 * One row of the applicant editor: what it edits, how it is entered and which parameter it fills on save.
 * Shared by reference between the editor's lists, the row's controller and the save step.
 */
export class AddUserItemModel {
  key: string;
  itemType: AddUserItemType;
  itemId: string;
  /** Already translated. */
  title: string;
  isDone = false;
  /** Already translated; the save step shows it when the row is empty. */
  placeholder: string;
  displayValue?: string;
  value?: string;
  isRequired: boolean;
  options?: Options[];

  constructor(init: AddUserItemInit) {
    this.key = init.key;
    this.itemType = init.itemType;
    this.itemId = init.itemId;
    this.title = init.title;
    this.placeholder = init.placeholder ?? '';
    this.displayValue = init.displayValue;
    this.value = init.value;
    this.isRequired = init.isRequired ?? false;
    this.options = init.options;
    makeAutoObservable(this, { options: false }, { autoBind: true });
  }

  private get inputRule(): InputRule | undefined {
    return Object.hasOwn(inputRules, this.key) ? inputRules[this.key] : undefined;
  }

  get keyboardType(): AddUserKeyboard {
    return this.inputRule?.keyboard ?? 'text';
  }

  get getInputFormatters(): TextInputFormatter[] {
    return this.inputRule?.formatters() ?? [];
  }
}

/** The option lists of the applicant editor. */
export class UserEditInfPickerModel {
  memberUserType?: Options[];
  identityList?: Options[];
  countryList?: Options[];
  marriageList?: Options[];
  nationList?: Options[];

  static fromJson(value: unknown): UserEditInfPickerModel {
    return readKeys(
      new UserEditInfPickerModel(),
      asJsonMap(value, 'the applicant options'),
      USER_EDIT_INF_PICKER_MODEL_KEYS,
    );
  }

  /** The marital and ethnic-group lists are not written. */
  toJson(): JsonMap {
    return writeKeys(this, USER_EDIT_INF_PICKER_MODEL_KEYS);
  }
}

const USER_EDIT_INF_PICKER_MODEL_KEYS: RecordKeys<UserEditInfPickerModel> = {
  marriageList: ['marriage_list', readOnly(recordsOf(Options.fromJson))],
  nationList: ['nation_list', readOnly(recordsOf(Options.fromJson))],
  memberUserType: ['memberUserType', nestedList(Options.fromJson, 'omit')],
  identityList: ['identity_list', nestedList(Options.fromJson, 'omit')],
  countryList: ['country_list', nestedList(Options.fromJson, 'omit')],
};
