/** The followed planners as chat contacts, grouped A to Z by the pinyin of their names, "#" last. */
import { pinyin } from 'pinyin-pro';
import { isJsonMap } from '@/tools/json_read';

export interface ContactRecord {
  /** The planner's id, without the "teacher_" prefix. */
  userID: string;
  nickName?: string;
  faceUrl?: string;
}

export interface ContactGroup {
  initial: string;
  contacts: ContactRecord[];
}

/** One follow relation of "Member/starList" as a contact; nothing for an entry without an id. */
export function contactOf(follow: unknown): ContactRecord | null {
  if (!isJsonMap(follow)) return null;
  const id = follow.star_teacher_id;
  if (typeof id !== 'number' || !Number.isInteger(id)) return null;
  const t = isJsonMap(follow.star_teacher) ? follow.star_teacher : undefined;
  return {
    userID: String(id),
    nickName: typeof t?.teacher_name === 'string' ? t.teacher_name : undefined,
    faceUrl: typeof t?.avatar_url === 'string' ? t.avatar_url : undefined,
  };
}

export function contactsOf(list: unknown): ContactRecord[] {
  return Array.isArray(list) ? list.map(contactOf).filter((c): c is ContactRecord => c !== null) : [];
}

/** The name a contact is listed and searched by: the nick name, else the id. */
export function shownName(c: ContactRecord): string {
  return c.nickName || c.userID;
}

/** "A" to "Z" by the first character's pinyin (Latin letters as they are); anything else "#". */
export function initialOf(name: string): string {
  const first = [...name.trim()][0] ?? '';
  if (/^[A-Za-z]$/.test(first)) return first.toUpperCase();
  if (/\p{Script=Han}/u.test(first)) {
    const letter = pinyin(first, { pattern: 'first', toneType: 'none' }).toUpperCase();
    if (/^[A-Z]$/.test(letter)) return letter;
  }
  return '#';
}

/** The groups in A–Z order with "#" after "Z"; within a group, by pinyin of the name. */
export function groupContacts(contacts: readonly ContactRecord[]): ContactGroup[] {
  const groups = new Map<string, ContactRecord[]>();
  for (const c of contacts) {
    const k = initialOf(shownName(c));
    groups.set(k, [...(groups.get(k) ?? []), c]);
  }
  const key = (c: ContactRecord) => pinyin(shownName(c), { toneType: 'none' }).toLowerCase();
  return [...groups.entries()]
    .sort(([a], [b]) => (a === '#' ? 1 : b === '#' ? -1 : a < b ? -1 : a > b ? 1 : 0))
    .map(([initial, list]) => ({
      initial,
      contacts: [...list].sort((x, y) => (key(x) < key(y) ? -1 : key(x) > key(y) ? 1 : 0)),
    }));
}

/** The contacts whose nick name holds the text; an empty text keeps all. */
export function searchContacts<T extends ContactRecord>(all: readonly T[], text: string): T[] {
  if (text === '') return [...all];
  return all.filter((c) => (c.nickName ?? '').includes(text));
}

/** The part of a scroll view on the screen, in pixels from the top of its content. */
export interface ScrollWindow {
  top: number;
  height: number;
}

/**
 * The rows of a group to draw: those of `count` rows of `rowHeight`, starting `offset` down the scroll
 * view's content, that lie within `margin` of the window; `[first, end)`, empty when none does.
 */
export function rowsNearScreen(
  offset: number,
  count: number,
  rowHeight: number,
  view: ScrollWindow,
  margin: number,
): [first: number, end: number] {
  const first = Math.max(0, Math.floor((view.top - margin - offset) / rowHeight));
  const end = Math.min(count, Math.ceil((view.top + view.height + margin - offset) / rowHeight));
  return end > first ? [first, end] : [0, 0];
}
