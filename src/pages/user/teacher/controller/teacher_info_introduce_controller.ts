import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { TeacherInfoModel, TopTeacherItemServiceCountyModel } from '@/model/teacher_info_model';
import { CustomVideoPlayerController } from '@/pages/widget/custom_video_player_controller';
import { CustomVideoPlayerShortAbroadControlController } from '@/pages/widget/custom_video_player_short_abroad_control_widget';
import { CourseSuccessCaseModel } from '@/model/discover_models';
import { SuccessCaseModel } from '@/model/product_side_records';
import { listOf } from '@/pages/user/mine/model/account_models';
import { asJsonMap, lenientInt, optText } from '@/tools/json_read';
import { mayPlayMedia } from '@/tools/url_policy';
import { TeacherInfoController, type IntroduceHeaderListener } from './teacher_info_controller';

/** The inner scroll offset past which the inline video has left the screen and floats instead. */
export function floatingThreshold(screenWidth: number, unit: number): number {
  return ((screenWidth - 30 * unit) * 9) / 16 + 20 * unit + 18;
}

/** The certificates' layout by their number: columns and whether each picture opens the viewer at itself. */
export function certificateLayout(count: number): { columns: number; opensTapped: boolean } {
  if (count <= 1) return { columns: 1, opensTapped: false };
  if (count === 2) return { columns: 2, opensTapped: false };
  if (count === 3) return { columns: 3, opensTapped: false };
  if (count === 4) return { columns: 2, opensTapped: true };
  return { columns: 3, opensTapped: true };
}

/** Cases the introduction asks for at a time. */
export const CASE_PAGE_SIZE = 10;

/**
 * The case request of a profile: a planner's (tag 3) admission cases, a teacher's (tag 2) course cases by
 * side, none for any other profile.
 */
export function caseRequest(
  tag: number | undefined,
  envType: EnvType,
  page: number,
  id: string,
  fromAiConsultant: boolean,
): { kind: 'success' | 'course'; path: string; query: Record<string, unknown> } | null {
  const query = { page, limit: CASE_PAGE_SIZE, teacher_id: id };
  if (tag === 3)
    return {
      kind: 'success',
      path: 'Index/getCaseData',
      query: { ...query, from_ai_consultant: fromAiConsultant ? '1' : '' },
    };
  if (tag === 2)
    return {
      kind: 'course',
      path: envType === EnvType.user ? 'Index/getTrainCase' : 'v2.Index/getTrainCase',
      query,
    };
  return null;
}

/** The institution answer read into the profile the tab shows. */
function orgIntroduction(data: unknown): TeacherInfoModel {
  const j = asJsonMap(data, 'the institution');
  const licence = optText(j, 'publicize_img_url') ?? '';
  return new TeacherInfoModel({
    isStar: lenientInt(j, 'is_star'),
    fans: lenientInt(j, 'fans'),
    starNum: lenientInt(j, 'star_num'),
    gender: lenientInt(j, 'gender'),
    avatarUrl: optText(j, 'avatar_url'),
    teacherName: optText(j, 'title'),
    tag: 4,
    resumeVideoUrl: optText(j, 'publicize_video_url'),
    resume: optText(j, 'intro'),
    serviceCountry:
      licence !== ''
        ? [
            TopTeacherItemServiceCountyModel.fromJson({
              country_logo_url: licence,
              country_name: '',
              country_name_en: '',
            }),
          ]
        : undefined,
  });
}

/**
 * The introduction tab: the profile text, the video (one player, which the teacher page's floating
 * window shows while the inline one is scrolled away), the service countries and the certificates.
 */
export class TeacherInfoIntroduceController extends BaseController implements IntroduceHeaderListener {
  info: TeacherInfoModel | null = null;
  isHeaderExpanded = true;
  player: CustomVideoPlayerController | null = null;
  successCaseList: SuccessCaseModel[] = [];
  courseSuccessCaseList: CourseSuccessCaseModel[] = [];
  casePage = 1;
  /** Cleared when the first page of cases came back empty: the pull-up asks for no more. */
  hasCases = true;
  /** A page of fewer than ten: the list is complete. */
  caseNoMore = false;
  caseLoading = false;
  /** The play button and progress bar over the player. */
  readonly controls = new CustomVideoPlayerShortAbroadControlController();
  /** The element the player is drawn into; the inline slot or the floating window holds it. */
  readonly playerHost: HTMLDivElement | null =
    typeof document === 'undefined' ? null : document.createElement('div');

  constructor(
    readonly id: string,
    readonly memberType: number,
    readonly stamp: number,
    readonly fromAiConsultant: boolean,
  ) {
    super();
    makeControllerObservable(this, {
      id: false,
      memberType: false,
      stamp: false,
      fromAiConsultant: false,
      playerHost: false,
      controls: false,
    });
  }

