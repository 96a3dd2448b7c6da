import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { ProductList, type ProductListInit } from '@/model/home_product_model';
import type { LoadFailure } from '@/network/api_envelope';
import { Options } from '@/model/options';
import { filePicker } from '@/platform/file_picker';
import { asJsonList, asJsonMap, isJsonMap } from '@/tools/json_read';
import { RequestKeyOf } from '@/tools/request_key';
import { ImagePickerUtils } from '@/tools/media/image_picker_utils';
import { ImageModel, VideoModel } from '@/tools/media/media_models';
import { mediaPermissions } from '@/tools/media/media_permissions';
import type { UploadOutcome } from '@/tools/media/media_upload';
import { EndDrawerListModel, type EndDrawerModel } from '../model/end_drawer_model';
import { PDayLearnModel } from '../model/p_day_learn_model';
import {
  editableContent,
  editKindOf,
  fileIconOf,
  findById,
  isListKind,
  PAssetsWriteModel,
  UPLOAD_DOCUMENT_EXTENSIONS,
  UPLOAD_ICON,
  UPLOAD_KINDS,
  uploadRequest,
  type ListKind,
} from '../model/p_upload_assets_model';
import {
  PMyUploadAssetsController,
  PMyUploadAssetsTabWidgetController,
} from './p_my_upload_assets_controller';
import { trArgs } from '@/Internationalization/translate';

/** Where the form gets its media: the app's pickers, which hand back uploaded files. */
export interface UploadAssetsMedia {
  /** Pictures from the camera or the album, uploaded; at most `count`. */
  pictures(count: number): Promise<ImageModel[]>;
  /** One video, compressed and uploaded; null when none. */
  video(): Promise<UploadOutcome<VideoModel> | null>;
  /** Documents of the allowed kinds; a file of another kind is named to `onRefused`. */
  documents(onRefused: (name: string) => void): Promise<File[]>;
  upload(file: File): Promise<UploadOutcome<VideoModel>>;
}

export const appUploadMedia: UploadAssetsMedia = {
  pictures: async (count) => (await ImagePickerUtils.openGallery(count)).uploaded,
  video: () => ImagePickerUtils.openGalleryForVideo(),
  documents: async (onRefused) => {
    // The chooser opens whatever the answer; the system one needs no storage right on newer phones.
    await mediaPermissions().storage();
    return filePicker.pickDocument({ extensions: UPLOAD_DOCUMENT_EXTENSIONS, max: 9, onRefused });
  },
  upload: (file) => ImagePickerUtils.upLoadFile(file),
};

/** The product a product list closed with: its record, or one made from a record of its fields; else none. */
export function pickedProduct(picked: unknown): ProductList | null {
  if (picked instanceof ProductList) return picked;
  const id = (picked as { productId?: unknown } | null)?.productId;
  return typeof id === 'number' && id > 0 ? new ProductList(picked as ProductListInit) : null;
}

/** At most nine pictures or files in one attachment list. */
export const MAX_ATTACHMENTS = 9;
/** At most six copy texts on a picture set. */
export const MAX_COPY_TEXTS = 6;

const emptyLists = (): Record<ListKind, VideoModel[]> => ({ 2: [], 3: [], 7: [] });

/** "上传资料": a new upload or the edit of one, checked and sent on "完成". */
export class PUploadAssetsController extends BaseController {
  model: PDayLearnModel | undefined;
  title = '';
  /** What is sent as the text. */
  content = '';
  /** What the content box shows; kept equal to `content` whenever the form changes it. */
  contentBox = '';
  kind: number | undefined = undefined;
  classOption: Options | undefined = undefined;
  /** Counts changes of the class marks, which live on the class nodes. */
  classTick = 0;
  isInputting = false;
  isPublic = false;
  isShare = false;
  countryStr = '';
  tagList: EndDrawerModel[] = [];
  countryList: Options[] = [];
  classList: Options[] = [];
  readonly typeList = UPLOAD_KINDS;
  coverImage: ImageModel | null = null;
  video: VideoModel | null = null;
  /** One attachment list per kind, so a kind never sends what was picked for another. */
  accessories: Record<ListKind, VideoModel[]> = emptyLists();
  imgContent: PAssetsWriteModel[] = [];
  product: ProductList | null = null;
  /** The whole edited record has arrived; its choices are marked on the lists as they come. */
  private detailLoaded = false;
  private classesLoaded = false;
  private groupsLoaded = false;
  /** An upload is on its way: the app bar's "完成" takes taps beside the loading overlay. */
  private sending = false;
  /** Picked files still uploading: what "完成" sent now would lack them. */
  private uploads = 0;
  /** A new upload sent again after its answer was lost is not taken twice. */
  private readonly addKey = new RequestKeyOf();

