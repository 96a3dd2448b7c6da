import { makeObservable, observable } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { type PDayLearnModel } from '../model/p_day_learn_model';
import { readStudy } from '../services/day_learn_reads';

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

  /** The record; without it the page shows what failed under its given title, and no share. */
  async getDetailData(): Promise<void> {
    // A retry answered first: this older record is no answer any more.
    await this.showContent(
      'read',
      () => readStudy(this, this.studyId),
      (data) => (this.data = data),
    );
  }
}
