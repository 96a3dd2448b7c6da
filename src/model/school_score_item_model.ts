import { asJsonMap, looseInt, looseText } from '@/tools/json_read';

/** One scored aspect of a school. */
export class SchoolScoreItemModel {
  iconUrl?: string;
  title?: string;
  score?: number;

  static fromJson(value: unknown): SchoolScoreItemModel {
    const j = asJsonMap(value, 'a score');
    const s = new SchoolScoreItemModel();
    s.iconUrl = looseText(j, 'icon_url');
    s.title = looseText(j, 'title');
    s.score = looseInt(j, 'score');
    return s;
  }
}
