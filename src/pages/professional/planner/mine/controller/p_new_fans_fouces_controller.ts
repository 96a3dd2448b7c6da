import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseListController } from '@/base/base_list_controller';
import { isSuccessEnvelope } from '@/network/api_envelope';
import { type Envelope, followedAfter, HomeService } from '@/pages/services/home_service';
import { asJsonMap, optObjectList } from '@/tools/json_read';
import { onFollowChange } from '@/tools/message_event';
import { SPUtil } from '@/base/session/sp_util';
import { fanRowOf, followRowOf, type FanRow } from '../model/p_fans_models';

export const FOLLOWS_TITLE = '关注';

/** One tab of fans or follows: ten a page; a row's follow button toggles on the server first. */
export class PNewFansFoucesController extends BaseListController<FanRow> {
  /** The people ("type:id") whose toggle is on its way: a second tap waits for the first answer. */
  pending = new Set<string>();

  constructor(readonly title: string) {
    super();
    makeObservable<this, 'finish'>(this, { pending: observable, finish: action });
  }

  get isFollows(): boolean {
    return this.title === FOLLOWS_TITLE;
  }

  protected override readonly shortPageEnds = true;

  override onInit(): void {
    // A user followed or unfollowed on their profile, opened from a row: back here the row shows it.
    this.subscription = onFollowChange(SPUtil.instance().eventBus, (who, followed) => {
      if (!this.list.some((r) => who.is(r.userType, r.userId))) return;
      this.setList(
        this.list.map((r) => (who.is(r.userType, r.userId) ? { ...r, isStar: followed ? 1 : 0 } : r)),
      );
    });
    super.onInit();
  }

  loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<FanRow[]> {
    // A refused page keeps the rows and the page number.
    return this.getPage(
      this.isFollows ? 'v2.Teacher/starList' : 'v2.Teacher/fansList',
      { page, limit: this.limit },
      (d) => optObjectList(asJsonMap(d), 'list', this.isFollows ? followRowOf : fanRowOf) ?? [],
      showLoad,
    );
  }

  /**
   * Toggles the follow of one user. The row is found by its user type and id when the answer comes (a
   * member and an institution may share a number), not by its place in the list, which a refresh may
   * have changed meanwhile; it flips only after the server's yes.
   */
  async followUserData(userId: number, userType: number): Promise<void> {
    const person = `${userType}:${userId}`;
    if (this.pending.has(person)) return;
    runInAction(() => (this.pending = new Set(this.pending).add(person)));
    let answer: Envelope | null = null;
    try {
      const res = await HomeService.getDoStar(String(userType), String(userId));
      if (isSuccessEnvelope(res)) answer = res;
    } catch {
      // The client has said what failed; the row stays.
    }
    this.finish(userId, userType, answer);
  }

  private finish(userId: number, userType: number, answer: Envelope | null): void {
    const next = new Set(this.pending);
    next.delete(`${userType}:${userId}`);
    this.pending = next;
    if (!answer || this.isClosed) return;
    this.setList(
      this.list.map((r) =>
        r.userId === userId && r.userType === userType
          ? { ...r, isStar: followedAfter(answer.data, r.isStar === 1) ? 1 : 0 }
          : r,
      ),
    );
  }
}
