import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import { PDayLearnModel } from '../model/p_day_learn_model';

/** A public material opened by its id alone (a banner or a link): its record, nothing more. */
export class PPublicTrainInfoDetailontroller extends BaseController {
  data: PDayLearnModel | null = null;
  private read = 0;

  constructor(readonly studyId: number) {
    super();
    makeObservable(this, { data: observable.ref });
  }

  override onInit(): void {
    void this.getDetailData();
  }

  /** The record; without it the page shows what failed under its given title, and no share. */
  async getDetailData(): Promise<void> {
    const read = ++this.read;
    const answer = await this.readGet(
      'train.DailyStudy/info',
      { study_id: this.studyId, user_type: SPUtil.instance().envType.value },
      (d) => PDayLearnModel.fromJson(d),
      { showLoad: false },
    );
    // A retry answered first: this older record is no answer any more.
    if (this.isClosed || read !== this.read) return;
    runInAction(() => {
      this.settleLoad(answer);
      if (answer.ok) this.data = answer.data;
    });
  }
}
