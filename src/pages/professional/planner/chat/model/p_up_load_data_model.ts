/*
 * Turns the upload-item list of a server answer into `PUpLoadDataModel` objects and turns such an
 * object back into JSON. `uploadDataItems` unwraps the answer and hands each object entry to
 * `fromJson`, which fills the fields through the key table below it. `toJson` spells out the same
 * wire names by hand, so a new field needs an entry in both places to survive a round trip.
 */
import { isJsonMap, optAny, optInt, optObjectList, optText, type JsonMap } from '@/tools/json_read';
import { readKeys, type RecordKeys } from '@/model/record_keys';

/** A choice of a questionnaire item. */
export interface Option {
  optionName?: string;
  optionId?: number;
}

/** One document a planner can ask a customer to upload (an item of "Resources/getQuestionList"). */
export class PUpLoadDataModel {
  questionId?: number;
  pid?: number;
  qid?: number;
  qType?: number;
  title?: string;
  examplesText?: string;
  isFile?: number;
  fileId?: string;
  content?: string;
  isRequired?: number;
  extend?: unknown;
  /** 1 ticked, 0 not. */
  isChecked = 0;
  isExamine?: number;

  static fromJson(json: JsonMap): PUpLoadDataModel {
    const m = readKeys(new PUpLoadDataModel(), json, P_UP_LOAD_DATA_MODEL_KEYS);
    // This flag is not in the key table: it is read here so that an item without it starts as 0
    // rather than undefined.
    m.isChecked = optInt(json, 'isChecked') ?? 0;
    // Read for their shape, not kept.
    optObjectList(json, 'option', (o): Option => ({
      optionName: optText(o, 'option_name'),
      optionId: optInt(o, 'option_id'),
    }));
    return m;
  }

  /**
   * Unset fields are written as null because JSON.stringify drops undefined values, and with them
   * the key.
   */
  toJson(): JsonMap {
    return {
      question_id: this.questionId ?? null,
      pid: this.pid ?? null,
      qid: this.qid ?? null,
      q_type: this.qType ?? null,
      title: this.title ?? null,
      examples_text: this.examplesText ?? null,
      is_file: this.isFile ?? null,
      file_id: this.fileId ?? null,
      content: this.content ?? null,
      is_required: this.isRequired ?? null,
      extend: (this.extend ?? null) as JsonMap[string],
      isChecked: this.isChecked,
      is_examine: this.isExamine ?? null,
      class_id: null,
    };
  }
}

/**
 * Declared after the class that uses it, which works because `fromJson` reads it only when called,
 * after the module has been evaluated.
 */
const P_UP_LOAD_DATA_MODEL_KEYS: RecordKeys<PUpLoadDataModel> = {
  questionId: ['question_id', optInt],
  pid: ['pid', optInt],
  qid: ['qid', optInt],
  qType: ['q_type', optInt],
  title: ['title', optText],
  examplesText: ['examples_text', optText],
  isFile: ['is_file', optInt],
  fileId: ['file_id', optText],
  content: ['content', optText],
  isRequired: ['is_required', optInt],
  extend: ['extend', optAny],
  isExamine: ['is_examine', optInt],
};

/** The items of an answer's "data"."data"."list", in the server's order. */
export function uploadDataItems(data: unknown): PUpLoadDataModel[] {
  const inner = isJsonMap(data) && isJsonMap(data.data) ? data.data : null;
  const list = inner && Array.isArray(inner.list) ? (inner.list as unknown[]) : [];
  // Entries that are not objects are dropped, so a position here can differ from the server's: an
  // object, null and an object give two items.
  return list.filter(isJsonMap).map((j) => PUpLoadDataModel.fromJson(j));
}
