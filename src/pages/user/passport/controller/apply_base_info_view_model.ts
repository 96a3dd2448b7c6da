import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { RequestKeyOf } from '@/tools/request_key';
import {
  AnswerEditor,
  ApplyBaseInfoAllModel,
  IDENTITY_PROBLEM_ID,
  QuestionType,
  ApplyBaseInfoModel,
} from '../model/apply_base_info_model';
import { judgeParameter } from '../model/apply_base_info_validation';
import { Options } from '@/model/options';
import { getYMD } from '@/tools/date_utils';
import { trArgs } from '@/Internationalization/translate';

/** How long after loading the identity block leaves the saved sub-answers alone. */
export const INITIAL_LOAD_MS = 2000;

function clearChoice(q: ApplyBaseInfoModel): void {
  q.answer = '';
  q.answerId = '';
  for (const o of q.options) o.status = 0;
}

function rebuildMultiple(q: ApplyBaseInfoModel): void {
  const chosen = q.options.filter((o) => o.status === 1);
  q.answer = chosen.map((o) => o.name ?? '').join(',');
  q.answerId = chosen.map((o) => String(o.id ?? '')).join(',');
}

/** Gives every text question at any depth its field state, holding its saved answer. */
function prepareTextFields(questions: readonly ApplyBaseInfoModel[]): void {
  for (const q of questions) {
    if (q.isTextQuestion) q.answerEditor = new AnswerEditor(q.answer);
    prepareTextFields(q.children);
  }
}

/**
 * The questionnaire screen's state: the loaded questionnaire, the chosen identity and its sub-questions,
 * the change counters the screen's regions watch, and the pending asset entry.
 */
export class ApplyBaseInfoViewModel extends BaseController {
  isInitialLoad = true;
  identityId = '0';
  shownIdentityId = '0';
  changeCount = 0;
  addCount = 0;
  moneyCount = 0;
  moneyOptions: Options[] = [];
  allModel?: ApplyBaseInfoAllModel;
  identityQuestions: ApplyBaseInfoModel[] = [];
  assetName = '';
  assetMoney = '';
  assetMoneyId = '';
  private readonly sendKey = new RequestKeyOf();

  constructor() {
    super();
    makeControllerObservable(this, {
      allModel: observable.ref,
      moneyOptions: observable.ref,
      identityQuestions: observable.ref,
      sendKey: false,
    });
  }

  override onInit(): void {
    void this.getProblemData();
  }

  notifyChangeEvent(): void {
    this.changeCount++;
  }

  notifyChangeAddEvent(): void {
    this.addCount++;
  }

  notifyChangeAddMoneyEvent(): void {
    this.moneyCount++;
  }

  /** The top-level question with this id. */
  getModelByRelQues(problemId: number): ApplyBaseInfoModel | undefined {
    return this.allModel?.list.find((q) => q.problem_id === problemId);
  }

  private clearAsset(): void {
    this.assetName = '';
    this.assetMoney = '';
    this.assetMoneyId = '';
  }

  /**
   * Hides and clears a chain of dependent questions link by link, and clears the identity sub-questions
   * at every link. A chain that links back to a question already cleared ends there.
   */
  cleanAnswer(problemId: number, visited: Set<number> = new Set()): void {
    const target = this.getModelByRelQues(problemId);
    if (target && !visited.has(problemId)) {
      visited.add(problemId);
      target.show = false;
      target.answer = '';
      target.answerId = '';
      for (const o of target.options) o.status = 0;
      const next = target.rel_problem_id;
      if (next !== undefined && next > 0) this.cleanAnswer(next, visited);
    }
    for (const q of this.identityQuestions) {
      clearChoice(q);
      for (const c of q.children) {
        clearChoice(c);
        if (c.isTextQuestion) c.answerEditor = new AnswerEditor('');
      }
      if (q.isTextQuestion) q.answerEditor = new AnswerEditor('');
    }
  }

  /** A tap on an option cell of a single or multiple choice. */
  tapOption(q: ApplyBaseInfoModel, option: Options): void {
    if (option.status === 1) {
      if (q.type === QuestionType.multiple) {
        option.status = 0;
        rebuildMultiple(q);
      }
      this.notifyChangeEvent();
      return;
    }
    if (q.type === QuestionType.multiple) {
      option.status = 1;
      rebuildMultiple(q);
      this.notifyChangeEvent();
      return;
    }
    for (const o of q.options) o.status = 0;
    option.status = 1;
    q.answer = option.name ?? '';
    q.answerId = String(option.id ?? '');
    if (q.showChildren) {
      // A child's choice goes with its marks: an answer left behind would be sent unseen, and would pass
      // for given when the child shows again with nothing marked. Typed text stays in its field.
      for (const c of q.children) {
        c.show = q.answer === q.condition;
        if (!c.isTextQuestion) clearChoice(c);
      }
    }
    const rel = q.rel_problem_id;
    if (rel !== undefined && rel > 0) {
      this.clearAsset();
      const target = this.getModelByRelQues(rel);
      if (target) {
        if (q.answerId === String(q.rel_problem_current_option_id)) target.show = true;
        else {
          this.cleanAnswer(rel);
          this.identityId = '0';
          // The identity question loses its choice with its block, so an identity can be chosen again.
          const identity = this.getModelByRelQues(IDENTITY_PROBLEM_ID);
          if (identity && identity !== q) clearChoice(identity);
        }
      }
    }
    const tapped = String(option.id ?? '');
    if (q.problem_id === IDENTITY_PROBLEM_ID && this.identityId !== tapped) {
      this.identityId = tapped;
      this.clearAsset();
      for (const old of this.identityQuestions) old.show = false;
      this.identityQuestions = q.children.filter((c) => c.parent_option_id === option.id);
      for (const c of this.identityQuestions) c.show = true;
      if (this.identityId !== this.shownIdentityId && !this.isInitialLoad) {
        // After the first seconds a newly shown identity starts without answers.
        this.shownIdentityId = this.identityId;
        for (const s of this.identityQuestions) {
          clearChoice(s);
          for (const c of s.children) clearChoice(c);
          if (s.type === QuestionType.text) s.answerEditor = new AnswerEditor('');
        }
      }
    }
    this.notifyChangeEvent();
  }

