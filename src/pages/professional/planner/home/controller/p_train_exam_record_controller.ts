/*
 * Loads one answered paper and sorts its questions into wrong and right for the review. Both lists
 * hold the same question objects as `examModel`, so closing the controller releases the questions
 * through the paper alone.
 */
import { makeObservable, observable } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { asJsonMap } from '@/tools/json_read';
import { PTrainExamModel, type PTrainExamQuestionModel } from '../model/p_train_exam_model';

/** Splits a reviewed paper: wrong answers first, each keeping its paper number. */
export function splitReviewed(m: PTrainExamModel): {
  wrong: PTrainExamQuestionModel[];
  right: PTrainExamQuestionModel[];
} {
  const wrong: PTrainExamQuestionModel[] = [];
  const right: PTrainExamQuestionModel[] = [];
  (m.questions ?? []).forEach((q, i) => {
    // Numbered before the split, so the position in the paper survives: with correctness 1, 0, 1
    // the wrong list holds index 1 and the right list 0 and 2.
    q.index = i;
    q.setOptionsLookStatus();
    // Only exactly 1 counts as right; a missing value lands among the wrong ones.
    (q.isCorrect === 1 ? right : wrong).push(q);
  });
  return { wrong, right };
}

/** The review of an answered paper. */
export class PTrainExamRecordController extends BaseController {
  examModel: PTrainExamModel | null = null;
  wrongList: PTrainExamQuestionModel[] = [];
  rightList: PTrainExamQuestionModel[] = [];

  constructor(readonly paperId: number) {
    super();
    // By reference: replacing a list notifies observers, pushing into it does not.
    makeObservable(this, { examModel: observable.ref, wrongList: observable.ref, rightList: observable.ref });
  }

  override onInit(): void {
    void this.getData();
  }

  /** The answered paper; without it the page shows what failed with its retry. */
  async getData(): Promise<void> {
    await this.readContent(
      'train.Question/getPaperAnswerInfo',
      { paper_id: this.paperId },
      (d) => PTrainExamModel.fromJson(asJsonMap(d)),
      (paper) => {
        const { wrong, right } = splitReviewed(paper);
        this.examModel = paper;
        this.wrongList = wrong;
        this.rightList = right;
      },
    );
  }

  override onClose(): void {
    for (const q of this.examModel?.questions ?? []) q.disposeTextEditingControllers();
    super.onClose();
  }
}
