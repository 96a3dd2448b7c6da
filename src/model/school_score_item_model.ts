/*
 * Reads one scored aspect of a school, an entry of the detail record's "score_list", by way of the
 * key table below the class.
 */
import { asJsonMap, looseInt, looseText } from '@/tools/json_read';
import { readKeys, type RecordKeys } from '@/model/record_keys';

/** One scored aspect of a school. */
export class SchoolScoreItemModel {
  iconUrl?: string;
  title?: string;
  score?: number;

  static fromJson(value: unknown): SchoolScoreItemModel {
    return readKeys(new SchoolScoreItemModel(), asJsonMap(value, 'a score'), SCHOOL_SCORE_ITEM_MODEL_KEYS);
  }
}

/**
 * Used only once fromJson is called, so it may stand after the class.
 */
const SCHOOL_SCORE_ITEM_MODEL_KEYS: RecordKeys<SchoolScoreItemModel> = {
  iconUrl: ['icon_url', looseText],
  title: ['title', looseText],
  score: ['score', looseInt],
};
