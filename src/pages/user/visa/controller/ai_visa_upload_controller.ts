import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { trArgs } from '@/Internationalization/translate';
import { readAnswer } from '@/network/api_envelope';
import { Http, type HttpResponse } from '@/network/http';
import { Options } from '@/model/options';
import { documentScanner } from '@/platform/document_scanner';
import { filePicker } from '@/platform/file_picker';
import { asJsonList, asJsonMap, optInt, optText } from '@/tools/json_read';
import { CustomImageEditType } from '@/tools/media/custom_image_edit_type';
import { ImagePickerUtils } from '@/tools/media/image_picker_utils';
import { ImageModel } from '@/tools/media/media_models';
import { PermissionUtils } from '@/tools/permission_utils';
import { RequestKeyOf } from '@/tools/request_key';

export const MAX_PICTURES = 6;
export const MAX_FILES = 1;

export type UploadTab = 0 | 1;

/** The platform steps of the page, replaceable in tests. */
export interface UploadSources {
  upload(name: string, bytes: Blob): Promise<HttpResponse>;
  scan(): Promise<File[]>;
  cropFromGallery(): Promise<Blob | null>;
  pickPdf(): Promise<File | null>;
  permission(kind: 'picture' | 'camera' | 'storage'): Promise<boolean>;
}

const defaultSources: UploadSources = {
  upload: (name, bytes) => Http.getInstance().uploadMedia(name, { uint8list: bytes }),
  scan: () => documentScanner.scanDocument({ maxPages: 100 }),
  cropFromGallery: () => ImagePickerUtils.pickerCropImage(CustomImageEditType.visa),
  pickPdf: async () => (await filePicker.pickDocument({ extensions: ['pdf'] }))[0] ?? null,
  permission: (kind) => {
    const p = PermissionUtils.instance();
    if (kind === 'picture') return p.getPicturePermission();
    // A scanner that only picks pictures needs no camera.
    if (kind === 'camera')
      return documentScanner.usesCamera ? p.getCameraPermission() : Promise.resolve(true);
    return p.getStoryPermission();
  },
};

/** The visa types and countries of "resources.AiResources/getVisaParameter"; a missing id counts as 0. */
export function readVisaParameter(data: unknown): { types: Options[]; countries: Options[] } {
  const j = asJsonMap(data, 'the visa choices');
  const list = (key: string, id: string, name: string) =>
    (j[key] === undefined || j[key] === null ? [] : asJsonList(j[key], key)).map((v) => {
      const m = asJsonMap(v, key);
      return Options.formDefault(optInt(m, id) ?? 0, optText(m, name) ?? '');
    });
  return {
    types: list('type', 'type_id', 'type_name'),
    countries: list('country', 'country_id', 'country_name'),
  };
}

function readUploaded(data: unknown): ImageModel {
  const j = asJsonMap(data, 'the uploaded file');
  const id = optInt(j, 'file_id');
  if (id === undefined) throw new TypeError('the upload has no "file_id"');
  return new ImageModel(id, optText(j, 'file_url') ?? '');
}

/** "file_id" of the save: the ids of the current tab's list joined by ",". */
export function savedFileIds(
  tab: UploadTab,
  pictures: readonly ImageModel[],
  files: readonly ImageModel[],
): string {
  return (tab === 1 ? files : pictures).map((f) => f.fileId).join(',');
}

/** A held visa being recorded: pictures (up to six) or one PDF, its country, type and validity. */
export class AIVisaUploadController extends BaseController {
  tab: UploadTab = 0;
  types: Options[] = [];
  countries: Options[] = [];
  visaType: Options | null = null;
  country: Options | null = null;
  startDate = '';
  endDate = '';
  pictures: ImageModel[] = [];
  files: ImageModel[] = [];
  /** An upload or a scan is on its way (the loading overlay blocks the screen meanwhile). */
  uploading = false;
  /** A save is on its way: another tap on "确定" sends nothing. */
  saving = false;
  /** The visa saved again after its answer was lost is the same visa, not a second record. */
  private readonly saveKey = new RequestKeyOf();

  constructor(
    readonly memberUserId: string,
    private readonly sources: UploadSources = defaultSources,
  ) {
    super();
    makeControllerObservable(this, {
      types: observable.ref,
      countries: observable.ref,
      visaType: observable.ref,
      country: observable.ref,
      pictures: observable.shallow,
      files: observable.shallow,
      sources: false,
      saveKey: false,
    } as never);
  }

