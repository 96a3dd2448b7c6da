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

/** The UK universities of the options answer; the paging echo is kept but not used. */
export class UkOptionSchoolListModel {
  page?: number;
  limit?: number;
  pages?: number;
  count?: number;
  list: Options[] = [];

  static fromJson(value: unknown): UkOptionSchoolListModel {
    const j = asJsonMap(value, 'the UK universities');
    const m = new UkOptionSchoolListModel();
    m.page = optInt(j, 'page');
    m.limit = optInt(j, 'limit');
    m.pages = optInt(j, 'pages');
    m.count = optInt(j, 'count');
    m.list = optObjectList(j, 'list', Options.fromJson) ?? [];
    return m;
  }

  toJson(): JsonMap {
    return {
      page: this.page ?? null,
      limit: this.limit ?? null,
      pages: this.pages ?? null,
      count: this.count ?? null,
      list: this.list.map((o) => o.toJson()),
    };
  }
}

/** "data" of "v2.UkSchool/ukSchoolAllOptions": the years and the UK universities with their colleges. */
export class UkAllOptionModel {
  years: Options[] = [];
  school?: UkOptionSchoolListModel;

  static fromJson(value: unknown): UkAllOptionModel {
    const j = asJsonMap(value, 'the UK options');
    const m = new UkAllOptionModel();
    m.years = optObjectList(j, 'years', Options.fromJson) ?? [];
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
    const j = asJsonMap(value, 'a recognised university');
    const m = new UiSchoolModel();
    m.logoUrl = looseText(j, 'logo_url');
    m.wlSchoolId = looseInt(j, 'wl_school_id');
    m.schoolId = looseInt(j, 'school_id');
    m.schoolName = looseText(j, 'school_name');
    m.schoolNameEn = looseText(j, 'school_name_en');
    m.is985 = looseInt(j, 'is_985');
    m.is211 = looseInt(j, 'is_211');
    m.isFirst = looseInt(j, 'is_first');
    m.logo = looseInt(j, 'logo');
    m.level = looseText(j, 'level');
    m.city = looseText(j, 'city');
    return m;
  }

  /** The tags in their order: "双一流", "985", "211", each when its flag is 1. */
  get tags(): string[] {
    return [
      this.isFirst === 1 ? '双一流' : '',
      this.is985 === 1 ? '985' : '',
      this.is211 === 1 ? '211' : '',
    ].filter((t) => t !== '');
  }

  toJson(): JsonMap {
    return {
      logo_url: this.logoUrl ?? null,
      wl_school_id: this.wlSchoolId ?? null,
      school_id: this.schoolId ?? null,
      school_name: this.schoolName ?? null,
      school_name_en: this.schoolNameEn ?? null,
      is_985: this.is985 ?? null,
      is_211: this.is211 ?? null,
      is_first: this.isFirst ?? null,
      logo: this.logo ?? null,
      level: this.level ?? null,
      city: this.city ?? null,
    };
  }
}
