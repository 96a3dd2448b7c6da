import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { ImagePickerUtils } from '@/tools/media/image_picker_utils';
import type { UploadBatch } from '@/tools/media/media_upload';
import type { ImageModel } from '@/tools/media/media_models';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { asJsonMap, isJsonMap, type JsonMap } from '@/tools/json_read';
import { LocationManager, type LocationResp } from '@/tools/location_manager';
import { ProductList } from '@/model/home_product_model';
import {
  CommunityCommitImageUploadModel,
  CommunityCommitModel,
  CommunityCommitShowLabelModel,
  CommunityProCountry,
  CommunityLabelModel,
  CommunityProLabelModel,
  CommunityProProfession,
  CommunityProSchool,
  CommunityProStage,
} from '../model/community_commit_models';
import { CommunityDetailModel, CommunityRecommendModel } from '../model/community_detail_model';
import { replaceCurrentTag, splitLongTag, TAG_MAX, tagAt } from './description_tags';
import { CommunityLinkModel } from '../model/find_list';

export const MAX_IMAGES = 9;
/** Schools come 20 a page; a shorter page is the last. */
export const SCHOOL_PAGE = 20;
/** The tabs of the classification dialog, in order. */
export const PRO_LABEL_TITLES = ['国家/地区', '学习阶段', '院校', '学科'] as const;
export const TITLE_MIN = 4;
export const TITLE_MAX = 30;

/** The title as it is sent: trimmed, without line breaks. */
export function sentTitle(title: string): string {
  return title.replace(/[\r\n]/g, '').trim();
}

/**
 * The first reason a post cannot be published, as its toast; null when it can. The title is measured as
 * it will be sent, so blanks and line breaks around it neither make it long enough nor too long.
 */
export function publishProblem(p: {
  mediaCount: number;
  title: string;
  content: string;
  maxContentLength: number;
}): string | null {
  const title = sentTitle(p.title);
  if (p.mediaCount === 0) return '请选择图片或视频';
  if (title === '') return '请输入标题';
  if (title.length < TITLE_MIN) return `标题不能少于${TITLE_MIN}个字`;
  if (title.length > TITLE_MAX) return `标题不能多于${TITLE_MAX}个字`;
  if (p.content !== '' && p.content.length > p.maxContentLength)
    return `详细描述不能多于${p.maxContentLength}个字`;
  return null;
}

/** The tags of a description: pieces split at spaces, each "#"-part after the first with its "#". */
export function tagsOf(text: string): string[] {
  const out: string[] = [];
  for (const piece of text.split(' ')) {
    if (!piece.includes('#')) continue;
    for (const part of piece.split('#').slice(1)) if (part !== '') out.push(`#${part}`);
  }
  return out;
}

