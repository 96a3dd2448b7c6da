import { asJsonMap, ifList, type JsonMap, optInt, optText } from '@/tools/json_read';
import { readKeys, readOnly, writeKeys, type RecordKeys } from '@/model/record_keys';
import { countBadgeText } from '@/tools/int_extension';
import type { EndDrawerModel } from './end_drawer_model';

/** One news class of the class tree (three levels at most); class_pid -1 marks a topic's list. */
export class PLatestNewsTabModel {
  classId?: number;
  classPid?: number;
  type?: number;
  name?: string;
  sort?: number;
  isDelete?: number;
  isHide?: number;
  createTime?: string;
  updateTime?: string;
  /** Sub-classes; set only when the answer carries a list. */
  children?: PLatestNewsTabModel[];
  waitReadNum?: number;

  constructor(init: Partial<PLatestNewsTabModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(value: unknown): PLatestNewsTabModel {
    return readKeys(new PLatestNewsTabModel(), asJsonMap(value, 'a news class'), NEWS_CLASS_KEYS);
  }

  /** The sub-classes and the unread count are read but not written back. */
  toJson(): JsonMap {
    return writeKeys(this, NEWS_CLASS_KEYS);
  }

  copyNoChildren(): PLatestNewsTabModel {
    const { children: _children, ...rest } = this;
    return new PLatestNewsTabModel(rest);
  }

  /**
   * The count a class tab shows: a class with sub-classes counts only theirs; a "全部" entry (id 0) and a
   * class without sub-classes count their own.
   */
  getChildrenWaitNum(): number {
    const own = this.waitReadNum ?? 0;
    if ((this.classId ?? 0) <= 0) return own;
    const kids = this.children ?? [];
    return kids.reduce((n, c) => n + c.getChildrenWaitNum(), kids.length === 0 ? own : 0);
  }
}

const NEWS_CLASS_KEYS: RecordKeys<PLatestNewsTabModel> = {
  classId: ['class_id', optInt],
  classPid: ['class_pid', optInt],
  type: ['type', optInt],
  name: ['name', optText],
  sort: ['sort', optInt],
  isDelete: ['is_delete', optInt],
  isHide: ['is_hide', optInt],
  createTime: ['create_time', optText],
  updateTime: ['update_time', optText],
  children: ['children', readOnly((json, key) => ifList(json, key, PLatestNewsTabModel.fromJson))],
  waitReadNum: ['wait_read_num', readOnly(optInt)],
};

/** A badge's text: the count up to 99, "99+" above, nothing below 1. */
export function unreadText(n: number | undefined): string {
  return countBadgeText(n ?? 0, '');
}

/**
 * The tab row of the latest news: "全部" first, then the classes. "全部" counts the classes' own unread news
 * and lists its own "全部" entry followed by every second-level class (without its children).
 */
export function composeNewsTabs(classes: readonly PLatestNewsTabModel[]): PLatestNewsTabModel[] {
  const sum = classes.reduce((n, c) => n + (c.waitReadNum ?? 0), 0);
  const children = [
    new PLatestNewsTabModel({ classId: 0, classPid: 0, name: '全部', children: [], waitReadNum: sum }),
    ...classes.flatMap((c) => (c.children ?? []).map((k) => k.copyNoChildren())),
  ];
  return [
    new PLatestNewsTabModel({ classId: 0, classPid: 0, name: '全部', waitReadNum: sum, children }),
    ...classes,
  ];
}

const lower = (m: { waitReadNum?: number }) => (m.waitReadNum = Math.max(0, (m.waitReadNum ?? 0) - 1));

/**
 * An unread news item of class `id` was opened: that class loses one, and so do the "全部" tab and its inner
 * "全部" entry, and, for a second- or third-level class, its second-level class's copy under "全部". Answers
 * whether anything matched.
 */
export function lowerNewsCounts(tabs: readonly PLatestNewsTabModel[], id: string): boolean {
  let matched = false;
  let second = 0;
  let firstLevelLeaf = false;
  for (const tab of tabs) {
    if ((tab.classId ?? 0) <= 0) continue;
    const kids = tab.children ?? [];
    if (kids.length === 0) {
      if (String(tab.classId) === id) {
        lower(tab);
        matched = true;
        firstLevelLeaf = true;
      }
      continue;
    }
    for (const child of kids) {
      const grand = child.children ?? [];
      const hit =
        (grand.length === 0 && String(child.classId) === id) ||
        grand.some((g) => String(g.classId) === id && (lower(g), true));
      if (!hit) continue;
      if (grand.length === 0) lower(child);
      second = child.classId ?? 0;
      matched = true;
    }
  }
  const all = tabs[0];
  if (!all || (all.classId ?? 0) !== 0) return matched;
  // "全部" sums the first-level classes, so a news item of one without sub-classes counts there too.
  if (firstLevelLeaf) {
    lower(all);
    for (const entry of all.children ?? []) if ((entry.classId ?? 0) === 0) lower(entry);
  }
  if (second > 0) {
    for (const entry of all.children ?? []) {
      if (entry.classId === second) {
        lower(entry);
        lower(all);
      }
      if ((entry.classId ?? 0) === 0) lower(entry);
    }
  }
  return matched;
}

/**
 * An unread news item of topic `id` was opened: the topic loses one, and "全部" with it, only when a topic
 * matched (an id of no topic of these tabs leaves every count as it was).
 */
export function lowerTopicCounts(topics: readonly EndDrawerModel[], id: string): boolean {
  const hits = topics.filter((t) => (t.id ?? 0) > 0 && String(t.id) === id);
  for (const t of hits) lower(t);
  const all = topics[0];
  if (hits.length > 0 && all && (all.classId ?? 0) === 0 && (all.id ?? 0) === 0) lower(all);
  return hits.length > 0;
}
