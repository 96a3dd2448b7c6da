import type { BaseController } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import type { Answer } from '@/network/api_envelope';
import { PDayLearnModel } from '../model/p_day_learn_model';

/** One study material as the signed-in side sees it, read without the loading overlay. */
export function readStudy(
  c: Pick<BaseController, 'readGet'>,
  studyId: number | undefined,
): Promise<Answer<PDayLearnModel>> {
  return c.readGet(
    'train.DailyStudy/info',
    { study_id: studyId, user_type: SPUtil.instance().envType.value },
    (d) => PDayLearnModel.fromJson(d),
    { showLoad: false },
  );
}
