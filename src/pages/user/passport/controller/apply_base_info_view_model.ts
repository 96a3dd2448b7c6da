import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import {
  AnswerEditor,
  ApplyBaseInfoAllModel,
  IDENTITY_PROBLEM_ID,
  type ApplyBaseInfoModel,
} from '../model/apply_base_info_model';
import type { Options } from '../model/options';

/** How long after loading the identity block leaves the saved sub-answers alone. */
export const INITIAL_LOAD_MS = 2000;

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

  constructor() {
    super();
    makeControllerObservable(this, {
      allModel: observable.ref,
      moneyOptions: observable.ref,
      identityQuestions: observable.ref,
    });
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

  async getProblemData(onLoaded: () => void = () => {}): Promise<void> {
    const answer = await this.readGet('passport.Problem/problem', {}, ApplyBaseInfoAllModel.fromJson, {
      showLoad: true,
    });
    if (!answer.ok || this.isClosed) return;
    const all = answer.data;
    runInAction(() => {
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
    });
    onLoaded();
    this.setTimer(() => runInAction(() => (this.isInitialLoad = false)), INITIAL_LOAD_MS);
  }

  /**
   * Sends the whole questionnaire. Any successful answer leads to the result page, which loads the last
   * evaluation itself, whether or not the answer names the evaluation's id; a refusal keeps every answer.
   */
  async commitData(): Promise<boolean> {
    const answer = await this.readPost(
      'passport/submit_estimate',
      (this.allModel?.toJson() ?? {}) as Record<string, unknown>,
      () => null,
      { showLoad: true },
    );
    if (!answer.ok) return false;
    navigator.replaceNamed('/EvaluationResultPage', {});
    return true;
  }
}
