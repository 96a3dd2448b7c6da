import { runInAction } from 'mobx';
import { makeControllerObservable } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { isJsonMap, jsonText, type JsonMap } from '@/tools/json_read';
import { LocationManager, type LocationResp } from '@/tools/location_manager';
import { RequestKeyOf } from '@/tools/request_key';
import { firstChars } from '@/tools/string_extension';
import { CommunityDetailModel, CommunityRecommendModel } from '../model/community_detail_model';
import { CommunityLinkModel } from '@/model/find_list';
import { CommunityCommitMediaController } from './community_commit_media_controller';
import { jsonInt, publishProblem, sentTitle, tagsOf, TITLE_MAX } from './community_commit_rules';

export {
  MAX_IMAGES,
  PRO_LABEL_TITLES,
  publishProblem,
  SCHOOL_PAGE,
  sentTitle,
  tagsOf,
  TITLE_MAX,
  TITLE_MIN,
} from './community_commit_rules';

/**
 * The post editor: the offered draft, the loaded post when editing, the pictures (uploaded at once),
 * title and description, the location, and publishing or saving the draft. A failed request keeps the
 * form as it was; an upload that failed never becomes a tile, so it cannot be published.
 */
export class CommunityCommitController extends CommunityCommitMediaController {
  title = '';
  draftData: JsonMap | null = null;
  isUseDraft = false;
  isSending = false;
  releaseCountry = '';
  releaseArea = '';
  releaseCity = '';
  releaseDistrict = '';
  releaseStreet = '';
  releaseAddress = '';

  /** Asks whether to use the saved draft; the page puts the dialog here, tests a stand-in. */
  askUseDraft: () => Promise<boolean> = async () => false;
  /** Where the place comes from; tests replace it. */
  locate: { isGranted(): Promise<boolean>; againStartLocation(): Promise<LocationResp | null> } =
    LocationManager;

  /** The post sent again after its answer was lost is the one the server took, not a second. */
  private readonly postKey = new RequestKeyOf();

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
      pickVideo: false,
      uploadCover: false,
      locate: false,
      mediaList: false,
      haveDraft: false,
      isPro: false,
      isPlanner: false,
      isShowProductAndLink: false,
      postKey: false,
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

  get haveDraft(): boolean {
    return this.title !== '' || this.textContent !== '' || this.mediaList.length > 0;
  }

  /** Keeps at most the allowed number of characters, an emoji counting as one. */
  setTitle(t: string): void {
    this.title = firstChars(t, TITLE_MAX);
  }

  /**
   * The saved draft, offered to be used; what the draft's "重新加载" runs. A failure is kept for its
   * failure view over the form, which stays usable for a new post.
   */
  async getDraft(): Promise<void> {
    const read = this.beginRead('draftRead');
    const res = await this.readGet('v2.Problem/getMemberProblemDraft', {}, (d) => d, { showLoad: false });
    // A retry answered first: this older answer is no answer any more, nor a second offer.
    if (!read()) return;
    this.settleLoad(res);
    if (!res.ok || !isJsonMap(res.data) || Object.keys(res.data).length === 0) return;
    const data = res.data;
    runInAction(() => (this.draftData = data));
    if (await this.askUseDraft()) this.useDraft();
  }

  useDraft(): void {
    const d = this.draftData;
    if (!d) return;
    this.isUseDraft = true;
    // The draft's place (or its lack of one) stands over a fix still on its way.
    this.beginRead('location');
    this.problemId = jsonInt(d, 'problem_id');
    this.title = jsonText(d, 'title');
    this.textContent = jsonText(d, 'text_content');
    this.releaseCountry = jsonText(d, 'release_country');
    this.releaseArea = jsonText(d, 'release_area');
    this.releaseCity = jsonText(d, 'release_city');
    this.releaseDistrict = jsonText(d, 'release_district');
    this.releaseStreet = jsonText(d, 'release_street');
    this.releaseAddress = jsonText(d, 'release_address');
    const ids = jsonText(d, 'img_ids')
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
    this.title = jsonText(d, 'title');
    this.textContent = jsonText(d, 'text_content');
    const files = Array.isArray(d.file_url) ? d.file_url.filter(isJsonMap) : [];
    this.applyMedia(
      d,
      files.map((f) => jsonText(f, 'file_id')),
      files.map((f) => jsonText(f, 'url')),
    );
    this.applyLinks(d);
    this.applyClassification(d, 'type', '');
  }

  private applyLinks(d: JsonMap): void {
    if (!Array.isArray(d.link)) return;
    this.linkList = d.link
      .filter(isJsonMap)
      .map((l) =>
        Object.assign(new CommunityLinkModel(), { title: jsonText(l, 'title'), url: jsonText(l, 'url') }),
      );
  }

  /**
   * One fix for the post's place; the location row's tap shows the loading overlay while it is found. A
   * fix that comes after the place was cleared, a draft's place taken or a newer fix asked is dropped.
   */
  async startLocation(showLoad = false): Promise<void> {
    const current = this.beginRead('location');
    if (showLoad) this.feedback.showLoading();
    const p = await this.locate.againStartLocation();
    if (showLoad) this.feedback.hideLoading();
    if (!p || !current()) return;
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
    this.beginRead('location');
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
    // Pictures or a video still on their way are not in the list yet: sent now, the post would lack them.
    if (this.isUploading) {
      this.feedback.toast('正在上传');
      return null;
    }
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
    const body = this.requestBody(isDraft);
    const res = await this.whileBusy('isSending', () =>
      this.postKey.send(body, (keyed) =>
        this.readPost('v2.Problem/addProblem', keyed, (d) => d, { showLoad: true }),
      ),
    );
    if (!res?.ok) return null;
    if (isDraft) {
      this.feedback.toast('保存成功');
      return true;
    }
    const result = new CommunityDetailModel();
    const answered = isJsonMap(res.data) ? jsonInt(res.data, 'problem_id') : 0;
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
