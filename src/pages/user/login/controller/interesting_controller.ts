import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController, type HttpTransport } from '@/base/base_controller';
import { registry } from '@/base/controller_registry';
import { SPUtil } from '@/base/session/sp_util';
import { UserInfoModel } from '@/model/user_info_model';
import { asJsonList, asJsonMap, optInt, optText } from '@/tools/json_read';
import { DiscoverTabController } from '@/pages/main/controller/discover_link';
import { InterestModel, InterestOptionModel, InterestPageModel } from '@/model/interest_model';
import { trArgs } from '@/Internationalization/translate';

/** The questions with a role of their own, by "problem_id". */
export const Problem = {
  birthday: 1,
  work: 2,
  service: 3,
  travelCountry: 4,
  income: 8,
  huJi: 9,
  studyCountry: 10,
  speciality: 11,
  identity: 14,
} as const;

export const TRAVEL = 0;
export const ABROAD = 1;
const SERVICE_NAMES = ['出国旅游', '海外留学'] as const;

export type LoadState = 'loading' | 'ready' | 'error';

/** One answer of the submission: the ids when there are, else the text. */
export interface SubmittedAnswer {
  problem_id: string;
  answer: string;
}

/** The answers of the pages in order; a question answered neither by ids nor by text is left out. */
export function answersOf(pages: readonly InterestPageModel[]): SubmittedAnswer[] {
  const out: SubmittedAnswer[] = [];
  for (const page of pages)
    for (const q of page.questions) {
      const id = q.answerId ?? '';
      const text = q.answered ? (q.answer ?? '') : '';
      if (id === '' && text === '') continue;
      out.push({ problem_id: String(q.problemId ?? ''), answer: id !== '' ? id : text });
    }
  return out;
}

const firstPart = (value: string): string => value.split(',')[0] ?? '';

/** A subject of "School/getSubjects" as an option of the speciality question. */
function subjectOption(json: unknown): InterestOptionModel {
  const j = asJsonMap(json, 'a subject');
  const o = new InterestOptionModel();
  o.optionId = optInt(j, 'subjects_id') ?? 0;
  o.optionName = optText(j, 'subjects_name') ?? '';
  runInAction(() => (o.selected = j.selected === true));
  return o;
}

/**
 * The interest questionnaire: the first page, the pages of the chosen service (travel or overseas study),
 * option paging, the service switch and the one submission, after which the user record is reloaded.
 */
export class InterestingController extends BaseController {
  currentIndex = 0;
  serviceIndex = TRAVEL;
  questionList: InterestModel[] = [];
  currentPage: InterestPageModel | null = null;
  dataList: InterestPageModel[] = [];
  travelList: InterestPageModel[] = [];
  abroadList: InterestPageModel[] = [];
  careerList: InterestOptionModel[] = [];
  workModel: InterestModel | null = null;
  subjectList: InterestOptionModel[] = [];
  loadState: LoadState = 'loading';
  submitting = false;
  /** Counts the loads: only the newest one's answers are kept. */
  private load = 0;

  constructor(private readonly transport?: HttpTransport) {
    super();
    makeObservable<InterestingController>(this, {
      currentIndex: observable,
      serviceIndex: observable,
      currentPage: observable.ref,
      dataList: observable.ref,
      careerList: observable.ref,
      loadState: observable,
      submitting: observable,
      changeService: action,
      nextStep: action,
      setCareers: action,
    });
  }

  protected override http(): HttpTransport {
    return this.transport ?? super.http();
  }

  override onInit(): void {
    void this.getSubjects();
  }

  /** The subjects (the speciality question's options), then the questions; what "重新加载" runs. */
  async getSubjects(): Promise<void> {
    const load = ++this.load;
    runInAction(() => (this.loadState = 'loading'));
    this.feedback.showLoading();
    const read = await this.readGet('School/getSubjects', { page: 1, limit: 10000 }, (d) =>
      asJsonList(asJsonMap(d).list ?? []).map(subjectOption),
    );
    // A retry answered first: this older answer is no answer any more (the retry hides the overlay).
    if (load !== this.load) return;
    if (!read.ok) {
      this.feedback.hideLoading();
      this.failed(read.failure);
      return;
    }
    this.subjectList = read.data;
    await this.getInfo(load);
  }

  /** The questions: the first page, then the pages each service option opens. */
  async getInfo(load = this.load): Promise<void> {
    const read = await this.readGet(
      'Intention/question',
      {},
      (d) => asJsonList(d).map((q) => InterestModel.fromJson(asJsonMap(q, 'a question'))),
      { showLoad: false },
    );
    if (load !== this.load) return;
    this.feedback.hideLoading();
    if (this.isClosed) return;
    if (!read.ok) {
      this.failed(read.failure);
      return;
    }
    runInAction(() => this.build(read.data));
    this.loadSucceeded();
  }

  private failed(failure: unknown): void {
    if (this.isClosed) return;
    runInAction(() => (this.loadState = 'error'));
    this.loadFailed(failure);
  }

