import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController, type HttpTransport } from '@/base/base_controller';
import type { InterestModel } from '@/model/interest_model';
import { readInterestQuestionnaire, refreshChildAnswer, AIProblem } from './ai_school_apply_info_controller';

/** The AI school-choice summary: every answered question of the questionnaire, in the server's order. */
export class AISchoolTotalInfoController extends BaseController {
  dataList: InterestModel[] = [];

  constructor(private readonly transport?: HttpTransport) {
    super();
    makeObservable(this, { dataList: observable.ref });
  }

  protected override http(): HttpTransport {
    return this.transport ?? super.http();
  }

  override onInit(): void {
    void this.getInfo();
  }

  async getInfo(): Promise<void> {
    runInAction(() => (this.dataList = []));
    // Only the newest read's answers are listed.
    await this.showContent(
      'content',
      () => readInterestQuestionnaire(this),
      (pages) => {
        const list: InterestModel[] = [];
        for (const q of pages.flat()) {
          if (q.problemId === AIProblem.subjects && q.options) refreshChildAnswer(q, false);
          if (q.type === 11 || q.type === 14) q.refreshOptionData();
          if (!q.answered && (q.answerId ?? '') === '') continue;
          list.push(q);
        }
        this.dataList = list;
      },
    );
  }
}
