import { asJsonMap, isJsonMap, optBool, type JsonMap } from '@/tools/json_read';

/** The last passport estimate: whether there is one, and its figures as the server sent them. */
export class PassportMineModel {
  isResult?: boolean;
  result?: JsonMap;

  static fromJson(value: unknown): PassportMineModel {
    const j = asJsonMap(value, 'the passport estimate');
    const m = new PassportMineModel();
    m.isResult = optBool(j, 'is_result');
    m.result = isJsonMap(j.result) ? j.result : undefined;
    return m;
  }
}