  constructor(
    private readonly item: PDayLearnModel | undefined,
    private readonly media: UploadAssetsMedia = appUploadMedia,
  ) {
    super();
    this.model = item;
    makeControllerObservable(this, {
      item: false,
      media: false,
      detailLoaded: false,
      classesLoaded: false,
      groupsLoaded: false,
      sending: false,
      uploads: false,
      addKey: false,
      typeList: false,
      model: observable.ref,
      classOption: observable.ref,
      tagList: observable.ref,
      countryList: observable.ref,
      classList: observable.ref,
      coverImage: observable.ref,
      video: observable.ref,
      accessories: observable.ref,
      imgContent: observable.ref,
      product: observable.ref,
    });
  }

  override onInit(): void {
    const groups = registry.find(PMyUploadAssetsController)?.drawerList ?? [];
    // Opened before the uploads page had its filter groups (or without it): the form reads them itself,
    // or no topic could ever be ticked.
    if (groups.some((g) => g.key === 'tag')) this.takeGroups(groups);
    void this.loadForm();
    const m = this.model;
    if (!m) return;
    this.title = m.title ?? '';
    this.setContent(editableContent(m.content));
    this.isInputting = this.content !== '';
    this.kind = editKindOf(m.type);
    // A record without a cover picture has none to keep: "完成" then asks for one.
    const coverId = Number.parseInt(m.imgId ?? '', 10) || 0;
    if (coverId > 0 || (m.imgSrc ?? '') !== '') this.coverImage = new ImageModel(coverId, m.imgSrc ?? '');
  }

  /**
   * What the form needs, read side by side: the class tree, the topics (unless the uploads page had
   * them) and, for an edit, the whole record. Until all have come, a failed one leaves the page saying
   * what failed; its retry reads again those still missing.
   */
  async loadForm(): Promise<void> {
    // An answer to an older load of the form is no answer any more.
    const read = this.beginRead('form');
    const reads: Promise<LoadFailure | null>[] = [];
    if (!this.classesLoaded) reads.push(this.getTabData(read));
    if (!this.groupsLoaded) reads.push(this.getOptions(read));
    if ((this.item?.studyId ?? 0) > 0 && !this.detailLoaded) reads.push(this.getDetailData(read));
    const failures = (await Promise.all(reads)).filter((f) => f !== null);
    if (!read()) return;
    if (failures.length > 0) this.loadFailed(failures[0]);
    else this.loadSucceeded();
  }

  /** The topics (all unticked) and the countries of the filter groups. */
  private takeGroups(groups: readonly EndDrawerListModel[]): void {
    const tags = groups.find((g) => g.key === 'tag')?.list ?? [];
    for (const t of tags) t.isSelect = false;
    this.tagList = [...tags];
    const countries = groups.find((g) => g.key === 'country')?.list ?? [];
    this.countryList = countries.map((c) => Options.formDefault(c.id, c.name));
    this.groupsLoaded = true;
    if (this.detailLoaded) this.markChoices();
  }

  /** The topics and countries; answers what failed, or null (also for a superseded read). */
  private async getOptions(read: () => boolean): Promise<LoadFailure | null> {
    const answer = await this.readGet('train.DailyStudy/options', { type: '2' }, (d) =>
      asJsonList(asJsonMap(d).list, 'the filter groups').map((g) => EndDrawerListModel.fromJson(g)),
    );
    if (!read()) return null;
    if (!answer.ok) return answer.failure;
    runInAction(() => this.takeGroups(answer.data));
    return null;
  }

  /** Ticks the edited record's countries and topics. */
  private markChoices(): void {
    const m = this.model;
    if (!m) return;
    const countries = new Set(m.countryList);
    for (const c of this.countryList) c.isSelected = countries.has(c.id ?? null);
    this.countryList = [...this.countryList];
    const tags = new Set(m.tagList);
    for (const t of this.tagList) t.isSelect = tags.has(t.id ?? null);
    this.tagList = [...this.tagList];
  }

  /** The class tree; the edited item's class is marked down its path. Answers like `getOptions`. */
  private async getTabData(read: () => boolean): Promise<LoadFailure | null> {
    const answer = await this.readGet('Index/getClassify', { type: 3, is_sub: 0 }, (d) =>
      Array.isArray(d) ? asJsonList(d, 'the classes').map((o) => Options.fromJson(o)) : null,
    );
    if (!read()) return null;
    if (!answer.ok) return answer.failure;
    runInAction(() => {
      this.classesLoaded = true;
      if (answer.data) this.classList = answer.data;
      this.markClass();
      this.classTick++;
    });
    return null;
  }

