import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController, type HttpTransport } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import type { Answer } from '@/network/api_envelope';
import { UserInfoModel } from '@/model/user_info_model';
import { InterestModel, InterestPageModel, type InterestOptionModel } from '@/model/interest_model';
import { Options } from '@/model/options';
import { isJsonMap } from '@/tools/json_read';
import { EventCode, MessageEvent } from '@/tools/message_event';
import { trArgs } from '@/Internationalization/translate';

/** The questions with a role of their own, by "problem_id". */
export const AIProblem = {
  subjects: 2,
  education: 3,
  school: 5,
  major: 6,
  gpa: 7,
  language: 8,
} as const;

/** The GPA is asked for on the five-point scale. */
const GPA_SCALE = 5;

/** Digits with one decimal point and at most two decimals; a lone ".", a lone "0" or "00…" are refused. */
export function precisionOk(text: string): boolean {
  if (text === '') return true;
  if (!/^\d+(\.\d{0,2})?$/.test(text)) return false;
  return text !== '0' && !text.startsWith('00');
}

/**
 * The GPA calculator served beside the API: it hides the app bar and is told the bar heights. It is given
 * no member id: the page works from what is typed into it.
 */
export function gpaCalculatorUrl(baseUrl: string, statusBarHeight: number): string {
  const h = Number.isInteger(statusBarHeight) ? statusBarHeight.toFixed(1) : String(statusBarHeight);
  return `${baseUrl}h5/calculator/#/?member_id=&type=chooseschool&statusBarHeight=${h}&navHeight=56.0`;
}

/** The pages of "Intention/schoolQuestion": lists of question objects; anything else is skipped. */
export function readInterestPages(data: unknown): InterestModel[][] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((p): p is unknown[] => Array.isArray(p))
    .map((page) => page.filter(isJsonMap).map((j) => InterestModel.fromJson(j)));
}

/**
 * The questionnaire's pages, read through the controller of the page that shows them: the read is
 * cancelled with the page, and its failure reaches the page as its content's.
 */
export function readInterestQuestionnaire(
  c: Pick<BaseController, 'readGet'>,
): Promise<Answer<InterestModel[][]>> {
  return c.readGet('Intention/schoolQuestion', {}, readInterestPages, { showLoad: true });
}

/** The two-level question's answer from its selected second-level options. */
export function refreshChildAnswer(q: InterestModel, expand: boolean): void {
  const names: string[] = [];
  const ids: number[] = [];
  for (const o of q.options ?? [])
    for (const child of o.child ?? []) {
      if (!child.selected) continue;
      if (expand) o.isExpanded = true;
      names.push(child.optionName ?? '');
      ids.push(child.optionId ?? 0);
    }
  q.answer = names.join(',');
  q.answerId = ids.join(',');
}

/** The full mark of a score kind: "full" as an integer, 0 when absent, none when it is not an integer. */
function fullMark(full: string | undefined): number | undefined {
  if (full === undefined) return 0;
  return /^-?\d+$/.test(full.trim()) ? Number(full) : undefined;
}

/** The toast for a score above the kind's full mark, or null when the score may stand. */
export function scoreRefusal(kind: Options | undefined, text: string): string | null {
  if (!kind || kind.score === undefined || text === '') return null;
  const n = Number(text);
  const value = Number.isFinite(n) ? n : 0;
  return value > kind.score ? trArgs('%s的最高分为%s分', [kind.name ?? '', String(kind.score)]) : null;
}

export interface AISchoolAnswer {
  problem_id: string;
  answer: string | [string, string];
}

/**
 * The AI school-choice questionnaire: the server's pages one at a time, the education rule that makes
 * questions 6 and 7 or question 8 required, the language score against its kind's full mark, and the
 * submission, after which the summary replaces the questionnaire.
 */
export class AISchoolApplyInfoController extends BaseController {
  pages: InterestPageModel[] = [];
  currentIndex = 0;
  currentPage: InterestPageModel | null = null;
  isEducation = false;
  scoreKinds: Options[] = [];
  chosenKind: Options | undefined = undefined;
  chosenSchool: Options | undefined = undefined;
  /** Bumped on every change of the answers, so the page redraws. */
  changeCount = 0;
  submitting = false;

  constructor(
    private readonly transport?: HttpTransport,
    /** Opens the summary in the questionnaire's place (the page supplies the navigation). */
    private readonly openSummary: () => void | Promise<void> = () => undefined,
  ) {
    super();
    makeObservable<AISchoolApplyInfoController>(this, {
      pages: observable.ref,
      currentIndex: observable,
      currentPage: observable.ref,
      isEducation: observable,
      chosenKind: observable.ref,
      chosenSchool: observable.ref,
      changeCount: observable,
      submitting: observable,
      changeRequired: action,
      nextStep: action,
      previousStep: action,
      takeCalculatorResult: action,
      refresh: action,
      pickKind: action,
      setScore: action,
      setText: action,
      tapChip: action,
      tapChild: action,
      pickSchool: action,
    });
  }

  protected override http(): HttpTransport {
    return this.transport ?? super.http();
  }

