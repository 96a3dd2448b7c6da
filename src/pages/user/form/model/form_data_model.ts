// The server-driven question format: one question (`FormDataModel`) with its options, children,
// repeatable-group copies, extra service and template file; the groups of an applicant; the answer of a
// question's file upload. Every key is read type-matched (see type_matched.ts).
import { FormReviewType, formReviewTypeOf, InputTextType, type FormKeyboardType } from './form_enums';
import { FormQuestionOptionModel } from '@/model/form/form_question_option_model';
import {
  asIs,
  isMap,
  orNull,
  tmBool,
  tmInt,
  tmObject,
  tmObjects,
  tmText,
  tmTexts,
  type JsonMap,
} from '@/model/form/type_matched';
import { nestedList, readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';

/**
 * Returned by uploadFileCount when the server sends 0 or no count. It is an ordinary number, so a
 * comparison with the count of uploaded files needs no special case.
 */
export const UNLIMITED_FILE_COUNT = 99999;

export class TemplateFileModel {
  templateFileUrl?: string;
  templateImageUrl?: string;

  /**
   * The key table is declared below the class and is looked up only when this runs, so fromJson
   * must not be called while the module is still loading. The same holds for the other
   * table-driven classes here.
   */
  static fromJson(j: JsonMap): TemplateFileModel {
    return readKeys(new TemplateFileModel(), j, TEMPLATE_FILE_MODEL_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, TEMPLATE_FILE_MODEL_KEYS);
  }
}

/**
 * One table serves both directions, so a field added here is read and written under the same key.
 */
const TEMPLATE_FILE_MODEL_KEYS: RecordKeys<TemplateFileModel> = {
  templateFileUrl: ['template_file_url', tmText],
  templateImageUrl: ['template_image_url', tmText],
};

/** An extra paid service offered under a question. */
export class FormAdditionalService {
  serviceId?: number;
  serviceContent?: string;
  serviceIsChecked?: boolean;
  serviceAmount?: number;
  /** True only for the integer 1: then the applicant may change the choice. */
  handleStatus?: boolean;

  static fromJson(j: JsonMap): FormAdditionalService {
    const s = readKeys(new FormAdditionalService(), j, FORM_ADDITIONAL_SERVICE_KEYS);
    const status = tmInt(j, 'handle_status');
    // Keeps three outcomes apart: no integer gives undefined, 1 gives true, and another integer
    // such as 2 gives false.
    s.handleStatus = status === undefined ? undefined : status === 1;
    return s;
  }

  toJson(): JsonMap {
    // The flag is added after the spread so that it comes last, and it goes out as a boolean or
    // null, not as the integer it was read from.
    return { ...writeKeys(this, FORM_ADDITIONAL_SERVICE_KEYS), handle_status: orNull(this.handleStatus) };
  }
}

/**
 * handle_status is missing on purpose: its integer becomes a boolean, which fromJson and toJson
 * handle themselves.
 */
const FORM_ADDITIONAL_SERVICE_KEYS: RecordKeys<FormAdditionalService> = {
  serviceId: ['service_id', tmInt],
  serviceContent: ['service_content', tmText],
  serviceIsChecked: ['service_is_checked', tmBool],
  serviceAmount: ['service_amount', tmInt],
};

/** One value recognised in an uploaded file, to be filled into the question with that "question_key". */
export class FormBackfillDataModel {
  questionKey?: string;
  questionValue?: string;
  questionAnswer?: string;

  static fromJson(j: JsonMap): FormBackfillDataModel {
    return readKeys(new FormBackfillDataModel(), j, FORM_BACKFILL_DATA_MODEL_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, FORM_BACKFILL_DATA_MODEL_KEYS);
  }
}

const FORM_BACKFILL_DATA_MODEL_KEYS: RecordKeys<FormBackfillDataModel> = {
  questionKey: ['question_key', tmText],
  questionValue: ['question_value', tmText],
  questionAnswer: ['question_answer', tmText],
};

/**
 * The answer to one upload: the stored file, plus the values recognised in it when the server
 * sends a list of them.
 */
export class FormUploadFileResultModel {
  fileId?: number;
  fileUrl?: string;
  backfillDataList?: FormBackfillDataModel[];

  static fromJson(j: JsonMap): FormUploadFileResultModel {
    return readKeys(new FormUploadFileResultModel(), j, FORM_UPLOAD_FILE_RESULT_MODEL_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, FORM_UPLOAD_FILE_RESULT_MODEL_KEYS);
  }
}

/**
 * FormBackfillDataModel.fromJson is taken while this table is being built, so that class has to
 * stay above it. An object in place of the list reads as undefined.
 */
const FORM_UPLOAD_FILE_RESULT_MODEL_KEYS: RecordKeys<FormUploadFileResultModel> = {
  fileId: ['file_id', tmInt],
  fileUrl: ['file_url', tmText],
  backfillDataList: ['backfill_data_list', nestedList(FormBackfillDataModel.fromJson, 'omit', tmObjects)],
};

/**
 * Keys are the server's words, matched with their case. Text has no entry because it is the
 * fallback in inputTextType; a kind missing here would silently become text, as the string key
 * type lets the compiler accept the gap.
 */
const INPUT_TYPES: Readonly<Record<string, InputTextType>> = {
  phone: InputTextType.phone,
  mobile: InputTextType.mobile,
  idCard: InputTextType.idCard,
  number: InputTextType.number,
  email: InputTextType.email,
  english: InputTextType.english,
  decimals: InputTextType.decimals,
};

/**
 * Keyed by the enum itself, so a new input kind does not compile until it has a keyboard here.
 */
const KEYBOARDS: Readonly<Record<InputTextType, FormKeyboardType>> = {
  [InputTextType.text]: 'text',
  [InputTextType.mobile]: 'tel',
  [InputTextType.phone]: 'tel',
  [InputTextType.idCard]: 'signedNumber',
  [InputTextType.number]: 'numeric',
  [InputTextType.email]: 'email',
  [InputTextType.english]: 'name',
  [InputTextType.decimals]: 'decimal',
};

/** One question of a server-driven form. */
export class FormDataModel {
  snapshotId?: number;
  questionId?: number;
  /**
   * The id answers are sent under. copyGroupInstance gives each copied question a new one that is
   * still free in the form.
   */
  userQuestionId?: number;
  childQuestionId?: number;
  parentId?: number;
  questionKey?: string;
  loadingStatus?: string;
  questionType?: number;
  title?: string;
  option?: FormQuestionOptionModel[];
  exampleText?: string;
  exampleImageList?: string[];
  reviewType?: number;
  reviewDescribe?: string;
  /** Any JSON value, as it came. */
  answer?: unknown;
  hintText?: string;
  children?: FormDataModel[];
  /**
   * The outer list holds the copies of the repeatable group, each inner list the questions of one
   * copy.
   */
  groupArr?: FormDataModel[][];
  isRequired?: number;
  isAdditionalService?: boolean;
  additionalService?: FormAdditionalService;
  exampleFileUrl?: string;
  isBackfillQuestion?: boolean;
  questionInputType?: string[];
  /**
   * The count as it was read, or 0 once the getter has filled it in. Read uploadFileCount for the
   * limit, since 0 here means unlimited.
   */
  uploadFileCountRaw?: number;
  templateFile?: TemplateFileModel;
  templateType?: number;
  isSelected = false;

  /**
   * Flat keys come from the table; nested values and the hint are read by hand after it. Children
   * and group copies call this method again, so they can nest. It refers to classes by name and
   * not through "this", which lets it be passed to map as a bare function.
   */
  static fromJson(j: JsonMap): FormDataModel {
    const q = readKeys(new FormDataModel(), j, FORM_DATA_MODEL_KEYS);
    q.option = tmObjects(j, 'option', FormQuestionOptionModel.fromJson);
    const hint = tmText(j, 'hint_text');
    // An empty hint is treated as none, so a check for undefined is enough to know whether there
    // is one.
    q.hintText = hint === '' ? undefined : hint;
    q.children = tmObjects(j, 'children', FormDataModel.fromJson);
    const groups = j.groupArr;
    // A copy that is not a list becomes an empty copy and is not dropped, so later copies keep
    // their positions: [[a], null, [b]] gives lengths 1, 0 and 1. Entries inside a copy that are
    // not objects are dropped.
    if (Array.isArray(groups))
      q.groupArr = groups.map((copy) =>
        Array.isArray(copy) ? copy.filter(isMap).map(FormDataModel.fromJson) : [],
      );
    q.additionalService = tmObject(j, 'additional_service', FormAdditionalService.fromJson);
    q.templateFile = tmObject(j, 'template_file', TemplateFileModel.fromJson);
    return q;
  }

  /** The example pictures go out as "example_img"; groups and the selection mark are not written. */
  toJson(): JsonMap {
    // Written by hand in wire order, apart from the reading table, so a new field has to be added
    // in both places. copyGroupInstance clones questions through this method and fromJson, and a
    // field left out here is lost in the clone as well.
    const out: JsonMap = {
      snapshot_id: orNull(this.snapshotId),
      question_id: orNull(this.questionId),
      user_question_id: orNull(this.userQuestionId),
      child_question_id: orNull(this.childQuestionId),
      parent_id: orNull(this.parentId),
      question_key: orNull(this.questionKey),
      loading_status: orNull(this.loadingStatus),
      question_type: orNull(this.questionType),
      title: orNull(this.title),
    };
    // An unset list leaves its key out, but an empty one is still written, because an empty array
    // counts as true.
    if (this.option) out.option = this.option.map((o) => o.toJson());
    out.example_text = orNull(this.exampleText);
    out.example_img = orNull(this.exampleImageList);
    out.review_type = orNull(this.reviewType);
    out.review_describe = orNull(this.reviewDescribe);
    out.answer = orNull(this.answer);
    // Covers a hint set to an empty text after reading, which goes out as null just like a missing
    // one.
    out.hint_text = this.hintText ? this.hintText : null;
    if (this.children) out.children = this.children.map((c) => c.toJson());
    out.is_required = orNull(this.isRequired);
    out.is_additional_service = orNull(this.isAdditionalService);
    if (this.additionalService) out.additional_service = this.additionalService.toJson();
    out.example_file_url = orNull(this.exampleFileUrl);
    out.is_backfill_question = orNull(this.isBackfillQuestion);
    // Copied, so a change to the written list does not reach the question.
    if (this.questionInputType) out.question_input_type = [...this.questionInputType];
    // Depends on whether uploadFileCount was read before: a missing count goes out as null if not,
    // and as 0 if so.
    out.upload_file_count = orNull(this.uploadFileCountRaw);
    if (this.templateFile) out.template_file = this.templateFile.toJson();
    out.template_type = orNull(this.templateType);
    return out;
  }

  /** "is_required" missing or 1. */
  get required(): boolean {
    return this.isRequired === undefined || this.isRequired === 1;
  }

  get reviewState(): FormReviewType {
    return formReviewTypeOf(this.reviewType);
  }

  get isEnableEdit(): boolean {
    // A question with no review state counts as passed and is therefore locked.
    const state = this.reviewState;
    return state === FormReviewType.waitUpload || state === FormReviewType.reject;
  }

  /** The file (or character) limit; a missing value is stored back as 0. */
  get uploadFileCount(): number {
    if (this.uploadFileCountRaw === undefined) this.uploadFileCountRaw = 0;
    // Missing and 0 both mean no limit; other counts are returned unchanged, so 5 stays 5.
    return this.uploadFileCountRaw === 0 ? UNLIMITED_FILE_COUNT : this.uploadFileCountRaw;
  }

  get inputTextType(): InputTextType {
    const first = this.questionInputType?.[0];
    // The word comes from the server, so only the table's own keys count. A plain lookup of
    // "constructor" would find an inherited member and return something that is no input kind.
    if (first === undefined || !Object.prototype.hasOwnProperty.call(INPUT_TYPES, first))
      return InputTextType.text;
    return INPUT_TYPES[first];
  }

  get keyboardType(): FormKeyboardType {
    return KEYBOARDS[this.inputTextType];
  }

  /** The answer when it is a non-empty text. */
  get answerText(): string | undefined {
    // A list of files, a number or an empty text gives undefined, so callers can use the result as
    // text without a further check.
    return typeof this.answer === 'string' && this.answer !== '' ? this.answer : undefined;
  }
}

/**
 * Used for reading only. option, hint_text, children, groupArr, additional_service and
 * template_file are absent because fromJson reads them itself.
 */
const FORM_DATA_MODEL_KEYS: RecordKeys<FormDataModel> = {
  snapshotId: ['snapshot_id', tmInt],
  questionId: ['question_id', tmInt],
  userQuestionId: ['user_question_id', tmInt],
  childQuestionId: ['child_question_id', tmInt],
  parentId: ['parent_id', tmInt],
  questionKey: ['question_key', tmText],
  loadingStatus: ['loading_status', tmText],
  questionType: ['question_type', tmInt],
  title: ['title', tmText],
  exampleText: ['example_text', tmText],
  exampleImageList: ['example_image_list', tmTexts],
  reviewType: ['review_type', tmInt],
  reviewDescribe: ['review_describe', tmText],
  answer: ['answer', asIs],
  isRequired: ['is_required', tmInt],
  isAdditionalService: ['is_additional_service', tmBool],
  exampleFileUrl: ['example_file_url', tmText],
  isBackfillQuestion: ['is_backfill_question', tmBool],
  questionInputType: ['question_input_type', tmTexts],
  uploadFileCountRaw: ['upload_file_count', tmInt],
  templateType: ['template_type', tmInt],
};

/** The questions of one applicant's group, as the AI-visa steps send them. Read as they are. */
export class FormGroupDataModel {
  memberUserId?: string;
  memberUserName?: string;
  groupId?: number;
  groupName?: string;
  questionList?: FormDataModel[];
  groupType?: string;

  static fromJson(j: JsonMap): FormGroupDataModel {
    const g = new FormGroupDataModel();
    // The type argument is only a promise to the compiler and checks nothing at run time: a member
    // id sent as a number would stay a number in this text field.
    g.memberUserId = asIs<string>(j, 'member_user_id');
    g.memberUserName = asIs<string>(j, 'member_user_name');
    g.groupId = asIs<number>(j, 'group_id');
    g.groupName = asIs<string>(j, 'group_name');
    const list = j.question_list;
    // Entries that are not objects are skipped; a question_list that is no array leaves
    // questionList undefined, and toJson then omits the key.
    if (Array.isArray(list)) g.questionList = list.filter(isMap).map(FormDataModel.fromJson);
    g.groupType = asIs<string>(j, 'group_type');
    return g;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      member_user_name: orNull(this.memberUserName),
      member_user_id: orNull(this.memberUserId),
      group_id: orNull(this.groupId),
      group_name: orNull(this.groupName),
    };
    if (this.questionList) out.question_list = this.questionList.map((q) => q.toJson());
    out.group_type = orNull(this.groupType);
    return out;
  }
}