  /** The option a drop-down shows as chosen: the last one marked. */
  currentOption(q: ApplyBaseInfoModel): Options | undefined {
    return q.options.filter((o) => o.status === 1).at(-1);
  }

  /** A drop-down's option sheet came back with `picked`. */
  pickOption(q: ApplyBaseInfoModel, picked: Options): void {
    for (const o of q.options) o.status = o.name === picked.name ? 1 : 0;
    q.answer = picked.name ?? '';
    q.answerId = String(picked.id ?? '');
    this.notifyChangeEvent();
  }

  /** A confirmed date: only a date before `now` is taken. */
  pickDate(q: ApplyBaseInfoModel, date: Date, now: Date = new Date()): boolean {
    if (!(date.getTime() < now.getTime())) {
      this.feedback.toast('选择的日期不能大于当前日期');
      return false;
    }
    q.answer = getYMD(date);
    this.notifyChangeEvent();
    return true;
  }

  pickRegion(q: ApplyBaseInfoModel, path: string, names: string): void {
    q.answerId = path;
    q.answer = names;
    this.notifyChangeEvent();
  }

  setAssetName(name: string): void {
    this.assetName = name;
  }

  pickAssetMoney(picked: Options): void {
    this.assetMoney = picked.name ?? '';
    this.assetMoneyId = String(picked.id ?? '');
    this.notifyChangeAddMoneyEvent();
  }

  /** Adds the pending asset to the group as a new deposit-like question. */
  addAsset(group: ApplyBaseInfoModel): boolean {
    // Blanks alone name no asset; a name is taken without the blanks around it.
    const name = this.assetName.trim();
    if (name === '') {
      this.feedback.toast('请填写资产名称');
      return false;
    }
    if (this.assetMoney === '') {
      this.feedback.toast(trArgs('请选择%s的金额', [name]));
      return false;
    }
    const asset = new ApplyBaseInfoModel();
    asset.title = name;
    asset.type = QuestionType.dropDown;
    asset.subType = 4;
    asset.answer = this.assetMoney;
    asset.answerId = this.assetMoneyId;
    asset.options = this.moneyOptions.map((m) => {
      const o = new Options();
      o.id = m.id;
      o.name = m.name;
      o.score = m.score;
      o.status = m.name === this.assetMoney ? 1 : 0;
      return o;
    });
    group.children.push(asset);
    this.clearAsset();
    this.notifyChangeAddEvent();
    return true;
  }

  /**
   * "确认测评": nothing before the questionnaire has loaded; the first unanswered question is named. A
   * second tap while the questionnaire is on its way sends nothing.
   */
  async submit(): Promise<boolean> {
    const all = this.allModel;
    if (!all) return false;
    const missing = judgeParameter(all.list);
    if (missing !== null) {
      this.feedback.toast(missing);
      return false;
    }
    return (await this.sendOnce('submit', () => this.commitData())) ?? false;
  }

  async getProblemData(onLoaded: () => void = () => {}): Promise<void> {
    const came = await this.readContent(
      'passport.Problem/problem',
      {},
      ApplyBaseInfoAllModel.fromJson,
      (all) => {
        this.allModel = all;
        for (const q of all.list) {
          const rel = q.rel_problem_id;
          if (rel !== undefined && rel > 0) {
            const target = all.list.find((t) => t.problem_id === rel);
            if (target && q.rel_problem_current_option_id !== undefined) {
              if (q.answerId === String(q.rel_problem_current_option_id)) target.show = true;
            }
          }
          if (q.problem_id === IDENTITY_PROBLEM_ID) {
            const chosen = q.options.find((o) => o.status === 1);
            if (chosen) {
              this.identityId = String(chosen.id ?? 0);
              this.shownIdentityId = this.identityId;
            }
            this.identityQuestions = q.children.filter((c) => String(c.parent_option_id) === this.identityId);
            for (const c of this.identityQuestions) c.show = true;
          }
          for (const c of q.children) if (c.subType === 4) this.moneyOptions = c.options;
        }
        // Saved answers show in their fields at every depth.
        prepareTextFields(all.list);
        this.notifyChangeEvent();
      },
      { showLoad: true },
    );
    if (!came) return;
    onLoaded();
    this.setTimer(() => runInAction(() => (this.isInitialLoad = false)), INITIAL_LOAD_MS);
  }

  /**
   * Sends the whole questionnaire. Any successful answer leads to the result page, which loads the last
   * evaluation itself, whether or not the answer names the evaluation's id; a refusal keeps every answer.
   */
  async commitData(): Promise<boolean> {
    // A retry after a lost answer goes under the same key: the server keeps one evaluation.
    const answer = await this.sendKey.send(
      (this.allModel?.toJson() ?? {}) as Record<string, unknown>,
      (keyed) => this.readPost('passport/submit_estimate', keyed, () => null, { showLoad: true }),
    );
    if (!answer.ok) return false;
    navigator.replaceNamed('/EvaluationResultPage', {});
    return true;
  }
}
