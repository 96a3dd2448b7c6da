import { asJsonMap, optObjectList, type JsonMap } from '@/tools/json_read';
import { readPlain, readRows, writeRows, type PlainKind } from '@/model/key_rows';

/**
 * The post editor's records: the labels of the catalogue and the school list (each with a selection flag
 * that is not part of the JSON), the chips of the chosen labels and the tiles of the media strip.
 */

/** Reads a plain key strictly; a key without a value is null on these records. */
const readOrNull = (j: JsonMap, key: string, kind: PlainKind) => readPlain(j, key, kind) ?? null;

const LABEL_KEYS = [
  ['class_name', 'className', 'text'],
  ['class_id', 'classId', 'int'],
  ['hot', 'hot', 'text'],
] as const;

/** A class or tag label; a chosen suggestion becomes the tag "#" + name. */
export class CommunityLabelModel {
  className: string | null = null;
  classId: number | null = null;
  hot: string | null = null;
  isSelected = false;

  static fromJson(value: unknown): CommunityLabelModel {
    return readRows(new CommunityLabelModel(), asJsonMap(value, 'a label'), LABEL_KEYS, readOrNull);
  }

  toJson(): JsonMap {
    return writeRows(this, LABEL_KEYS);
  }
}

const COUNTRY_KEYS = [
  ['id', 'id', 'int'],
  ['country_name', 'countryName', 'text'],
  ['icon', 'icon', 'text'],
] as const;

export class CommunityProCountry {
  id: number | null = null;
  countryName: string | null = null;
  icon: string | null = null;
  isSelected = false;

  static fromJson(value: unknown): CommunityProCountry {
    return readRows(new CommunityProCountry(), asJsonMap(value, 'a country'), COUNTRY_KEYS, readOrNull);
  }

  toJson(): JsonMap {
    return writeRows(this, COUNTRY_KEYS);
  }
}

const STAGE_KEYS = [
  ['stage_id', 'stageId', 'int'],
  ['stage_name', 'stageName', 'text'],
] as const;

export class CommunityProStage {
  stageId: number | null = null;
  stageName: string | null = null;
  isSelected = false;

  static fromJson(value: unknown): CommunityProStage {
    return readRows(new CommunityProStage(), asJsonMap(value, 'a stage'), STAGE_KEYS, readOrNull);
  }

  toJson(): JsonMap {
    return writeRows(this, STAGE_KEYS);
  }
}

const PROFESSION_KEYS = [
  ['profession_id', 'professionId', 'int'],
  ['name', 'name', 'text'],
] as const;

export class CommunityProProfession {
  professionId: number | null = null;
  name: string | null = null;
  isSelected = false;

  static fromJson(value: unknown): CommunityProProfession {
    return readRows(new CommunityProProfession(), asJsonMap(value, 'a subject'), PROFESSION_KEYS, readOrNull);
  }

  toJson(): JsonMap {
    return writeRows(this, PROFESSION_KEYS);
  }
}

const SCHOOL_KEYS = [
  ['school_id', 'schoolId', 'int'],
  ['title', 'title', 'text'],
  ['school_logo', 'schoolLogo', 'int'],
  ['country', 'country', 'int'],
  ['school_views', 'schoolViews', 'int'],
  ['img_url', 'imgUrl', 'text'],
  ['country_name', 'countryName', 'text'],
  ['city_name', 'cityName', 'text'],
  ['views', 'views', 'text'],
] as const;

export class CommunityProSchool {
  schoolId: number | null = null;
  title: string | null = null;
  schoolLogo: number | null = null;
  country: number | null = null;
  schoolViews: number | null = null;
  imgUrl: string | null = null;
  countryName: string | null = null;
  cityName: string | null = null;
  views: string | null = null;
  isSelected = false;

  static fromJson(value: unknown): CommunityProSchool {
    return readRows(new CommunityProSchool(), asJsonMap(value, 'a school'), SCHOOL_KEYS, readOrNull);
  }

  toJson(): JsonMap {
    return writeRows(this, SCHOOL_KEYS);
  }
}

/** The professional label catalogue ("data" of "v2.Problem/getProblemClass"); schools come separately. */
export class CommunityProLabelModel {
  label: CommunityLabelModel[] | null = null;
  country: CommunityProCountry[] | null = null;
  stage: CommunityProStage[] | null = null;
  profession: CommunityProProfession[] | null = null;

  static fromJson(value: unknown): CommunityProLabelModel {
    const json = asJsonMap(value, 'the label catalogue');
    const m = new CommunityProLabelModel();
    m.label = optObjectList(json, 'label', CommunityLabelModel.fromJson) ?? null;
    m.country = optObjectList(json, 'country', CommunityProCountry.fromJson) ?? null;
    m.stage = optObjectList(json, 'stage', CommunityProStage.fromJson) ?? null;
    m.profession = optObjectList(json, 'profession', CommunityProProfession.fromJson) ?? null;
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.label) out.label = this.label.map((e) => e.toJson());
    if (this.country) out.country = this.country.map((e) => e.toJson());
    if (this.stage) out.stage = this.stage.map((e) => e.toJson());
    if (this.profession) out.profession = this.profession.map((e) => e.toJson());
    return out;
  }

  clearSelected(): void {
    for (const list of [this.label, this.country, this.stage, this.profession])
      for (const e of list ?? []) e.isSelected = false;
  }
}

export type ShowLabelType = 'label' | 'country' | 'stage' | 'school' | 'profession';

/** One chip of the chosen labels. */
export class CommunityCommitShowLabelModel {
  constructor(
    readonly name: string,
    readonly id: number,
    readonly type: ShowLabelType,
  ) {}
}

/** One tile of the media strip: a picture, or the one video with its cover. */
export class CommunityCommitImageUploadModel {
  isVideo = false;
  localPath = '';
  imgId = 0;
  imgUrl = '';
  videoUrl = '';
  videoId = 0;
  videoPath = '';

  constructor(init: Partial<CommunityCommitImageUploadModel> = {}) {
    Object.assign(this, init);
  }
}

/** The media strip in display order (the order of "file_id" when publishing). */
export class CommunityCommitModel {
  mediaList: CommunityCommitImageUploadModel[] = [];
}