function text(json: JsonMap, key: string): string {
  const v = json[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function int(json: JsonMap, key: string): number {
  const v = json[key];
  const n = typeof v === 'number' ? v : Number.parseInt(typeof v === 'string' ? v : '', 10);
  return Number.isInteger(n) ? n : 0;
}

/**
 * The post editor: the offered draft, the loaded post when editing, the pictures (uploaded at once),
 * title and description, the location, and publishing or saving the draft. A failed request keeps the
 * form as it was; an upload that failed never becomes a tile, so it cannot be published.
 */
export class CommunityCommitController extends BaseController {
  fileType: 0 | 1 = 0;
  title = '';
  textContent = '';
  /** The "#" tag under the description's cursor, with its "#". */
  typingTag: string | null = null;
  searchLabelList: CommunityLabelModel[] = [];
  lastTagQuery = '';
  isTagTooLong = false;
  isShowTagList = false;
  isTagEditing = false;
  /** Where the page puts the description's cursor after a change made here (null: leave it). */
  contentCursor: number | null = null;
  commitModel = new CommunityCommitModel();
  maxContentLength = 1000;
  linkList: CommunityLinkModel[] = [];
  draftData: JsonMap | null = null;
  isUseDraft = false;
  isSending = false;
  isUploading = false;
  releaseCountry = '';
  releaseArea = '';
  releaseCity = '';
  releaseDistrict = '';
  releaseStreet = '';
  releaseAddress = '';
  videoAspectRatio = 0.45;
  /** Bumped when the media list changed in place. */
  revision = 0;

  // The classification of the professional sides: countries, one stage, one school, one subject.
  proLabelModel: CommunityProLabelModel | null = null;
  schoolList: CommunityProSchool[] = [];
  schoolPage = 1;
  schoolKeyword = '';
  schoolHasMore = true;
  isSchoolLoading = false;
  selectedCountryList: CommunityProCountry[] = [];
  selectedStage: CommunityProStage | null = null;
  selectedSchool: CommunityProSchool | null = null;
  selectedProfession: CommunityProProfession | null = null;
  /** The chips of the chosen labels, always countries, stage, school, subject. */
  showLabelList: CommunityCommitShowLabelModel[] = [];
  /** The tab the classification dialog shows; it reopens there. */
  proTabIndex = 0;
  /** The product a planner links to the post. */
  product: ProductList | null = null;
  /** Bumped when a mark of the classification dialog changed (the marks live on plain records). */
  markRevision = 0;

  /** Asks whether to use the saved draft; the page puts the dialog here, tests a stand-in. */
  askUseDraft: () => Promise<boolean> = async () => false;
  /** Where the place comes from; tests replace it. */
  locate: { isGranted(): Promise<boolean>; againStartLocation(): Promise<LocationResp | null> } =
    LocationManager;
  /** Where pictures come from; tests replace it. */
  pickPictures: (count: number) => Promise<UploadBatch<ImageModel>> = (count) =>
    ImagePickerUtils.getGalleryImage(count);

  constructor(
    readonly isEdit: boolean,
    public problemId: number | null,
  ) {
    super();
    // The media records are plain; views follow `revision`, so the list getter must not be cached.
    makeControllerObservable(this, {
      isEdit: false,
      askUseDraft: false,
      pickPictures: false,
      locate: false,
      mediaList: false,
      haveDraft: false,
      isPro: false,
      isPlanner: false,
      isShowProductAndLink: false,
    });
  }

  override onInit(): void {
    // The place found at start is shown on the form, where it can be cleared before publishing.
    void this.locate.isGranted().then((granted) => {
      if (granted && !this.isClosed) void this.startLocation();
    });
    void this.start();
  }

  /** The professional sides load the school page and the catalogue first, then the draft or the post. */
  private async start(): Promise<void> {
    if (this.isPro) {
      await this.getSchoolData();
      await this.getLabels();
      if (this.isClosed) return;
    }
    if (this.isEdit) {
      if (this.problemId !== null) await this.getDetail(this.problemId);
    } else await this.getDraft();
  }

  /** Planners, teachers and institutions classify their posts; the user side has only "#" tags. */
  get isPro(): boolean {
    return SPUtil.instance().envType !== EnvType.user;
  }

  get isPlanner(): boolean {
    return SPUtil.instance().envType === EnvType.planner;
  }

  /** Links can be added and a product linked on the planner side only. */
  get isShowProductAndLink(): boolean {
    return this.isPlanner;
  }

  async getLabels(): Promise<void> {
    const res = await this.readGet(
      'v2.Problem/getProblemClass',
      {},
      (d) => CommunityProLabelModel.fromJson(d),
      { showLoad: false },
    );
    if (res.ok && !this.isClosed) runInAction(() => (this.proLabelModel = res.data));
  }

  /** One page of the school list for `schoolKeyword`; page 1 replaces the list. */
  async getSchoolData(): Promise<void> {
    const page = this.schoolPage;
    runInAction(() => (this.isSchoolLoading = true));
    const res = await this.readGet(
      'v2.Problem/getFindSchoolList',
      { page, limit: SCHOOL_PAGE, title: this.schoolKeyword },
      (d) => {
        const list = asJsonMap(d, 'the school page').list;
        return Array.isArray(list) ? (list as unknown[]) : [];
      },
      { showLoad: false },
    );
    runInAction(() => {
      this.isSchoolLoading = false;
      if (!res.ok) {
        // A failed later page is asked for again by the next pull-up.
        if (page > 1) this.schoolPage = page - 1;
        return;
      }
      let schools: CommunityProSchool[];
      try {
        schools = res.data.map((e) => CommunityProSchool.fromJson(e));
      } catch {
        // An unreadable page keeps the list as it was.
        if (page > 1) this.schoolPage = page - 1;
        return;
      }
      const chosen = this.selectedSchool?.schoolId;
      for (const school of schools) school.isSelected = chosen != null && school.schoolId === chosen;
      this.schoolList = page === 1 ? schools : [...this.schoolList, ...schools];
      this.schoolHasMore = schools.length >= SCHOOL_PAGE;
    });
  }

  loadMore(): Promise<void> {
    if (!this.schoolHasMore || this.isSchoolLoading) return Promise.resolve();
    this.schoolPage += 1;
    return this.getSchoolData();
  }

  refreshData(): Promise<void> {
    this.schoolPage = 1;
    this.schoolHasMore = true;
    return this.getSchoolData();
  }

  searchSchools(keyword: string): Promise<void> {
    this.schoolKeyword = keyword;
    return this.refreshData();
  }

  /** Opening the classification dialog: the marks are those of the chips, nothing else. */
  prepareClassify(): void {
    this.proLabelModel?.clearSelected();
    for (const school of this.schoolList) school.isSelected = false;
    const m = this.proLabelModel;
    for (const chip of this.showLabelList) {
      const found =
        chip.type === 'country'
          ? m?.country?.find((e) => e.id === chip.id)
          : chip.type === 'stage'
            ? m?.stage?.find((e) => e.stageId === chip.id)
            : chip.type === 'school'
              ? this.schoolList.find((e) => e.schoolId === chip.id)
              : chip.type === 'profession'
                ? m?.profession?.find((e) => e.professionId === chip.id)
                : undefined;
      if (found) found.isSelected = true;
    }
    this.markRevision++;
  }

  showProTab(index: number): void {
    this.proTabIndex = index;
  }

  /** Several countries; one stage, school and subject (tapping the marked one keeps it). */
  markCountry(country: CommunityProCountry): void {
    country.isSelected = !country.isSelected;
    this.markRevision++;
  }

  markOne<T extends { isSelected: boolean }>(list: readonly T[], picked: T): void {
    for (const e of list) e.isSelected = e === picked;
    this.markRevision++;
  }

  /** The confirm of the classification dialog: the marks become the chips and the choices. */
  confirmClassify(): void {
    const m = this.proLabelModel;
    const chips: CommunityCommitShowLabelModel[] = [];
    const countries = (m?.country ?? []).filter((c) => c.isSelected);
    for (const c of countries)
      chips.push(new CommunityCommitShowLabelModel(c.countryName ?? '', c.id ?? 0, 'country'));
    this.selectedCountryList = countries;
    const stage = m?.stage?.find((e) => e.isSelected);
    if (stage) {
      chips.push(new CommunityCommitShowLabelModel(stage.stageName ?? '', stage.stageId ?? 0, 'stage'));
      this.selectedStage = stage;
    }
    const school = this.schoolList.find((e) => e.isSelected);
    if (school) {
      chips.push(new CommunityCommitShowLabelModel(school.title ?? '', school.schoolId ?? 0, 'school'));
      this.selectedSchool = school;
    }
    const subject = m?.profession?.find((e) => e.isSelected);
    if (subject) {
      chips.push(
        new CommunityCommitShowLabelModel(subject.name ?? '', subject.professionId ?? 0, 'profession'),
      );
      this.selectedProfession = subject;
    }
    // A chosen entry the loaded lists no longer hold keeps its chip: the choice is still sent with the post.
    for (const kind of ['stage', 'school', 'profession'] as const) {
      if (chips.some((c) => c.type === kind)) continue;
      const kept = this.showLabelList.find((c) => c.type === kind);
      if (kept && this.choiceOf(kind) !== null) chips.push(kept);
    }
    const order = { label: 0, country: 1, stage: 2, school: 3, profession: 4 } as const;
    this.showLabelList = chips.sort((a, b) => order[a.type] - order[b.type]);
  }

  private choiceOf(kind: 'stage' | 'school' | 'profession'): unknown {
    return kind === 'stage'
      ? this.selectedStage
      : kind === 'school'
        ? this.selectedSchool
        : this.selectedProfession;
  }

  /** A chip's delete mark: its choice goes with it. */
  removeLabel(chip: CommunityCommitShowLabelModel): void {
    if (chip.type === 'country')
      this.selectedCountryList = this.selectedCountryList.filter((c) => c.id !== chip.id);
    else if (chip.type === 'stage') this.selectedStage = null;
    else if (chip.type === 'school') this.selectedSchool = null;
    else if (chip.type === 'profession') this.selectedProfession = null;
    this.showLabelList = this.showLabelList.filter((c) => c !== chip);
  }

  /** The link page's checked list replaces the links. */
  setLinks(links: CommunityLinkModel[]): void {
    this.linkList = [...links];
  }

  removeLink(link: CommunityLinkModel): void {
    this.linkList = this.linkList.filter((l) => l !== link);
  }

  /**
   * What the product chooser answered: a product replaces the chosen one, null removes it; leaving the
   * chooser without an answer (back) keeps the product chosen before.
   */
  setProduct(product: ProductList | null | undefined): void {
    if (product === undefined) return;
    this.product = product;
  }

  get mediaList(): CommunityCommitImageUploadModel[] {
    return this.commitModel.mediaList;
  }

  get haveDraft(): boolean {
    return this.title !== '' || this.textContent !== '' || this.mediaList.length > 0;
  }

  setTitle(t: string): void {
    this.title = t.slice(0, TITLE_MAX);
  }

  setContent(t: string): void {
    this.textContent = t.slice(0, this.maxContentLength);
  }

  /** The description's change listener: its text and cursor after every change of either. */
  onContentChanged(text: string, cursor: number): void {
    // A character typed while the tag at the end is too long is refused.
    if (this.isTagTooLong && text.length > this.textContent.length && cursor >= text.length) {
      this.feedback.toast('标签长度最多30位');
      this.contentCursor = this.textContent.length;
      return;
    }
    this.setContent(text);
    const before = this.typingTag;
    this.typingTag = tagAt(this.textContent, cursor);
    if (this.typingTag !== null) this.onDetectionTyped(this.typingTag, cursor);
    else {
      this.isTagTooLong = false;
      if (before !== null) this.onDetectionFinished();
    }
    this.getFrontFirstJingHao(this.textContent, cursor);
  }

  onDetectionTyped(tag: string, cursor: number): void {
    if (tag.length <= TAG_MAX) {
      this.showLabelsView(tag);
      return;
    }
    if (cursor >= 0 && cursor < this.textContent.length) {
      const split = splitLongTag(this.textContent, cursor, this.maxContentLength);
      if (split.cut) this.feedback.toast(`最多输入${this.maxContentLength}个字`);
      this.textContent = split.text;
      this.contentCursor = split.cursor;
      this.getFrontFirstJingHao(this.textContent, split.cursor);
      return;
    }
    this.isTagTooLong = true;
    this.feedback.toast('标签长度最多30位');
  }

  showLabelsView(tag: string): void {
    this.isTagTooLong = false;
    if (tag === this.lastTagQuery) return;
    this.lastTagQuery = tag;
    this.isShowTagList = true;
    this.isTagEditing = true;
    void this.getShowLabels(tag.slice(1));
  }

  onDetectionFinished(): void {
    this.isShowTagList = false;
    this.isTagEditing = false;
    this.lastTagQuery = '';
  }

  /** A "#" right before the cursor lists every suggestion. */
  getFrontFirstJingHao(text: string, offset: number): void {
    if (offset > 0 && text !== '' && text[offset - 1] === '#') {
      this.isShowTagList = true;
      this.isTagEditing = true;
      this.lastTagQuery = '#';
      void this.getShowLabels('');
    }
  }

  /** The label suggestions for a name: the user side's classes, the professional sides' find labels. */
  async getShowLabels(name: string): Promise<void> {
    this.searchLabelList = [];
    const res = await this.readGet(
      this.isPro ? 'v2.Problem/getFindLabel' : 'v2.Problem/getProblemClass',
      { is_index: 0, class_name: name },
      (d) =>
        isJsonMap(d) && Array.isArray(d.list) ? d.list.map((e) => CommunityLabelModel.fromJson(e)) : [],
      { showLoad: false },
    );
    if (res.ok) runInAction(() => (this.searchLabelList = res.data));
  }

  /** A tapped suggestion replaces the tag before the cursor; the cursor goes after it. */
  getReplaceCurrentTag(offset: number, name: string): void {
    this.isShowTagList = false;
    const r = replaceCurrentTag(this.textContent, offset, name, this.maxContentLength);
    if (r.cut) this.feedback.toast(`最多输入${this.maxContentLength}个字`);
    this.textContent = r.text;
    this.contentCursor = r.cursor;
    this.typingTag = tagAt(r.text, r.cursor);
    this.lastTagQuery = this.typingTag ?? '';
    this.isTagEditing = false;
  }

  /** The "#" button of the keyboard bar: a "#" at the cursor, refused at the limit (nothing is deleted). */
  insertHash(cursor: number): void {
    if (this.textContent.length + 1 > this.maxContentLength) {
      this.feedback.toast(`最多输入${this.maxContentLength}个字`);
      return;
    }
    const at = Math.max(0, Math.min(cursor, this.textContent.length));
    this.onContentChanged(`${this.textContent.slice(0, at)}#${this.textContent.slice(at)}`, at + 1);
    this.contentCursor = at + 1;
  }

  /** The page has put the cursor where asked. */
  cursorPlaced(): void {
    this.contentCursor = null;
  }

  async getDraft(): Promise<void> {
    const res = await this.readGet('v2.Problem/getMemberProblemDraft', {}, (d) => d, { showLoad: false });
    if (!res.ok || !isJsonMap(res.data) || Object.keys(res.data).length === 0) return;
    const data = res.data;
    runInAction(() => (this.draftData = data));
    if (await this.askUseDraft()) this.useDraft();
  }

  useDraft(): void {
    const d = this.draftData;
    if (!d) return;
    this.isUseDraft = true;
    this.problemId = int(d, 'problem_id');
    this.title = text(d, 'title');
    this.textContent = text(d, 'text_content');
    this.releaseCountry = text(d, 'release_country');
    this.releaseArea = text(d, 'release_area');
    this.releaseCity = text(d, 'release_city');
    this.releaseDistrict = text(d, 'release_district');
    this.releaseStreet = text(d, 'release_street');
    this.releaseAddress = text(d, 'release_address');
    const ids = text(d, 'img_ids')
      .split(',')
      .filter((s) => s !== '');
    const urls = Array.isArray(d.image_list)
      ? d.image_list.filter((u): u is string => typeof u === 'string')
      : [];
    this.applyMedia(d, ids, urls);
    this.applyLinks(d);
    this.applyClassification(d, 'product_type', '0');
  }

  async getDetail(problemId: number): Promise<void> {
    const res = await this.readGet('v2.Problem/getEditInfo', { problem_id: problemId }, (d) => d, {
      showLoad: true,
    });
    // Without the post there is nothing to edit: publishing an empty form would replace it.
    if (!res.ok) return this.loadFailed(res.failure);
    this.loadSucceeded();
    if (!isJsonMap(res.data) || Object.keys(res.data).length === 0) return;
    this.useDetail(res.data);
  }

  useDetail(d: JsonMap): void {
    this.title = text(d, 'title');
    this.textContent = text(d, 'text_content');
    const files = Array.isArray(d.file_url) ? d.file_url.filter(isJsonMap) : [];
    this.applyMedia(
      d,
      files.map((f) => text(f, 'file_id')),
      files.map((f) => text(f, 'url')),
    );
    this.applyLinks(d);
    this.applyClassification(d, 'type', '');
  }

  /** The classification and the product of a draft or a post (professional sides only). */
  private applyClassification(d: JsonMap, productTypeKey: string, countDefault: string): void {
    if (!this.isPro) return;
    const chips: CommunityCommitShowLabelModel[] = [];
    const ids = text(d, 'country_str')
      .split(',')
      .filter((e) => e !== '');
    const names = text(d, 'country_name').split(',');
    this.selectedCountryList = [];
    [...new Set(ids)].forEach((id, i) => {
      const country = Object.assign(new CommunityProCountry(), {
        id: Number.parseInt(id, 10) || 0,
        countryName: names[i] ?? '',
      });
      chips.push(new CommunityCommitShowLabelModel(country.countryName, country.id, 'country'));
      this.selectedCountryList.push(country);
    });
    const stageId = int(d, 'stage_id');
    if (stageId !== 0) {
      this.selectedStage = Object.assign(new CommunityProStage(), {
        stageId,
        stageName: text(d, 'stage_name'),
        isSelected: true,
      });
      chips.push(new CommunityCommitShowLabelModel(text(d, 'stage_name'), stageId, 'stage'));
    }
    const schoolId = int(d, 'school_id');
    if (schoolId !== 0) {
      this.selectedSchool = Object.assign(new CommunityProSchool(), {
        schoolId,
        title: text(d, 'school_name'),
        isSelected: true,
      });
      chips.push(new CommunityCommitShowLabelModel(text(d, 'school_name'), schoolId, 'school'));
    }
    const professionId = int(d, 'profession');
    if (professionId !== 0) {
      this.selectedProfession = Object.assign(new CommunityProProfession(), {
        professionId,
        name: text(d, 'profession_name'),
        isSelected: true,
      });
      chips.push(new CommunityCommitShowLabelModel(text(d, 'profession_name'), professionId, 'profession'));
    }
    this.showLabelList = chips;
    const r = isJsonMap(d.recommend) ? d.recommend : {};
    if (Object.keys(r).length > 0 && r[productTypeKey] != null) {
      const count = (key: string) => Number.parseInt(text(r, key) || countDefault, 10);
      this.product = new ProductList({
        productId: int(r, 'product_id'),
        productType: int(r, productTypeKey),
        title: text(r, 'product_name'),
        imgUrl: text(r, 'image_url'),
        views: text(r, 'views') || countDefault,
        buyNumber: Number.isNaN(count('buy_num')) ? undefined : count('buy_num'),
      });
    }
  }

  private applyMedia(d: JsonMap, ids: string[], urls: string[]): void {
    const video = text(d, 'video_url');
    if (video !== '') {
      this.fileType = 1;
      this.maxContentLength = 100;
      const r = d.video_aspect_ratio;
      if (typeof r === 'number') this.videoAspectRatio = r;
      this.commitModel.mediaList = [
        new CommunityCommitImageUploadModel({
          isVideo: true,
          videoUrl: video,
          videoId: int(d, 'video_id'),
          imgUrl: text(d, 'img_url'),
          imgId: int(d, 'img_id'),
        }),
      ];
      return;
    }
    this.fileType = 0;
    this.maxContentLength = 1000;
    // Ids and addresses that do not pair up restore no pictures.
    if (ids.length !== urls.length) return;
    this.commitModel.mediaList = urls.map(
      (url, i) =>
        new CommunityCommitImageUploadModel({ imgUrl: url, imgId: Number.parseInt(ids[i], 10) || 0 }),
    );
    this.revision++;
  }

  private applyLinks(d: JsonMap): void {
    if (!Array.isArray(d.link)) return;
    this.linkList = d.link
      .filter(isJsonMap)
      .map((l) => Object.assign(new CommunityLinkModel(), { title: text(l, 'title'), url: text(l, 'url') }));
  }

  /** Adds gallery pictures, up to nine in all; each failed upload has been toasted and is left out. */
  async uploadImages(): Promise<void> {
    const room = MAX_IMAGES - this.mediaList.length;
    if (this.fileType === 1 && this.mediaList.length > 0) {
      this.feedback.toast('图片和视频不能同时选择');
      return;
    }
    if (room <= 0) {
      this.feedback.toast(`最多选择${MAX_IMAGES}张图片`);
      return;
    }
    if (this.isUploading) return;
    this.isUploading = true;
    let batch: UploadBatch<ImageModel>;
    try {
      batch = await this.pickPictures(room);
    } finally {
      this.feedback.hideLoading();
      runInAction(() => (this.isUploading = false));
    }
    runInAction(() => {
      this.fileType = 0;
      this.maxContentLength = 1000;
      const tiles = batch.uploaded.slice(0, room).map(
        (p) =>
          new CommunityCommitImageUploadModel({
            imgUrl: p.fileUrl,
            imgId: p.fileId,
            localPath: p.path ?? '',
          }),
      );
      this.commitModel.mediaList = [...this.mediaList, ...tiles];
      this.revision++;
    });
  }

  removeMedia(index: number): void {
    this.commitModel.mediaList = this.mediaList.filter((_, i) => i !== index);
    this.revision++;
  }

  async startLocation(): Promise<void> {
    const p = await this.locate.againStartLocation();
    if (!p || this.isClosed) return;
    runInAction(() => {
      this.releaseCountry = p.country ?? '';
      this.releaseArea = p.province ?? '';
      this.releaseCity = p.city ?? '';
      this.releaseDistrict = p.region ?? '';
      this.releaseStreet = p.street ?? '';
      this.releaseAddress = '';
    });
  }

  clearLocation(): void {
    this.releaseCountry = '';
    this.releaseArea = '';
    this.releaseCity = '';
    this.releaseDistrict = '';
    this.releaseStreet = '';
    this.releaseAddress = '';
  }

  /** The publish (or draft) body, in the server's key order. */
  requestBody(isDraft: boolean): JsonMap {
    const media = this.mediaList;
    let fileId = '';
    let imgId = '';
    if (media.length > 0) {
      if (this.fileType !== 0) {
        fileId = String(media[0].videoId);
        imgId = String(media[0].imgId);
      } else {
        fileId = media.map((m) => m.imgId).join(',');
        imgId = String(media[0].imgId);
      }
    }
    const body: JsonMap = {};
    if (this.isEdit) body.problem_id = this.problemId;
    if (!isDraft) body.is_draft = this.isUseDraft ? 1 : 0;
    body.file_type = this.fileType;
    body.file_id = fileId;
    body.img_id = imgId;
    if (this.fileType === 1) body.video_aspect_ratio = this.videoAspectRatio;
    body.title = sentTitle(this.title);
    body.is_show = isDraft ? 2 : 1;
    body.class_id = '';
    body.labels = tagsOf(this.textContent);
    body.link = this.linkList.map((l) => l.toJson());
    body.release_country = this.releaseCountry;
    body.release_area = this.releaseArea;
    body.release_city = this.releaseCity;
    body.release_district = this.releaseDistrict;
    body.release_street = this.releaseStreet;
    body.release_address = this.releaseAddress;
    if (this.isPro) {
      if (this.selectedCountryList.length > 0)
        body.country = this.selectedCountryList.map((c) => c.id ?? 0).join(',');
      if (this.selectedStage) body.stage_id = this.selectedStage.stageId;
      if (this.selectedProfession) body.profession = this.selectedProfession.professionId;
      if (this.selectedSchool) body.school_id = this.selectedSchool.schoolId;
      if (this.product?.productId) {
        body.product_id = this.product.productId;
        body.product_type = this.product.productType ?? null;
      }
    }
    body.text_content = this.textContent;
    return body;
  }

  /**
   * Publishes (or saves the draft); answers the new post's record on a publish, true for a saved draft,
   * null when nothing was sent or the server refused (the form is kept).
   */
  async commitData({ isDraft = false } = {}): Promise<CommunityDetailModel | true | null> {
    if (this.isSending) return null;
    if (!isDraft) {
      const problem = publishProblem({
        mediaCount: this.mediaList.length,
        title: this.title,
        content: this.textContent,
        maxContentLength: this.maxContentLength,
      });
      if (problem) {
        this.feedback.toast(problem);
        return null;
      }
    }
    this.isSending = true;
    const body = this.requestBody(isDraft);
    const res = await this.readPost('v2.Problem/addProblem', body, (d) => d, { showLoad: true });
    runInAction(() => (this.isSending = false));
    if (!res.ok) return null;
    if (isDraft) {
      this.feedback.toast('保存成功');
      return true;
    }
    const result = new CommunityDetailModel();
    const answered = isJsonMap(res.data) ? int(res.data, 'problem_id') : 0;
    result.problemId = answered || (this.problemId ?? undefined);
    result.title = body.title as string;
    result.content = this.textContent;
    result.createTime = Math.floor(Date.now() / 1000);
    result.className = [...(body.labels as string[])];
    result.link = [...this.linkList];
    if (this.isPro) this.describeClassification(result);
    else this.feedback.toast('发布成功');
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.postPublished, 0));
    return result;
  }

  /** The post's classification and product, and its labels after the description as "#" tags. */
  private describeClassification(result: CommunityDetailModel): void {
    result.stageId = this.selectedStage?.stageId ?? undefined;
    result.stageName = this.selectedStage?.stageName ?? undefined;
    result.professionId = this.selectedProfession?.professionId ?? undefined;
    result.professionName = this.selectedProfession?.name ?? undefined;
    result.schoolId = this.selectedSchool?.schoolId ?? undefined;
    result.schoolName = this.selectedSchool?.title ?? undefined;
    if (this.product) {
      result.recommend = Object.assign(new CommunityRecommendModel(), {
        productId: this.product.productId,
        type: this.product.productType,
        imageUrl: this.product.imgUrl,
        productName: this.product.title,
      });
    }
    const names = [
      ...this.selectedCountryList.map((c) => c.countryName),
      this.selectedStage?.stageName,
      this.selectedProfession?.name,
      this.selectedSchool?.title,
    ].filter((n): n is string => typeof n === 'string' && n !== '');
    result.content = this.textContent + names.map((n) => ` #${n}`).join('');
  }

  /** Leaving without saving: a draft that was used is dropped on the server. Answers whether to close. */
  async deleteDraft(): Promise<boolean> {
    if (!this.isUseDraft) return true;
    const res = await this.readPost(
      'v2.Problem/delMemberDraftProblem',
      { problem_id: this.problemId ?? 0 },
      () => null,
      { showLoad: true },
    );
    return res.ok;
  }
}