  private build(questions: InterestModel[]): void {
    this.questionList = questions;
    const first: InterestModel[] = [];
    for (const q of questions) {
      if (q.problemId === Problem.service) first.unshift(q);
      else first.push(q);
      if (q.problemId === Problem.work) this.workModel = q;
    }
    // The work question shows only once the chosen identity has careers.
    if (this.workModel) this.workModel.hidden = true;
    const firstPage = new InterestPageModel(first);
    this.travelList = [firstPage];
    this.abroadList = [firstPage];
    this.currentPage = firstPage;
    for (const q of questions) {
      if (q.problemId !== Problem.service) continue;
      q.answer = SERVICE_NAMES[TRAVEL];
      q.answerId = '1';
      for (const o of q.options ?? []) {
        const target = o.optionId === 1 ? this.travelList : o.optionId === 2 ? this.abroadList : null;
        if (!target) continue;
        for (const page of o.children ?? []) {
          for (const pq of page) {
            if (o.optionId === 2 && pq.problemId === Problem.speciality) pq.options = this.subjectList;
            if (pq.type === 11 || pq.type === 14) pq.refreshOptionData();
          }
          target.push(new InterestPageModel(page));
        }
      }
    }
    this.serviceIndex = TRAVEL;
    this.currentIndex = 0;
    this.dataList = this.travelList;
    this.loadState = 'ready';
  }

  /** Another service: the answers of the pages left are emptied (birthday and work stay), page 0 again. */
  changeService(service: number): void {
    for (const page of this.dataList)
      for (const q of page.questions) {
        if (q.problemId === Problem.service) {
          q.answerId = service === ABROAD ? '2' : '1';
          q.answer = SERVICE_NAMES[service === ABROAD ? ABROAD : TRAVEL];
        } else if (q.problemId !== Problem.birthday && q.problemId !== Problem.work) {
          q.answer = '';
          q.answerId = '';
        }
        for (const o of q.options ?? []) o.selected = false;
      }
    this.currentIndex = 0;
    this.serviceIndex = service;
    this.dataList = service === ABROAD ? this.abroadList : this.travelList;
    this.currentPage = this.dataList[0] ?? null;
  }

  /** The occupations of the chosen identity; the work question shows (preset to the first) or hides. */
  setCareers(careers: InterestOptionModel[]): void {
    this.careerList = careers;
    const work = this.workModel;
    if (!work) return;
    work.hidden = careers.length === 0;
    const first = careers[0];
    work.answer = first ? (first.optionName ?? '') : '';
    work.answerId = first ? String(first.optionId ?? 0) : undefined;
    for (const c of careers) c.selected = c === first;
  }

  get isLastPage(): boolean {
    return this.currentIndex + 1 >= this.dataList.length;
  }

  /** The next page, or the submission on the last one. */
  nextStep(): void {
    if (this.currentIndex + 1 >= this.dataList.length) {
      void this.commitData();
      return;
    }
    this.currentIndex += 1;
    this.currentPage = this.dataList[this.currentIndex] ?? null;
  }

  /**
   * Sends every answer of the chosen service's pages once; on success the user record is reloaded and
   * the page closes with true. A refused submission keeps every answer for another try.
   */
  async commitData(): Promise<boolean> {
    if (this.submitting) return false;
    runInAction(() => (this.submitting = true));
    const param = answersOf(this.dataList);
    const user = SPUtil.instance().userInfoModel;
    if (user) {
      for (const a of param) {
        const id = Number(a.problem_id);
        const part = firstPart(a.answer);
        if (
          (this.serviceIndex === TRAVEL && id === Problem.travelCountry) ||
          (this.serviceIndex === ABROAD && id === Problem.studyCountry)
        )
          user.intendedCountry = part;
        if (this.serviceIndex === ABROAD && id === Problem.speciality) user.intendedSpeciality = part;
      }
    }
    const sent = await this.readPost('Intention/submit', { param }, () => null, { showLoad: true });
    runInAction(() => (this.submitting = false));
    if (!sent.ok) return false;
    await this._getUserInfo();
    return true;
  }

  /** Reloads the user record after the submission; the discover tab reloads for the new interests. */
  async _getUserInfo(): Promise<void> {
    const read = await this.readGet('Member/info', {}, (d) => UserInfoModel.fromJson(d), { showLoad: false });
    if (!read.ok) return;
    SPUtil.instance().userInfoModel = read.data;
    void registry.find(DiscoverTabController)?.getData();
  }

  override onClose(): void {
    runInAction(() => {
      for (const q of this.questionList) if (q.type === 0) q.titleText = '';
    });
    super.onClose();
  }
}

/** A multiple choice's limit toast, or null when the tap may go through. */
export function limitMessage(q: InterestModel, tapped: InterestOptionModel): string | null {
  const max = q.max ?? 0;
  if (max <= 0 || tapped.selected) return null;
  const selected = q.showOptions.filter((o) => o.selected).length;
  return selected >= max ? trArgs('最多选择%s个', [`${max}`]) : null;
}