  override onInit(): void {
    void this.getInfo();
  }

  /**
   * The questionnaire, the page's content. A retry tapped again while the last one is on its way is the
   * one that counts: the older answer, coming last, would put back the stored answers over what the user
   * has answered since, and the first page over the one reached.
   */
  async getInfo(): Promise<void> {
    await this.showContent(
      'content',
      () => readInterestQuestionnaire(this),
      (pages) => {
        this.pages = pages.map((questions) => {
          for (const q of questions) this.prepare(q);
          return new InterestPageModel(questions);
        });
        if (this.pages.length === 0) return;
        this.currentIndex = 0;
        this.currentPage = this.pages[0] ?? null;
        this.changeRequired();
      },
    );
  }

  private prepare(q: InterestModel): void {
    if (q.problemId === AIProblem.subjects && q.options) refreshChildAnswer(q, true);
    if (q.problemId === AIProblem.school) this.chosenSchool = schoolOption(q.answer ?? '');
    if (q.type === 11 || q.type === 14) q.refreshOptionData();
    if (q.type === 0) q.titleText = q.answer ?? '';
    if (q.problemId === AIProblem.language) this.prepareLanguage(q);
    if (q.problemId === AIProblem.education && (q.answerId ?? '') !== '' && /^-?\d+$/.test(q.answerId!)) {
      const id = Number(q.answerId);
      for (const o of q.options ?? []) if (o.optionId === id) this.isEducation = o.optionOnly === 1;
    }
  }

  private prepareLanguage(q: InterestModel): void {
    if (q.options)
      this.scoreKinds = q.options.map((o) => {
        const k = Options.formDefault(o.optionId, o.optionName);
        k.score = fullMark(o.full);
        return k;
      });
    const answer = q.answer ?? '';
    if (answer === '') {
      q.titleText = '';
      return;
    }
    const piece = answer.split(',')[0] ?? '';
    if (!piece.includes(':')) {
      q.titleText = '';
      return;
    }
    const parts = piece.split(':');
    const kindName = (parts[0] ?? '').toLowerCase();
    for (const k of this.scoreKinds)
      if ((k.name ?? '').toLowerCase() === kindName) {
        this.chosenKind = k;
        q.answerId = k.name;
      }
    q.answer = parts[parts.length - 1] ?? '';
    q.titleText = q.answer;
  }

  /** Questions 6 and 7 follow the education flag, question 8 its negation. */
  changeRequired(): void {
    for (const page of this.pages)
      for (const q of page.questions) {
        if (q.problemId === AIProblem.major || q.problemId === AIProblem.gpa) q.isRequired = this.isEducation;
        if (q.problemId === AIProblem.language) q.isRequired = !this.isEducation;
      }
    this.refresh();
  }

  refresh(): void {
    this.changeCount += 1;
  }

  get isLastPage(): boolean {
    return this.currentIndex + 1 === this.pages.length;
  }

  /** The forward button works only on a complete page. */
  get canGoOn(): boolean {
    void this.changeCount;
    return this.currentPage?.over ?? false;
  }

  nextStep(): void {
    if (this.currentIndex + 1 === this.pages.length) {
      void this.commitData();
      return;
    }
    this.currentIndex += 1;
    this.currentPage = this.pages[this.currentIndex] ?? null;
    this.refresh();
  }

  previousStep(): void {
    if (this.currentIndex === 0) return;
    this.currentIndex -= 1;
    this.currentPage = this.pages[this.currentIndex] ?? null;
    this.refresh();
  }

  setText(q: InterestModel, text: string): void {
    q.titleText = text;
    q.answer = text;
    this.refresh();
  }

  /**
   * A keystroke in a text question: a decimal field keeps at most two decimals, and a GPA stays on the
   * five-point scale the field asks for; a refused keystroke leaves the field as it was.
   */
  typeText(q: InterestModel, text: string): boolean {
    const decimal = q.problemId === AIProblem.gpa || q.problemId === AIProblem.language;
    if (decimal && !precisionOk(text)) return false;
    if (q.problemId === AIProblem.gpa && Number(text) > GPA_SCALE) return false;
    this.setText(q, text);
    return true;
  }

  /**
   * What the GPA calculator handed back when it closed: taken only as a figure the field itself would
   * accept (a GPA of the five-point scale); any other result changes nothing.
   */
  takeCalculatorResult(q: InterestModel, result: unknown): boolean {
    if (typeof result !== 'string') return false;
    const text = result.trim();
    if (text === '' || !precisionOk(text) || text.endsWith('.') || Number(text) > GPA_SCALE) return false;
    this.setText(q, text);
    return true;
  }

