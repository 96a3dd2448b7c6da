import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { envelopeOf } from '@/network/api_envelope';
import { transferFileStore } from '@/network/file_store';
import { Http } from '@/network/http';
import { FormUploadFileResultModel } from '@/pages/user/form/model/form_data_model';
import { isJsonMap } from '@/tools/json_read';
import type { AddUserInfoItemManager } from '../manager/add_user_info_item_manager';
import type { AddUserItemModel } from '../model/add_user_item_model';

/** Where the applicant editor's file rows upload: the form engine's file endpoint. */
export const RESOURCE_FILE_PATH = 'resources.Resources/resourceFile';
/** The question under which the server reads a passport's first page. */
export const PASSPORT_QUESTION_ID = 31;
/** The date rows a back-fill writes as dates; every other key is a text row. */
const DATE_KEYS = new Set(['passport_issue_time', 'passport_end_time']);

/** A picked file handed to the upload under a path of its own, so it travels under its own name. */
export async function pathOfPickedFile(file: File): Promise<string> {
  const path = `picked/${Date.now()}/${file.name || 'file'}`;
  await transferFileStore().write(path, file);
  return path;
}

/**
 * The base of every applicant-editor row: the row's record, the manager that made it and the upload
 * that fills the other rows of the same list with what the server read off the file.
 */
export abstract class AddUserBaseItemController extends BaseController {
  /** Set by the manager right after the row is made. */
  formItemListManager: AddUserInfoItemManager | undefined = undefined;

  constructor(readonly itemModel: AddUserItemModel) {
    super();
  }

  protected observe(overrides: Record<string, false> = {}): void {
    makeControllerObservable(this, { itemModel: false, formItemListManager: false, ...overrides });
  }

  /**
   * Uploads a file (by its path) or picture bytes under question 31, shows the server's message (on
   * success too) and back-fills the rows of this row's list. Nothing on failure.
   */
  async uploadFile(
    path: string,
    { bytes }: { bytes?: Blob } = {},
  ): Promise<FormUploadFileResultModel | undefined> {
    this.feedback.showLoading();
    let res: { data?: unknown };
    try {
      res = await Http.getInstance().uploadFile(RESOURCE_FILE_PATH, {
        data: { question_id: PASSPORT_QUESTION_ID },
        ...(path !== '' ? { filePath: path } : { bytes }),
      });
    } catch {
      // The client has shown why.
      return undefined;
    } finally {
      if (this.feedback.isLoadingShown()) this.feedback.hideLoading();
    }
    const envelope = envelopeOf(res);
    if (!envelope || envelope.code !== 200 || !isJsonMap(envelope.data)) return undefined;
    if (envelope.msg) this.feedback.toast(envelope.msg);
    const result = FormUploadFileResultModel.fromJson(envelope.data);
    this.backfill(result);
    return result;
  }

  private backfill(result: FormUploadFileResultModel): void {
    for (const data of this.formItemListManager?.itemList ?? []) {
      const row = data.controller.itemModel;
      for (const b of result.backfillDataList ?? []) {
        if (b.questionKey !== row.key) continue;
        const answer = b.questionAnswer ?? '';
        row.displayValue = answer;
        row.value = answer;
        if (!DATE_KEYS.has(row.key)) row.isDone = true;
      }
    }
  }
}