  override onInit(): void {
    void this.getClass();
  }

  /** The countries and visa types; without them the visa could not be described, so the page says so. */
  async getClass(): Promise<void> {
    await this.showContent(
      'classRead',
      () =>
        this.readGet('resources.AiResources/getVisaParameter', {}, readVisaParameter, { showLoad: false }),
      ({ types, countries }) => {
        this.types = types;
        this.countries = countries;
      },
    );
  }

  setTab(tab: UploadTab): void {
    this.tab = tab;
  }

  get currentList(): ImageModel[] {
    return this.tab === 1 ? this.files : this.pictures;
  }

  /** Whether the current tab still shows its add tile. */
  get canAdd(): boolean {
    return this.tab === 1 ? this.files.length < MAX_FILES : this.pictures.length < MAX_PICTURES;
  }

  /** Uploads one file into the current tab's list; refused silently when that list is full. */
  async uploadImage(name: string, bytes: Blob): Promise<boolean> {
    if (!this.canAdd || this.isClosed) return false;
    this.feedback.showLoading();
    let res: HttpResponse;
    try {
      res = await this.sources.upload(name, bytes);
    } catch {
      // The client has shown the failure.
      return false;
    } finally {
      this.feedback.hideLoading();
    }
    const answer = readAnswer(res, readUploaded);
    if (!answer.ok || this.isClosed) return false;
    let added = false;
    runInAction(() => {
      const list = this.tab === 1 ? this.files : this.pictures;
      if (list.length < (this.tab === 1 ? MAX_FILES : MAX_PICTURES)) {
        list.push(answer.data);
        added = true;
      }
    });
    return added;
  }

  /** Uploads scanned pages one after another, never past six; says how many were taken when some were left. */
  async addScannedPages(pages: readonly File[]): Promise<void> {
    if (pages.length === 0) return;
    runInAction(() => (this.uploading = true));
    let added = 0;
    for (const page of pages) {
      if (this.isClosed || this.pictures.length >= MAX_PICTURES) break;
      if (await this.uploadImage(page.name, page)) added++;
    }
    runInAction(() => (this.uploading = false));
    if (added < pages.length && this.pictures.length >= MAX_PICTURES && !this.isClosed)
      this.feedback.toast(trArgs('最多上传6张图片，已添加 %s 张，其余页已跳过', [`${added}`]));
  }

  async scan(): Promise<void> {
    if (this.uploading || !(await this.sources.permission('camera'))) return;
    await this.addScannedPages(await this.sources.scan());
  }

  async fromGallery(): Promise<void> {
    if (this.uploading || !(await this.sources.permission('picture'))) return;
    const bytes = await this.sources.cropFromGallery();
    if (bytes) await this.uploadImage('ios.png', bytes);
  }

  async addPdf(): Promise<void> {
    if (this.uploading || !(await this.sources.permission('storage'))) return;
    const file = await this.sources.pickPdf();
    if (file) await this.uploadImage(file.name, file);
  }

  remove(index: number): void {
    this.currentList.splice(index, 1);
  }

  chooseType(o: Options): void {
    this.visaType = o;
  }

  chooseCountry(o: Options): void {
    this.country = o;
  }

  setStart(d: string): void {
    this.startDate = d;
  }

  setEnd(d: string): void {
    this.endDate = d;
  }

  /** What "MemberVisa/addVisaV2" carries, in the query of its address. */
  get params(): Record<string, string> {
    return {
      type_id: this.visaType?.id === undefined ? '' : String(this.visaType.id),
      country_id: this.country?.id === undefined ? '' : String(this.country.id),
      file_id: savedFileIds(this.tab, this.pictures, this.files),
      start_date: this.startDate,
      end_date: this.endDate,
      member_user_id: this.memberUserId,
    };
  }

  async saveVisaInfo(): Promise<void> {
    const answer = await this.whileBusy('saving', () =>
      this.saveKey.send(this.params, (query) =>
        this.readPostQuery('MemberVisa/addVisaV2', query, () => null),
      ),
    );
    if (answer?.ok && !this.isClosed) navigator.pop(true);
  }
}
