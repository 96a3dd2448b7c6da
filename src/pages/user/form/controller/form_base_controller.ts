import { BaseController } from '@/base/base_controller';
import { isSuccess, envelopeOf } from '@/network/api_envelope';
import { Http } from '@/network/http';
import { tr } from '@/Internationalization/translate';
import { showProgress } from '@/tools/loading_util';
import { FormReviewType } from '../model/form_enums';
import { type FormDataModel, FormUploadFileResultModel } from '../model/form_data_model';
import { isMap } from '@/model/form/type_matched';
import { serialNumberOf } from '../manager/form_rules';
import type { FormItemListManager } from '../manager/form_item_list_manager';

export const FORM_UPLOAD_PATH = 'resources.Resources/resourceFile';

/** The warning of a refused answer: "请处理" followed by the question's title. */
export function refusedWarning(title: string | undefined): string {
  return tr('请处理').replace('%s', title ?? '');
}

/** Sends one file of a question; tests hand in their own. */
export type FormUploadSend = (
  form: FormData,
  onProgress: (fraction: number) => void,
) => Promise<{ data?: unknown }>;

const MULTIPART = { 'Content-Type': 'multipart/form-data' };

export const httpFormUpload: FormUploadSend = (form, onProgress) =>
  Http.getInstance().request({
    method: 'POST',
    url: FORM_UPLOAD_PATH,
    data: form,
    headers: MULTIPART,
    onUploadProgress: (e) => {
      if (e.total) onProgress(e.loaded / e.total);
    },
  });

/**
 * The base of every form item's controller: the question, its serial number parts, the example text, the
 * review reason, the warning, the reject mark and the visible flag; the file upload of a question with
 * the values the server recognised in the file, and the extra service's choice. Subclasses give
 * `checkRule` and `getAnswer` and call `makeControllerObservable(this, FORM_BASE_OVERRIDES)` last.
 */
export abstract class FormBaseController extends BaseController {
  readonly question: FormDataModel;
  prefixNumber: string;
  suffixNumber: number | undefined;
  formItemListManager: FormItemListManager | null = null;
  exampleText: string;
  rejectReason: string;
  warningText = '';
  isReject: boolean;
  isShow = true;
  /** Grows with every refresh; views read it to redraw. */
  version = 0;
  uploadSend: FormUploadSend = httpFormUpload;

  constructor(question: FormDataModel, prefixNumber: string, suffixNumber?: number) {
    super();
    this.question = question;
    this.prefixNumber = prefixNumber;
    this.suffixNumber = suffixNumber;
    this.exampleText = question.exampleText ? question.exampleText : '';
    const rejected = question.reviewState === FormReviewType.reject;
    this.rejectReason = rejected && question.reviewDescribe ? question.reviewDescribe : '';
    this.isReject = rejected;
  }

  abstract get checkRule(): boolean;
  abstract get getAnswer(): unknown;

  get serialNumber(): string {
    return serialNumberOf(this.prefixNumber, this.suffixNumber);
  }

  update(): void {
    this.version++;
  }

  setShow(show: boolean): void {
    this.isShow = show;
  }

  setNumbers(prefix: string, suffix: number | undefined): void {
    this.prefixNumber = prefix;
    this.suffixNumber = suffix;
  }

  /** Marks the answer as refused: the warning under the input and the red outline. */
  refuse(): void {
    this.warningText = refusedWarning(this.question.title);
    this.isReject = true;
    this.update();
  }

  handleEmptyWarningDisplay(): void {
    if (this.checkRule) {
      this.warningText = '';
      this.isReject = false;
    }
    this.update();
  }

  /**
   * Uploads one file for the question and fills the questions of the same form that the server
   * recognised values for. The caller showed the loading overlay; it is hidden here.
   */
  async uploadFile(
    file: Blob,
    name = file instanceof File ? file.name : 'ios.png',
  ): Promise<FormUploadFileResultModel | null> {
    const form = new FormData();
    form.append('question_id', String(this.question.questionId ?? ''));
    form.append('file', file, name);
    const status = this.question.loadingStatus ?? '';
    let res: { data?: unknown };
    try {
      res = await this.uploadSend(form, (f) => showProgress(status, f));
    } finally {
      this.feedback.hideLoading();
    }
    const envelope = envelopeOf(res);
    if (!isSuccess(res) || !envelope) return null;
    if (envelope.msg) this.feedback.toast(envelope.msg);
    if (!isMap(envelope.data)) return null;
    const result = FormUploadFileResultModel.fromJson(envelope.data);
    for (const value of result.backfillDataList ?? []) this.formItemListManager?.backfill(value);
    return result;
  }

  handleAdditionalService(): void {
    const service = this.question.additionalService;
    if (!service || service.handleStatus !== true || this.question.isAdditionalService !== true) return;
    service.serviceIsChecked = !(service.serviceIsChecked ?? false);
    this.update();
  }
}

/** What `makeControllerObservable` leaves alone in every form controller. */
export const FORM_BASE_OVERRIDES = {
  question: false,
  formItemListManager: false,
  uploadSend: false,
} as const;