  /** Marks the edited item's class down its path in the class tree, if both are in. */
  private markClass(): void {
    const id = this.model?.classId ?? 0;
    for (const first of this.classList) if (findById(first, id)) this.classOption = first;
  }

  /** The whole edited item: its text, media, copy texts, countries, topics and switches. Answers like `getOptions`. */
  private async getDetailData(read: () => boolean): Promise<LoadFailure | null> {
    const answer = await this.readGet(
      'train.DailyStudy/info',
      { study_id: this.model?.studyId, user_type: SPUtil.instance().envType.value },
      (d) => {
        const raw = asJsonMap(d, 'the material');
        const product = isJsonMap(raw.product) ? ProductList.fromJson(raw.product) : null;
        return { model: PDayLearnModel.fromJson(raw), product };
      },
    );
    if (!read()) return null;
    if (!answer.ok) return answer.failure;
    const { model: m, product } = answer.data;
    // A record that names no class keeps the one of the row it was opened from.
    if ((m.classId ?? 0) === 0) m.classId = this.model?.classId;
    runInAction(() => {
      this.model = m;
      // The class tree came first and found no class to mark: the record's is marked now.
      if (this.classOption === undefined) this.markClass();
      // The box shows what will be sent: a text filled from the list row would otherwise hide the rest.
      this.setContent(editableContent(m.content, true));
      this.isInputting = this.content !== '';
      if (product && (product.productId ?? 0) > 0) this.product = product;
      const lists = emptyLists();
      const listKind = editKindOf(m.type);
      for (const a of m.accessory) {
        const v = Object.assign(new VideoModel(), { fileId: a.fileId ?? 0, fileUrl: a.fileUrl ?? '' });
        // A video is kept whichever container it was uploaded in (a phone's uncompressed .mov too).
        if (a.type === 'video') this.video = v;
        else if (isListKind(listKind)) lists[listKind].push(v);
      }
      this.accessories = lists;
      this.imgContent = (m.imgContent ?? []).map((t) => PAssetsWriteModel.loaded(t));
      this.detailLoaded = true;
      this.markChoices();
      this.countryStr = m.countryName ?? '';
      this.isPublic = (m.isPublic ?? 0) >= 1;
      this.isShare = (m.isShare ?? 0) >= 1;
    });
    return null;
  }

  setTitle(text: string): void {
    this.title = text;
  }

  setContent(text: string): void {
    this.content = text;
    this.contentBox = text;
  }

  setInputting(on: boolean): void {
    this.isInputting = on || this.content !== '';
  }

  chooseKind(id: number): void {
    this.kind = id;
  }

  /** A choice in the class menu of `level` (0 first, 1 second, 2 third). */
  chooseClass(level: number, option: Options | undefined): void {
    if (level === 0) {
      if (this.classOption !== option && this.classOption) this.classOption.selectedChild = undefined;
      this.classOption = option;
    } else if (level === 1 && this.classOption) {
      if (this.classOption.selectedChild) this.classOption.selectedChild.selectedChild = undefined;
      this.classOption.selectedChild = option;
    } else if (level === 2 && this.classOption?.selectedChild) {
      this.classOption.selectedChild.selectedChild = option;
    }
    this.classTick++;
  }

  /** The attachments of the chosen kind (none for the other kinds). */
  get attachments(): readonly VideoModel[] {
    return isListKind(this.kind) ? this.accessories[this.kind] : [];
  }

  /** The icon of an attachment's tile. */
  getfileExtension(url: string): string {
    return fileIconOf(this.kind, url);
  }

  /** The icon of the main media tile: the first file's kind once a file set has one. */
  get uploadIcon(): string {
    const first = this.attachments[0];
    return this.kind === 2 && first ? fileIconOf(2, first.fileUrl) : UPLOAD_ICON;
  }

  private setAttachments(kind: ListKind, list: VideoModel[]): void {
    this.accessories = { ...this.accessories, [kind]: list };
  }

  removeAttachment(index: number): void {
    const kind = this.kind;
    if (!isListKind(kind)) return;
    this.setAttachments(
      kind,
      this.accessories[kind].filter((_, i) => i !== index),
    );
  }

  /** Runs one pick and its upload, counted while it is on its way. */
  private async uploading<T>(run: () => Promise<T>): Promise<T> {
    this.uploads++;
    try {
      return await run();
    } finally {
      this.uploads--;
    }
  }

  async uploadCoverImage(): Promise<void> {
    const [first] = await this.uploading(() => this.media.pictures(1));
    if (!first || this.isClosed) return;
    runInAction(() => (this.coverImage = first));
  }

  removeCover(): void {
    this.coverImage = null;
  }

