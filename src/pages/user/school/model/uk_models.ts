/*
 * Reads the UK options answer, its years and a page of universities, and the record of a Chinese
 * university, and writes them back as JSON. The options record nests the university page, which in
 * turn holds its entries as Options. Plain values go through key tables shared by reading and
 * writing, while lists and the nested page are handled by hand in fromJson and toJson.
 */
import { Options } from '@/model/options';
import {
  asJsonMap,
  isJsonMap,
  looseInt,
  looseText,
  optInt,
  optObjectList,
  type JsonMap,
} from '@/tools/json_read';
import { readKeys, writeKeys, type RecordKeys } from '@/model/record_keys';

/** The UK universities of the options answer; the paging echo is kept but not used. */
export class UkOptionSchoolListModel {
  page?: number;
  limit?: number;
  pages?: number;
  count?: number;
  list: Options[] = [];

  static fromJson(value: unknown): UkOptionSchoolListModel {
    const j = asJsonMap(value, 'the UK universities');
    // The table covers the four paging numbers; the list is read separately on the next line and
    // falls back to [].
    const m = readKeys(new UkOptionSchoolListModel(), j, UK_OPTION_SCHOOL_LIST_MODEL_KEYS);
    m.list = optObjectList(j, 'list', Options.fromJson) ?? [];
    return m;
  }

  toJson(): JsonMap {
    // The list is added after the spread, which puts it last in the written record.
    return { ...writeKeys(this, UK_OPTION_SCHOOL_LIST_MODEL_KEYS), list: this.list.map((o) => o.toJson()) };
  }
}

const UK_OPTION_SCHOOL_LIST_MODEL_KEYS: RecordKeys<UkOptionSchoolListModel> = {
  page: ['page', optInt],
  limit: ['limit', optInt],
  pages: ['pages', optInt],
  count: ['count', optInt],
};

/** "data" of "v2.UkSchool/ukSchoolAllOptions": the years and the UK universities with their colleges. */
export class UkAllOptionModel {
  years: Options[] = [];
  school?: UkOptionSchoolListModel;

  static fromJson(value: unknown): UkAllOptionModel {
    const j = asJsonMap(value, 'the UK options');
    const m = new UkAllOptionModel();
    m.years = optObjectList(j, 'years', Options.fromJson) ?? [];
    // Anything but a JSON object leaves the field undefined instead of being parsed, and toJson
    // then writes null.
    m.school = isJsonMap(j.school) ? UkOptionSchoolListModel.fromJson(j.school) : undefined;
    return m;
  }

  toJson(): JsonMap {
    return { years: this.years.map((o) => o.toJson()), school: this.school?.toJson() ?? null };
  }
}

/** A Chinese university on a UK university's list. */
export class UiSchoolModel {
  logoUrl?: string;
  wlSchoolId?: number;
  schoolId?: number;
  schoolName?: string;
  schoolNameEn?: string;
  is985?: number;
  is211?: number;
  isFirst?: number;
  logo?: number;
  level?: string;
  city?: string;

  static fromJson(value: unknown): UiSchoolModel {
    return readKeys(new UiSchoolModel(), asJsonMap(value, 'a recognised university'), UI_SCHOOL_MODEL_KEYS);
  }

  /** The tags in their order: "双一流", "985", "211", each when its flag is 1. */
  get tags(): string[] {
    // Each flag must be exactly 1; a missing flag or a 0 gives '' and is filtered out. With
    // isFirst 1, is985 0 and is211 1 the result is "双一流", "211".
    return [
      this.isFirst === 1 ? '双一流' : '',
      this.is985 === 1 ? '985' : '',
      this.is211 === 1 ? '211' : '',
    ].filter((t) => t !== '');
  }

  toJson(): JsonMap {
    return writeKeys(this, UI_SCHOOL_MODEL_KEYS);
  }
}

/**
 * Both a logo number and a logo_url text are kept, as separate fields.
 */
const UI_SCHOOL_MODEL_KEYS: RecordKeys<UiSchoolModel> = {
  logoUrl: ['logo_url', looseText],
  wlSchoolId: ['wl_school_id', looseInt],
  schoolId: ['school_id', looseInt],
  schoolName: ['school_name', looseText],
  schoolNameEn: ['school_name_en', looseText],
  is985: ['is_985', looseInt],
  is211: ['is_211', looseInt],
  isFirst: ['is_first', looseInt],
  logo: ['logo', looseInt],
  level: ['level', looseText],
  city: ['city', looseText],
};