  get tag(): string {
    return `${this.id}-${this.stamp}`;
  }

  get page(): TeacherInfoController | undefined {
    return registry.find(TeacherInfoController, this.tag);
  }

  override onInit(): void {
    this.page?.attachIntroduce(this);
    void this.getTeacherInfo(this.id, this.pageProfile());
  }

  /**
   * The profile its page has read already: the tab is built once that answer came, and reading it again
   * would send the same request twice on every opening. An institution's introduction reads keys of its
   * own, so it is read here.
   */
  private pageProfile(): TeacherInfoModel | null {
    return this.memberType === 4 ? null : (this.page?.infoModel ?? null);
  }

  override onClose(): void {
    this.player?.pause();
    if (this.page?.introduceController === this) this.page.attachIntroduce(null);
    super.onClose();
  }

  setHeaderExpanded(expanded: boolean): void {
    this.isHeaderExpanded = expanded;
  }

  /** The profile (`known`, one its page has read, or read here) with its video and first cases. */
  async getTeacherInfo(id: string, known: TeacherInfoModel | null = null): Promise<void> {
    const userSide = SPUtil.instance().envType === EnvType.user;
    const came = await this.showContent(
      'info',
      () =>
        known
          ? Promise.resolve({ ok: true as const, data: known, msg: '' })
          : this.memberType === 4
            ? this.readGet('v2.Org/info', { org_id: id }, orgIntroduction)
            : this.readGet(userSide ? 'Teacher/info' : 'v2.Teacher/info', { teacher_id: id }, (d) =>
                TeacherInfoModel.fromJson(d),
              ),
      (info) => {
        this.info = info;
        const url = info.resumeVideoUrl ?? '';
        // Only an address the media policy allows plays; any other shows the black block without a player.
        if (url.startsWith('http') && mayPlayMedia(url)) {
          this.page?.setVideoAspectRatio(16 / 9);
          this.player = new CustomVideoPlayerController(url, {
            onPlayerChanged: (p) => (p.isPlaying ? this.page?.videoPlaying() : this.page?.closeVideo()),
          });
        }
      },
    );
    if (came) await this.loadCases();
  }

  /**
   * Loads page `page` of the profile's cases and appends it; `casePage` moves to it only once it came,
   * so a failed page is asked again by the next pull-up rather than skipped.
   */
  async loadCases(page = 1): Promise<void> {
    const req = caseRequest(this.info?.tag, SPUtil.instance().envType, page, this.id, this.fromAiConsultant);
    if (!req || this.caseLoading) return;
    runInAction(() => (this.caseLoading = true));
    const answer = await this.readGet(
      req.path,
      req.query,
      (d) =>
        req.kind === 'success'
          ? listOf(d, (e) => SuccessCaseModel.fromJson(asJsonMap(e, 'a case')))
          : listOf(d, (e) => CourseSuccessCaseModel.fromJson(e)),
      { showLoad: false },
    );
    runInAction(() => {
      this.caseLoading = false;
      if (!answer.ok || this.isClosed) return;
      const rows = answer.data;
      this.casePage = page;
      if (page === 1 && rows.length === 0) this.hasCases = false;
      else if (rows.length < CASE_PAGE_SIZE) this.caseNoMore = true;
      if (req.kind === 'success') this.successCaseList.push(...(rows as SuccessCaseModel[]));
      else this.courseSuccessCaseList.push(...(rows as CourseSuccessCaseModel[]));
    });
  }

  /** The pull-up of the tab: the next page of cases, while there may be more. */
  loadMoreCaseData(): void {
    if (!this.hasCases || this.caseNoMore || this.caseLoading) return;
    void this.loadCases(this.casePage + 1);
  }

  /** The player reported the video's size. */
  aspectRatio(ratio: number): void {
    this.page?.setVideoAspectRatio(ratio);
  }

  /** The tab's own scroll moved to `offset` (only the introduction tab with a video floats it). */
  scroll(offset: number, threshold: number): void {
    const page = this.page;
    if (!page || !page.isIntroduceTab || !this.player) return;
    const show = offset > threshold;
    if (show !== page.showSmallVideo) page.setShowSmallVideo(show);
  }

  /** "暂无简介" in place of the tab: everything the profile could show is present and empty. */
  get isEmpty(): boolean {
    const m = this.info;
    if (!m) return false;
    return (
      m.resume === '' &&
      m.resumeVideoUrl === '' &&
      m.resumeHtml === '' &&
      m.certificate.length === 0 &&
      m.serviceCountry !== undefined &&
      m.serviceCountry.length === 0 &&
      this.successCaseList.length === 0
    );
  }
}
