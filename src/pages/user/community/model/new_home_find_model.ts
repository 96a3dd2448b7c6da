import { asJsonMap, optInt, optList, optText, type JsonMap } from '@/tools/json_read';
import { readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';
import { HomeCountryModel } from '@/model/home_models';

/** One community label (a tab of the discover page). */
export class Label {
  classId?: number;
  className?: string;
  hot?: string;
  isSelect = false;

  constructor(init: { classId?: number; className?: string; hot?: string } = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): Label {
    return readKeys(new Label(), asJsonMap(value, 'a label'), LABEL_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, LABEL_KEYS);
  }
}

const LABEL_KEYS: RecordKeys<Label> = {
  classId: ['class_id', optInt],
  className: ['class_name', optText],
  hot: ['hot', optText],
};

/** A country of the discover page's filter: the same record as the country grid's. */
export { HomeCountryModel as Country };

/** The "data" of the label request: the user side's labels, the professional side's, and countries. */
export class NewHomeFindModell {
  label?: Label[];
  list?: Label[];
  country?: HomeCountryModel[];

  static fromJson(value: unknown): NewHomeFindModell {
    const json = asJsonMap(value, 'the labels');
    const m = new NewHomeFindModell();
    m.label = optList(json, 'label', Label.fromJson);
    m.list = optList(json, 'list', Label.fromJson);
    m.country = optList(json, 'country', HomeCountryModel.fromJson);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.label) out.label = this.label.map((l) => l.toJson());
    if (this.country) out.country = this.country.map((c) => c.toJson());
    if (this.list) out.list = this.list.map((l) => l.toJson());
    return out;
  }
}
