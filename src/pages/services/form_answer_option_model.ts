// The forms' answer dictionary, one holder for the whole app: the nation and country lists and the
// region tree, downloaded when they changed and kept in "form_answer_option.txt" otherwise.
import { SPUtil } from '@/base/session/sp_util';
import { appPath, fileSystem, type FileSystemAdapter } from '@/platform/filesystem';
import {
  FORM_ANSWER_OPTION_TIMESTAMP,
  FormAnswerOptionService,
  storedTimestamp,
  type AnswerOptionFetch,
} from './form_answer_option_service';
import { FormAddressModel } from '@/model/form/form_address_model';
import { FormQuestionOptionModel } from '@/model/form/form_question_option_model';
import { isMap, type JsonMap } from '@/model/form/type_matched';

export const FORM_ANSWER_OPTION_FILE = appPath({ directory: 'DOCUMENTS', path: 'form_answer_option.txt' });

export interface FormAnswerOptionDeps {
  fetch: (timestamp: number) => Promise<AnswerOptionFetch>;
  files: () => FileSystemAdapter;
  sp: () => SPUtil;
}

const defaultDeps: FormAnswerOptionDeps = {
  fetch: (timestamp) => FormAnswerOptionService.getFormAnswerOption({ timestamp }),
  files: fileSystem,
  sp: () => SPUtil.instance(),
};

function objects(j: JsonMap, key: string): JsonMap[] {
  const v = j[key];
  return Array.isArray(v) ? v.filter(isMap) : [];
}

export class FormAnswerOptionModel {
  private static single: FormAnswerOptionModel | null = null;

  nationList: FormQuestionOptionModel[] = [];
  countryList: FormQuestionOptionModel[] = [];
  addressList: FormAddressModel[] = [];
  defaultAddress: FormAddressModel | null = null;

  /** Writes of the cache file, one after another. */
  private writing: Promise<void> = Promise.resolve();

  constructor(private readonly deps: FormAnswerOptionDeps = defaultDeps) {}

  static get instance(): FormAnswerOptionModel {
    FormAnswerOptionModel.single ??= new FormAnswerOptionModel();
    return FormAnswerOptionModel.single;
  }

  /** For tests: a holder with its own dependencies in place of the app's one. */
  static replaceInstanceForTests(model: FormAnswerOptionModel | null): void {
    FormAnswerOptionModel.single = model;
  }

  /**
   * Refreshes the dictionary: a new download is written to the file and its server time stored; nothing
   * new reads the file. A failed request keeps the lists as they are. Without a readable file the request
   * asks for everything ("timestamp" 0), so a lost file never leaves the forms without options.
   */
  async setup(): Promise<void> {
    const files = this.deps.files();
    const cached = await this.readCache(files);
    let fetched: AnswerOptionFetch;
    try {
      fetched = await this.deps.fetch(cached === null ? 0 : storedTimestamp(this.deps.sp()));
    } catch {
      if (cached !== null) this.apply(cached);
      return;
    }
    if (fetched.text === '') {
      if (cached !== null) this.apply(cached);
      return;
    }
    const text = fetched.text;
    const write = this.writing.then(() => files.writeBlob(FORM_ANSWER_OPTION_FILE, new Blob([text])));
    this.writing = write.catch(() => undefined);
    try {
      await write;
      // The server's clock, never the device's: a device clock ahead of the server would skip changes.
      if (fetched.serverTime !== undefined)
        this.deps.sp().setInt(FORM_ANSWER_OPTION_TIMESTAMP, fetched.serverTime);
    } catch {
      // Without a file the next start asks for everything anyway.
    }
    this.apply(text);
  }

  /** The cache file's text when it exists and holds a JSON object; null otherwise. */
  private async readCache(files: FileSystemAdapter): Promise<string | null> {
    try {
      if (!(await files.exists(FORM_ANSWER_OPTION_FILE))) return null;
      const text = await (await files.readBlob(FORM_ANSWER_OPTION_FILE)).text();
      return isMap(JSON.parse(text)) ? text : null;
    } catch {
      return null;
    }
  }

  private apply(text: string): void {
    const json: unknown = JSON.parse(text);
    if (!isMap(json)) return;
    this.nationList = objects(json, 'nation').map(FormQuestionOptionModel.fromJson);
    this.countryList = objects(json, 'country').map(FormQuestionOptionModel.fromJson);
    this.addressList = objects(json, 'address').map(FormAddressModel.fromJson);
    const domestic = this.addressList.find((a) => a.regionId === 1);
    if (domestic) this.defaultAddress = domestic;
  }
}
