import { observable } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { SPUtil } from '@/base/session/sp_util';
import { isJsonMap } from '@/tools/json_read';
import { EventCode, onFollowChange } from '@/tools/message_event';
import { searchContacts, type ContactRecord } from '../model/contact_list';

export const FOLLOW_LIST_KEY = 'followList';
/** One request carries the whole contact list. */
export const WHOLE_LIST_LIMIT = 10000000000;

/** Whose contact list the cache holds: the side and the signed-in user. */
function cacheOwner(): string {
  const sp = SPUtil.instance();
  return `${sp.envType.name}:${sp.userId}`;
}

/** The cached contact list, when it is the signed-in user's own on this side. */
export function readFollowCache(): unknown[] {
  const text = SPUtil.instance().get('string', FOLLOW_LIST_KEY) ?? '';
  if (text === '') return [];
  try {
    const v: unknown = JSON.parse(text);
    return isJsonMap(v) && v.owner === cacheOwner() && Array.isArray(v.list) ? v.list : [];
  } catch {
    return [];
  }
}

/** The entries of a contact-list answer ("list"; none when it holds no list). */
function contactRows(d: unknown): unknown[] {
  return isJsonMap(d) && Array.isArray(d.list) ? d.list : [];
}

export function writeFollowCache(list: unknown[]): void {
  void SPUtil.instance().setString(FOLLOW_LIST_KEY, JSON.stringify({ owner: cacheOwner(), list }));
}

/** Where a side's contacts come from and how its entries read. */
export interface ContactSource<T extends ContactRecord> {
  path: string;
  read: (list: unknown) => T[];
}

/**
 * A side's chat contacts: the signed-in user's cached list at once, then the server's whole list in one
 * request (cached again); a search by nick name runs over the server's list. A follow or unfollow anywhere
 * reloads it; a log-out removes the cache.
 */
export abstract class CachedContactListController<T extends ContactRecord> extends BaseController {
  /** The contacts shown: the search's hits. */
  shown: T[] = [];
  /** The server's list. */
  protected all: T[] = [];
  /** The cached list shown until the server's came: a cleared search shows it again. */
  private cached: T[] | null = null;
  searchTextValue = '';

  constructor(private readonly source: ContactSource<T>) {
    super();
    makeControllerObservable(this, { shown: observable.ref, all: false, cached: false, source: false });
  }

  override onInit(): void {
    const bus = SPUtil.instance().eventBus;
    this.subscription = bus.on('int', (e) => {
      if (e.code === EventCode.logout) SPUtil.instance().remove(FOLLOW_LIST_KEY);
    });
    // A follow or unfollow anywhere (a teacher page, a consultant list) changes the contacts.
    const follows = onFollowChange(bus, () => void this.refreshData());
    this.addDisposer(() => follows.cancel());
    this.getDefalutData();
    void this.refreshData();
  }

  getDefalutData(): void {
    const cached = this.source.read(readFollowCache());
    if (cached.length === 0) return;
    this.shown = cached;
    this.cached = cached;
  }

  /** Answers whether the contacts came (what a pull's header tells). */
  refreshData(): Promise<boolean> {
    return this.getData();
  }

  async getData(): Promise<boolean> {
    // A follow and an unfollow in quick succession each reload the list: only the newest answer counts,
    // as an older one coming last would put back the contact the newer one took away.
    return this.reloadContent(
      'contacts',
      () =>
        this.readGet(this.source.path, { page: 1, limit: WHOLE_LIST_LIMIT }, contactRows, {
          showLoad: false,
        }),
      (list) => {
        writeFollowCache(list);
        this.all = this.source.read(list);
        this.cached = null;
        this.shown = searchContacts(this.all, this.searchTextValue);
      },
      // Contacts on screen (the cached ones) stay over a failure; the client has said why.
      { shown: () => this.shown.length > 0 },
    );
  }

  searchText(text: string): void {
    this.searchTextValue = text;
    // Before the server's list came a search finds nothing, and clearing it keeps the cached contacts.
    this.shown = text === '' && this.cached ? this.cached : searchContacts(this.all, text);
  }

  /** Opens the chat with a contact. */
  abstract open(c: ContactRecord): void;
}
