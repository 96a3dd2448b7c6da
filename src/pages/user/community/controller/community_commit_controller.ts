import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { ImagePickerUtils } from '@/tools/media/image_picker_utils';
import type { UploadBatch } from '@/tools/media/media_upload';
import type { ImageModel } from '@/tools/media/media_models';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { isJsonMap, type JsonMap } from '@/tools/json_read';
import { LocationManager, type LocationResp } from '@/tools/location_manager';
import { CommunityCommitImageUploadModel, CommunityCommitModel } from '../model/community_commit_models';
import { CommunityDetailModel } from '../model/community_detail_model';
import { CommunityLinkModel } from '../model/find_list';

export const MAX_IMAGES = 9;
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
    });
  }

  override onInit(): void {
    // The place found at start is shown on the form, where it can be cleared before publishing.
    void this.locate.isGranted().then((granted) => {
      if (granted && !this.isClosed) void this.startLocation();
    });
    if (this.isEdit) {
      if (this.problemId !== null) void this.getDetail(this.problemId);
    } else void this.getDraft();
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
  }

  async getDetail(problemId: number): Promise<void> {
    const res = await this.readGet('v2.Problem/getEditInfo', { problem_id: problemId }, (d) => d, {
      showLoad: true,
    });
    if (!res.ok || !isJsonMap(res.data) || Object.keys(res.data).length === 0) return;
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
    if (SPUtil.instance().envType === EnvType.user) this.feedback.toast('发布成功');
    SPUtil.instance().eventBus.fire(new MessageEvent(EventCode.postPublished, 0));
    return result;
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