  /** Pictures for the chosen picture kind, up to nine in all. */
  async uploadImage(): Promise<void> {
    const kind = this.kind;
    if (kind !== 3 && kind !== 7) return;
    const room = MAX_ATTACHMENTS - this.accessories[kind].length;
    if (room <= 0) {
      this.feedback.toast(trArgs('最多上传%s张图片', [`${MAX_ATTACHMENTS}`]));
      return;
    }
    const pictures = await this.uploading(() => this.media.pictures(room));
    if (pictures.length === 0 || this.isClosed) return;
    const added = pictures.map((p) =>
      Object.assign(new VideoModel(), { fileId: p.fileId, fileUrl: p.fileUrl }),
    );
    runInAction(() =>
      this.setAttachments(kind, [...this.accessories[kind], ...added].slice(0, MAX_ATTACHMENTS)),
    );
  }

  /** Documents for a file set: each is uploaded at once and added when its upload is done. */
  async uploadAssets(): Promise<void> {
    const refused: string[] = [];
    let files: File[];
    try {
      files = await this.media.documents((name) => refused.push(name));
    } catch (e) {
      console.debug('_sendFileErr: ', e);
      return;
    }
    if (refused.length > 0) this.feedback.toast('仅支持pdf、doc、docx、xls、xlsx文件');
    await Promise.all(
      files.map(async (file) => {
        const outcome = await this.uploading(() => this.media.upload(file));
        const v = this.takeUpload(outcome);
        if (!v) return;
        v.fileName ??= file.name;
        runInAction(() => this.setAttachments(2, [...this.accessories[2], v]));
      }),
    );
  }

  async uploadVideo(): Promise<void> {
    const v = this.takeUpload(await this.uploading(() => this.media.video()));
    if (v) runInAction(() => (this.video = v));
  }

  removeVideo(): void {
    this.video = null;
  }

  /** The product list in its choose mode; leaving it without a pick clears the product. */
  async chooseProduct(): Promise<void> {
    const picked = await navigator.pushNamed('/PProductListPage', { chooseType: 'choose' });
    if (this.isClosed) return;
    runInAction(() => (this.product = pickedProduct(picked)));
  }

  addCopyText(): void {
    if (this.imgContent.length >= MAX_COPY_TEXTS) return;
    this.imgContent = [...this.imgContent, new PAssetsWriteModel()];
  }

  removeCopyText(index: number): void {
    this.imgContent = this.imgContent.filter((_, i) => i !== index);
  }

  setCopyText(index: number, text: string): void {
    const row = this.imgContent[index];
    if (!row) return;
    row.title = text;
    this.imgContent = [...this.imgContent];
  }

  /** The country names after the chooser changed the marks. */
  takeCountries(): void {
    this.countryStr = this.countryList
      .filter((o) => o.isSelected)
      .map((o) => o.name)
      .join(',');
    this.countryList = [...this.countryList];
  }

  toggleTag(tag: EndDrawerModel): void {
    tag.isSelect = !tag.isSelect;
    this.tagList = [...this.tagList];
  }

  setPublic(on: boolean): void {
    this.isPublic = on;
  }

  setShare(on: boolean): void {
    this.isShare = on;
  }

  /** "完成": the first problem as a toast, else the upload sent; on success the lists reload and the form closes. */
  async addAssetsData(): Promise<void> {
    if (this.uploads > 0) {
      this.feedback.toast('正在上传');
      return;
    }
    const request = uploadRequest(
      {
        title: this.title,
        content: this.content,
        kind: this.kind,
        classOption: this.classOption,
        cover: this.coverImage,
        video: this.video,
        attachments: this.attachments,
        copyTexts: this.imgContent,
        product: this.product,
        countries: this.countryList,
        tags: this.tagList,
        isPublic: this.isPublic,
        isShare: this.isShare,
        studyId: this.model ? (this.model.studyId ?? 0) : undefined,
      },
      SPUtil.instance().envType.value,
    );
    if (!request.ok) {
      this.feedback.toast(request.problem);
      return;
    }
    if (this.sending) return;
    this.sending = true;
    const post = (body: Record<string, unknown>) =>
      this.readPost(request.path, body, () => null, { showLoad: true });
    const answer =
      request.path === 'train.DailyStudy/add'
        ? await this.addKey.send(request.body, post)
        : await post(request.body);
    this.sending = false;
    if (!answer.ok) return;
    void PMyUploadAssetsTabWidgetController.find('20')?.refreshData();
    // The tab the item was in when the form opened: the reloaded record may already say otherwise.
    const former = this.item?.status ?? this.model?.status;
    void PMyUploadAssetsTabWidgetController.find(former === 2 ? '10' : '21')?.refreshData();
    navigator.pop();
  }
}
