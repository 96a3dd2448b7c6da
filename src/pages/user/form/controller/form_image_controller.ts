import { makeControllerObservable } from '@/base/base_controller';
import { HttpFailure } from '@/network/http_failure';
import { showLoadingInfo } from '@/tools/loading_util';
import { FormFileType, FormReviewType } from '../model/form_enums';
import type { FormDataModel, TemplateFileModel } from '../model/form_data_model';
import { isMap } from '@/model/form/type_matched';
import { fileKindOf, sourcesForTap, uploadSourcesOf, type UploadSources } from '../manager/form_rules';
import { shareTemplateFile, type TemplateShareDeps } from '../services/form_template_share';
import type { ShareOutcome } from '@/platform/share';
import { FORM_BASE_OVERRIDES, FormBaseController } from './form_base_controller';

/** One tile of a picture question. */
export interface FormFileModel {
  type: FormFileType;
  url: string;
  fileId?: number;
  deletable: boolean;
  rejected: boolean;
}

const FIXED = new Set([FormFileType.exampleImage, FormFileType.templateImage]);

/** Pictures and files of one question, uploaded as soon as they are picked; answered as their ids. */
export class FormImageController extends FormBaseController {
  fileList: FormFileModel[] = [];
  remainingCount: number;
  sources: UploadSources;
  readonly tileSize = 104;

  constructor(question: FormDataModel, prefixNumber: string, suffixNumber?: number) {
    super(question, prefixNumber, suffixNumber);
    this.remainingCount = question.uploadFileCount;
    this.sources = uploadSourcesOf(question.questionInputType);
    if (question.templateFile)
      this.fileList.push(
        this.fixedTile(FormFileType.templateImage, question.templateFile.templateImageUrl ?? ''),
      );
    for (const url of question.exampleImageList ?? [])
      this.fileList.push(this.fixedTile(FormFileType.exampleImage, url));
    if (Array.isArray(question.answer)) {
      for (const item of question.answer) {
        if (!isMap(item)) continue;
        const url = typeof item.file_url === 'string' ? item.file_url : '';
        const id = Number.parseInt(String(item.file_id ?? ''), 10);
        this.fileList.push({
          type: fileKindOf(url),
          url,
          fileId: Number.isNaN(id) ? undefined : id,
          deletable: question.isEnableEdit,
          rejected: question.reviewState === FormReviewType.reject,
        });
        this.remainingCount--;
      }
    }
    makeControllerObservable(this, FORM_BASE_OVERRIDES);
  }

  private fixedTile(type: FormFileType, url: string): FormFileModel {
    return { type, url, deletable: false, rejected: false };
  }

  /** The viewer's list: every tile's address, in tile order. */
  get imageUrlList(): string[] {
    return this.fileList.map((f) => f.url);
  }

  get uploadedFiles(): FormFileModel[] {
    return this.fileList.filter((f) => !FIXED.has(f.type));
  }

  get isShowAddButton(): boolean {
    return this.question.isEnableEdit && this.remainingCount >= 1;
  }

  /** The sources of the sheet, from the last uploaded file or, without one, from the question's kinds. */
  chooseSources(): UploadSources {
    const last = this.uploadedFiles.at(-1);
    this.sources = sourcesForTap(this.question.questionInputType, last?.url);
    return this.sources;
  }

  private addUploaded(type: FormFileType, url: string, fileId: number | undefined): void {
    this.fileList.push({ type, url, fileId, deletable: true, rejected: false });
    this.remainingCount--;
    this.handleEmptyWarningDisplay();
  }

  /** Uploads one file and adds its tile; a refused upload changes nothing. */
  async uploadFilePath(file: File): Promise<void> {
    const kind = fileKindOf(file.name);
    const result = await this.uploadFile(file);
    if (result && !this.isClosed) this.addUploaded(kind, result.fileUrl ?? '', result.fileId);
  }

  async uploadImageUint8List(bytes: Blob): Promise<void> {
    showLoadingInfo(this.question.loadingStatus ?? '');
    const result = await this.uploadFile(bytes, 'ios.png');
    if (result && !this.isClosed) this.addUploaded(FormFileType.image, result.fileUrl ?? '', result.fileId);
  }

  /**
   * Uploads picked files one after another, never more than the question still allows (the gallery,
   * the camera and the scanner alike): a long scan cannot push a question past its limit.
   */
  async updateImageList(files: readonly File[]): Promise<void> {
    const allowed = files.slice(0, Math.max(0, this.remainingCount));
    if (allowed.length === 0) return;
    showLoadingInfo(this.question.loadingStatus ?? '');
    for (const file of allowed) {
      if (this.isClosed || this.remainingCount < 1) break;
      showLoadingInfo(this.question.loadingStatus ?? '');
      try {
        await this.uploadFilePath(file);
      } catch (e) {
        // A page lost on the way has been told by the client; the pages after it still go.
        if (!(e instanceof HttpFailure)) throw e;
      }
    }
    this.feedback.hideLoading();
  }

  deleteImage(index: number): void {
    if (!this.fileList[index]) return;
    this.remainingCount++;
    this.fileList.splice(index, 1);
    this.handleEmptyWarningDisplay();
  }

  updateTemplateList(template: TemplateFileModel): void {
    this.question.templateFile = template;
    this.fileList = this.fileList.filter((f) => f.type !== FormFileType.templateImage);
    this.fileList.unshift(this.fixedTile(FormFileType.templateImage, template.templateImageUrl ?? ''));
    this.update();
  }

  /** Hands the question's generated template file to the share sheet; one share at a time. */
  async shareTemplate(deps?: TemplateShareDeps): Promise<ShareOutcome | null> {
    const outcome = await this.sendOnce('share', () =>
      shareTemplateFile(this.question.templateFile?.templateFileUrl ?? '', deps),
    );
    return outcome ?? null;
  }

  get getAnswer(): { file_id: number }[] | null {
    const ids = this.fileList.filter((f) => f.fileId !== undefined).map((f) => ({ file_id: f.fileId! }));
    return ids.length === 0 ? null : ids;
  }

  get checkRule(): boolean {
    return !this.question.required || this.uploadedFiles.length > 0;
  }
}