  /** A chip of a single or multiple choice; the toast of a refused tap, or null. */
  tapChip(q: InterestModel, o: InterestOptionModel): string | null {
    if (q.type === 14) {
      const max = q.max ?? 0;
      if (max > 0 && !o.selected && q.showOptions.filter((s) => s.selected).length >= max)
        return trArgs('最多选择%s个', [`${max}`]);
      o.selected = !o.selected;
      const chosen = q.showOptions.filter((s) => s.selected);
      q.answer = chosen.map((s) => s.optionName ?? '').join(',');
      q.answerId = chosen.map((s) => s.optionId ?? 0).join(',');
    } else {
      for (const s of q.showOptions) s.selected = false;
      o.selected = true;
      q.answerId = String(o.optionId ?? '');
      q.answer = o.optionName ?? '';
      if (q.problemId === AIProblem.education && q.answerId !== '') {
        this.isEducation = o.optionOnly === 1;
        this.changeRequired();
      }
    }
    this.refresh();
    return null;
  }

  /** A second-level chip of the two-level question; the toast of a refused tap, or null. */
  tapChild(q: InterestModel, child: InterestOptionModel): string | null {
    const max = q.max ?? 0;
    const count = (q.options ?? []).reduce((n, o) => n + (o.child ?? []).filter((c) => c.selected).length, 0);
    if (max > 0 && !child.selected && count >= max) return trArgs('最多选择%s个', [`${max}`]);
    child.selected = !child.selected;
    refreshChildAnswer(q, false);
    this.refresh();
    return null;
  }

  toggleExpanded(o: InterestOptionModel): void {
    runInAction(() => (o.isExpanded = !o.isExpanded));
    this.refresh();
  }

  /**
   * Another language kind. A score typed for the earlier kind is checked against the new kind's full
   * mark, so a score the new kind cannot reach is never sent with it.
   */
  pickKind(q: InterestModel, kind: Options): string | null {
    this.chosenKind = kind;
    q.answerId = kind.name;
    const refusal = scoreRefusal(kind, q.titleText);
    if (refusal) q.titleText = '';
    // A score typed before any kind was chosen becomes the answer now that it has its kind.
    q.answer = q.titleText;
    this.refresh();
    return refusal;
  }

  /**
   * The typed score; refused (and emptied) above the chosen kind's full mark. Before a kind is chosen
   * the field keeps the score but the question stays unanswered: a score alone says nothing.
   */
  setScore(q: InterestModel, text: string): string | null {
    const refusal = scoreRefusal(this.chosenKind, text);
    q.titleText = refusal ? '' : text;
    q.answer = this.chosenKind ? q.titleText : '';
    this.refresh();
    return refusal;
  }

  pickSchool(q: InterestModel, school: Options): void {
    this.chosenSchool = school;
    q.answer = school.name ?? '';
    this.refresh();
  }

  /** The answers in page order; unanswered questions are left out. */
  answers(): AISchoolAnswer[] {
    const out: AISchoolAnswer[] = [];
    for (const page of this.pages)
      for (const q of page.questions) {
        const id = q.answerId ?? '';
        const text = q.answered ? (q.answer ?? '') : '';
        if (id === '' && text === '') continue;
        const problem = String(q.problemId ?? '');
        if (q.problemId === AIProblem.language && id !== '' && text !== '')
          out.push({ problem_id: problem, answer: [String(this.chosenKind?.id ?? ''), text] });
        else out.push({ problem_id: problem, answer: id !== '' ? id : text });
      }
    return out;
  }

  async commitData(): Promise<void> {
    if (this.submitting) return;
    runInAction(() => (this.submitting = true));
    const sent = await this.readPost('Intention/schoolSubmit', { param: this.answers() }, () => null, {
      showLoad: true,
    });
    if (!sent.ok) {
      runInAction(() => (this.submitting = false));
      return;
    }
    await this.getUserInfoData();
  }

  /**
   * Reloads the user record after an accepted submission. The server holds the answers whatever the
   * reload gives, so the summary opens either way; a failed reload only leaves the held record as it was.
   */
  async getUserInfoData(): Promise<void> {
    const sp = SPUtil.instance();
    const askedIn = sp.session;
    const read = await this.readGet('Member/info', {}, (d) => UserInfoModel.fromJson(d), { showLoad: true });
    if (this.isClosed) return;
    // A record asked before a log-out or another login is the last account's: it never becomes the
    // session's, and the summary is not opened over the pages of the account signed in since.
    if (sp.session !== askedIn) {
      runInAction(() => (this.submitting = false));
      return;
    }
    if (read.ok) {
      sp.userInfoModel = read.data;
      sp.setInt('HOME_AISCHOOL_ID', read.data.aiSchool ?? 0);
      sp.userId = String(read.data.memberId ?? '');
      sp.eventBus.fire(new MessageEvent(EventCode.aiSchoolApplicantLoaded, 0));
    } else if (sp.userInfoModel) {
      sp.userInfoModel.aiSchool = Math.max(1, sp.userInfoModel.aiSchool ?? 0);
    }
    runInAction(() => (this.submitting = false));
    await this.openSummary();
  }

  override onClose(): void {
    runInAction(() => {
      for (const page of this.pages) for (const q of page.questions) if (q.type === 0) q.titleText = '';
    });
    super.onClose();
  }
}

function schoolOption(name: string): Options {
  const o = Options.formDefault(undefined, name);
  o.isSelected = true;
  return o;
}
