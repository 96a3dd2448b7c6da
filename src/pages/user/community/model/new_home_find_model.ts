import { asJsonMap, optInt, optList, optText, type JsonMap } from '@/tools/json_read';
import { readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';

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

export class Country {
  id?: number;
  name?: string;
  iconUrl?: string;

  static fromJson(value: unknown): Country {
    const json = asJsonMap(value, 'a country');
    return readKeys(new Country(), json, COUNTRY_KEYS);
  }

  toJson(): JsonMap {
    return writeKeys(this, COUNTRY_KEYS);
  }
}

const COUNTRY_KEYS: RecordKeys<Country> = {
  id: ['id', optInt],
  name: ['name', optText],
  iconUrl: ['icon_url', optText],
};

/** The "data" of the label request: the user side's labels, the professional side's, and countries. */
export class NewHomeFindModell {
  label?: Label[];
  list?: Label[];
  country?: Country[];

  static fromJson(value: unknown): NewHomeFindModell {
    const json = asJsonMap(value, 'the labels');
    const m = new NewHomeFindModell();
    m.label = optList(json, 'label', Label.fromJson);
    m.list = optList(json, 'list', Label.fromJson);
    m.country = optList(json, 'country', Country.fromJson);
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
