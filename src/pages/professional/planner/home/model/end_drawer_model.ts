import { asJsonList, asJsonMap, optInt, optText, orNull, type JsonMap } from '@/tools/json_read';
import { startOfDay } from '@/tools/date_utils';
import { countBadgeText } from '@/tools/int_extension';
import { microsecondTag } from './p_day_learn_model';
import { readKeys, type RecordKeys } from '@/model/record_keys';

/** One filter item of the end drawer; also a class of the day-learning pages and a topic of the news. */
export class EndDrawerModel {
  /** The value sent when chosen; -1 is the day-learning page's "全部" tab. */
  id?: number;
  /** Picks a class label's colour. */
  productType?: number;
  name?: string;
  tagName?: string;
  /** A mark the pages set; the day-learning page hides classes that miss the search by it. */
  isSelect = false;
  waitReadNum?: number;
  imgSrc?: string;
  /** The tag of the list controller of this class's tab. */
  controllerTag: string = microsecondTag();
  classId?: number;
  /** 1: the reader subscribes to this class. */
  isSub?: number;
  createTime?: string;
  dateTime?: string;

  constructor(
    init: Partial<
      Pick<
        EndDrawerModel,
        | 'classId'
        | 'createTime'
        | 'dateTime'
        | 'id'
        | 'imgSrc'
        | 'isSub'
        | 'name'
        | 'productType'
        | 'tagName'
        | 'waitReadNum'
      >
    > = {},
  ) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): EndDrawerModel {
    const json = asJsonMap(value, 'a filter item');
    const has = (k: string) => json[k] !== undefined && json[k] !== null;
    return new EndDrawerModel({
      id: has('id') ? optInt(json, 'id') : optInt(json, 'class_id'),
      name: has('name') ? optText(json, 'name') : optText(json, 'tag_name'),
      productType: optInt(json, 'product_type'),
      tagName: optText(json, 'tag_name'),
      waitReadNum: optInt(json, 'wait_read_num'),
      imgSrc: optText(json, 'img_src'),
      classId: optInt(json, 'class_id'),
      isSub: optInt(json, 'is_sub'),
      createTime: optText(json, 'create_time'),
      dateTime: optText(json, 'date_time'),
    });
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      class_id: orNull(this.classId),
      wait_read_num: orNull(this.waitReadNum),
      is_sub: orNull(this.isSub),
      img_src: orNull(this.imgSrc),
      create_time: orNull(this.createTime),
    };
  }

  /** A copy of what the tabs show; the class details stay behind. */
  copModel(): EndDrawerModel {
    const c = new EndDrawerModel({
      id: this.id,
      name: this.name,
      waitReadNum: this.waitReadNum,
      imgSrc: this.imgSrc,
      createTime: this.createTime,
    });
    c.isSelect = this.isSelect;
    c.controllerTag = this.controllerTag;
    return c;
  }

  /** "99+" above 99, nothing below 1. */
  get waitReadNumString(): string {
    return countBadgeText(this.waitReadNum ?? 0, '');
  }
}

/** One group of the end drawer: its items, its title and the parameter the chosen item is sent under. */
export class EndDrawerListModel {
  list: EndDrawerModel[] = [];
  name?: string;
  key?: string;
  /** The chosen item, -1 for none. */
  selectIndex = -1;
  /** A long group shows only its first six items while folded. */
  isExpand = false;

  static fromJson(value: unknown): EndDrawerListModel {
    const json = asJsonMap(value, 'a filter group');
    const g = readKeys(new EndDrawerListModel(), json, END_DRAWER_LIST_MODEL_KEYS);
    g.list = asJsonList(json.list, 'the group’s items').map((v) => EndDrawerModel.fromJson(v));
    return g;
  }

  toJson(): JsonMap {
    return { list: this.list.map((i) => i.toJson()), name: orNull(this.name), key: orNull(this.key) };
  }

  copModel(): EndDrawerListModel {
    const g = new EndDrawerListModel();
    g.name = this.name;
    g.key = this.key;
    g.list = this.list.map((i) => i.copModel());
    return g;
  }

  /** The chosen item, or none. */
  get selected(): EndDrawerModel | undefined {
    return this.selectIndex >= 0 ? this.list[this.selectIndex] : undefined;
  }
}

const END_DRAWER_LIST_MODEL_KEYS: RecordKeys<EndDrawerListModel> = {
  name: ['name', optText],
  key: ['key', optText],
};

/**
 * What the rows of a list under the drawer's filter are of: the filter without its typed "search", so a
 * failed read for another country drops the rows of the country before while a typed search keeps them.
 */
export function drawerChoice(filter: Readonly<Record<string, unknown>>): string {
  const { search: _search, ...picked } = filter;
  return JSON.stringify(picked);
}

/** A tap on an item: the chosen one again clears the group, any other becomes the choice. */
export function chooseDrawerItem(group: EndDrawerListModel, index: number): void {
  group.selectIndex = group.selectIndex === index ? -1 : index;
}

/** The items a group shows: the first six while a long group is folded. */
export function shownDrawerItems(group: EndDrawerListModel, isShowExpand: boolean): EndDrawerModel[] {
  return isShowExpand && group.list.length > 6 && !group.isExpand ? group.list.slice(0, 6) : group.list;
}

/**
 * Moves the item at `index` of one list to the end of the other: a class or topic tapped in "我的订阅"
 * goes to the end of "更多主题" and back. An index past the list moves nothing.
 */
export function moveClass<T>(from: readonly T[], to: readonly T[], index: number): [T[], T[]] {
  const item = from[index];
  if (item === undefined) return [[...from], [...to]];
  return [from.filter((_, i) => i !== index), [...to, item]];
}

/** Whether a group offers "展开"/"收起". */
export function drawerGroupFolds(group: EndDrawerListModel, isShowExpand: boolean): boolean {
  return isShowExpand && group.list.length > 6;
}

const dayOf = (d: Date) => startOfDay(d).getTime();

/** The refusal of a day chosen on a date sheet against the other date, or none. */
export function drawerDateRefusal(
  which: 'start' | 'end',
  day: Date,
  startDate: Date | undefined,
  endDate: Date | undefined,
): string | undefined {
  if (which === 'end' && startDate && dayOf(day) < dayOf(startDate)) return '截止时间不能早于开始时间';
  if (which === 'start' && endDate && dayOf(day) > dayOf(endDate)) return '开始时间不能晚于截止时间';
  return undefined;
}
