import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import { PDayLearnModel } from '../model/p_day_learn_model';

/** A public material opened by its id alone (a banner or a link): its record, nothing more. */
export class PPublicTrainInfoDetailontroller extends BaseController {
  data: PDayLearnModel | null = null;

  constructor(readonly studyId: number) {
    super();
    makeObservable(this, { data: observable.ref });
  }

  override onInit(): void {
    void this.getDetailData();
  }

  /** The record; a refusal leaves the page with its given title and an empty body. */
  async getDetailData(): Promise<void> {
    const answer = await this.readGet(
      'train.DailyStudy/info',
      { study_id: this.studyId, user_type: SPUtil.instance().envType.value },
      (d) => PDayLearnModel.fromJson(d),
      { showLoad: false },
    );
    if (answer.ok) runInAction(() => (this.data = answer.data));
  }
}
