import { markMineStale } from '@/pages/main/controller/mine_link';
import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { BaseListController } from '@/base/base_list_controller';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { isSuccessEnvelope } from '@/network/api_envelope';
import { followedAfter, HomeService } from '@/pages/services/home_service';
import { asJsonMap, isJsonMap } from '@/tools/json_read';
import { fireFollowChange, onFollowChange } from '@/tools/message_event';
import { FollowModel } from '@/model/follow_model';
import { CommunityFansNewModel } from '../model/community_fans_new_model';

export const FANS_FOLLOW_LIMIT = 20;
export const FANS_FOLLOW_TABS = ['关注', '粉丝'] as const;

/** 0 the follows tab, 1 the fans tab. */
export type FansFollowTab = 0 | 1;

/**
 * Whether the lists are the signed-in account's own: the same id and the same user type (a planner and a
 * member may share a number).
 */
export function isOwnAccount(env: EnvType, storedUserId: string, userId: number, userType: number): boolean {
  return storedUserId !== '' && storedUserId === String(userId) && env.value === userType;
}

/** The path of one tab's list: the side's prefix, and the own or another account's list. */
export function fansFollowPath(env: EnvType, tab: FansFollowTab, own: boolean): string {
  const prefix = env === EnvType.user ? 'v2.Member/' : 'v2.Teacher/';
  const name = own ? (tab === 0 ? 'starList' : 'fansList') : tab === 0 ? 'userStarList' : 'userFansList';
  return prefix + name;
}

/** A row's "is_star" after a successful toggle, by its tab's rule. */
export function starAfterToggle(tab: FansFollowTab, isStar: number | null): number {
  return tab === 0 ? (isStar === 1 ? 0 : 1) : isStar === 0 ? 1 : 0;
}

export type FansFollowRow = FollowModel | CommunityFansNewModel;

/** A row's person as a key: the account type and id. */
function personKey(p: FansFollowRow['person']): string {
  return `${p.type ?? 0}:${p.id ?? 0}`;
}

/** The page of one account's follows and fans: its two tabs. */
export class CommunityFansFollowController extends BaseController {
  readonly titles = FANS_FOLLOW_TABS;
  currentIndex: number;

  constructor(
    readonly userId: number,
    readonly userType: number,
    readonly timestamp: number,
    initialIndex: number,
  ) {
    super();
    this.currentIndex = initialIndex === 1 ? 1 : 0;
    makeControllerObservable(this, { userId: false, userType: false, timestamp: false, titles: false });
  }

  get tag(): string {
    return `${this.userId}-${this.userType}-${this.timestamp}`;
  }

  changeTab(index: number): void {
    this.currentIndex = index;
  }
}

/** One tab: twenty rows a page, each with its follow toggle. */
export class CommunityFansFollowTabController extends BaseListController<FansFollowRow> {
  override readonly limit = FANS_FOLLOW_LIMIT;
  /** Row indexes whose toggle is on its way; a second tap waits for the answer. */
  /** The people (`personKey`) whose follow is on its way. */

  constructor(
    readonly tabIndex: FansFollowTab,
    readonly userId: number,
    readonly userType: number,
  ) {
    super();
  }

  override onInit(): void {
    // A person followed or unfollowed on their profile, opened from a row: back here the row shows it, or
    // its next tap would send the toggle again and undo that on the server.
    this.subscription = onFollowChange(SPUtil.instance().eventBus, (who, followed) => {
      const key = `${who.userType}:${who.userId}`;
      if (!this.list.some((r) => r.isStar !== null && personKey(r.person) === key)) return;
      runInAction(() => {
        for (const r of this.list)
          if (r.isStar !== null && personKey(r.person) === key) r.isStar = followed ? 1 : 0;
        this.setList([...this.list]);
      });
    });
    super.onInit();
  }

  protected override isLastPage(items: readonly FansFollowRow[]): boolean {
    return items.length < FANS_FOLLOW_LIMIT;
  }

  get path(): string {
    const sp = SPUtil.instance();
    return fansFollowPath(
      sp.envType,
      this.tabIndex,
      isOwnAccount(sp.envType, sp.userId, this.userId, this.userType),
    );
  }

  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<FansFollowRow[]> {
    const res = await this.getPage(
      this.path,
      { page, limit: FANS_FOLLOW_LIMIT, user_type: this.userType, user_id: this.userId },
      (d) => {
        const list = isJsonMap(d) && Array.isArray(d.list) ? d.list : [];
        return list.map((e) =>
          this.tabIndex === 0
            ? FollowModel.fromJson(asJsonMap(e, 'a follow'))
            : CommunityFansNewModel.fromJson(e),
        );
      },
      showLoad,
    );
    return res;
  }

  /** Whether a row shows the signed-in account itself (no button then). */
  isSelf(row: FansFollowRow): boolean {
    const sp = SPUtil.instance();
    const p = row.person;
    return p.id !== null && isOwnAccount(sp.envType, sp.userId, p.id, p.type ?? 0);
  }

  /**
   * Follows or unfollows the row's person; the button changes after the server's answer. The person, not
   * the row, is what is on its way: a refresh meanwhile replaces the rows, and a tap on the new row would
   * send the same call again, undoing the first on the server.
   */
  async doStar(index: number): Promise<void> {
    const row = this.list[index];
    if (!row) return;
    const p = row.person;
    const key = personKey(p);
    await this.sendOnce(`star:${key}`, async () => {
      try {
        const res = await HomeService.getDoStar(String(p.type ?? 0), String(p.id ?? 0));
        if (!isSuccessEnvelope(res)) return;
        // The follow state the server reports, so a row that showed an old one ends on the server's; the
        // tab's flip where the answer reports none.
        const flipped = starAfterToggle(this.tabIndex, row.isStar);
        const now = followedAfter(res.data, flipped !== 1) ? 1 : 0;
        runInAction(() => {
          // Every row of the person as the list holds it when the answer comes.
          for (const r of this.list) if (personKey(r.person) === key) r.isStar = now;
          this.setList([...this.list]);
        });
        // The person's follow buttons on the pages below show it, or their next tap would undo it.
        fireFollowChange(SPUtil.instance().eventBus, p.type ?? 0, p.id ?? 0, now === 1);
        markMineStale();
      } catch {
        // The client has shown why; the row stays.
      }
    });
  }
}
