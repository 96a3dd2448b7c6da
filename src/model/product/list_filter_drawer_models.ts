import { makeAutoObservable } from 'mobx';
import { NamedMember } from '@/enum/named_members';
import { asJsonMap, type JsonMap } from '@/tools/json_read';

/** Which list the label drawer filters. */
export const FilterDrawerType = { product: 'product' } as const;
export type FilterDrawerType = (typeof FilterDrawerType)[keyof typeof FilterDrawerType];

/** A kind of label group: its number, title, answer list and label keys. No kind has the number 4. */
export class FilterDrawerConditionType extends NamedMember {
  static readonly country = new FilterDrawerConditionType(0, '国家及地区', 'country', 'id', 'name');
  static readonly articleStage = new FilterDrawerConditionType(1, '学习阶段', 'stage', 'stage_id', 'name');
  static readonly articleContentTheme = new FilterDrawerConditionType(
    2,
    '内容主题',
    'theme',
    'theme_id',
    'theme_name',
  );
  static readonly articleGrade = new FilterDrawerConditionType(3, '学习阶段', 'grade', 'stage_id', 'name');
  static readonly productService = new FilterDrawerConditionType(
    5,
    '服务类型',
    'service',
    'service_id',
    'service_name',
  );
  /** Fixed labels instead of an answer list. */
  static readonly productType = new FilterDrawerConditionType(6, '产品类型', null, 'type_id', 'type_name');

  declare static readonly values: readonly FilterDrawerConditionType[];

  private constructor(
    readonly number: number,
    readonly title: string,
    readonly listKey: string | null,
    readonly idKey: string,
    readonly nameKey: string,
  ) {
    super();
  }
}

/** One label: its id and name, both required. */
export class DisplayDataModel {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(v: unknown, kind: FilterDrawerConditionType): DisplayDataModel {
    const j: JsonMap = asJsonMap(v, 'a label');
    const id = j[kind.idKey];
    const name = j[kind.nameKey];
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError('a label without an integer id');
    if (typeof name !== 'string') throw new TypeError('a label without a name');
    return new DisplayDataModel(id, name);
  }
}

/** A folded group shows this many labels. */
export const LABEL_FOLD = 9;

/** One group of the drawer and its chosen ids. */
export class FilterDataModel {
  showList: DisplayDataModel[];
  selectIds: number[] = [];

  constructor(
    readonly name: string,
    readonly conditionType: FilterDrawerConditionType,
    readonly allList: DisplayDataModel[],
    readonly isMulti: boolean,
    alwaysAll: boolean,
  ) {
    this.showList = alwaysAll || !this.canFold ? [...allList] : allList.slice(0, LABEL_FOLD);
    makeAutoObservable<FilterDataModel>(this, { conditionType: false, allList: false, name: false });
  }

  get canFold(): boolean {
    return this.allList.length > LABEL_FOLD;
  }
}

/** The choice of one group, as the product list keeps it. */
export class FilterResultData {
  constructor(
    readonly conditionType: FilterDrawerConditionType,
    readonly firstId: string,
    readonly ids: string,
  ) {}
}
