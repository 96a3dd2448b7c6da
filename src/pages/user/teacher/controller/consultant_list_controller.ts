import { runInAction } from 'mobx';
import { BaseListController } from '@/base/base_list_controller';
import { navigator } from '@/base/navigator';
import { isLogin, SPUtil } from '@/base/session/sp_util';
import { loginGate } from '@/base/session/login_gate';
import type { TeacherInfoPushType } from '@/enum/teacher_info_push_type';
import { TeacherInfoModel } from '@/model/teacher_info_model';
import type { TopTeacherItemModel } from '@/model/top_teacher_item_model';
import { onFollowChange } from '@/tools/message_event';
import { CONSULTANT_USER_TYPE, followConsultant, withFollow } from './consultant_list_rules';

/**
 * What the consultant lists share: rows told apart by the consultant, the follow from a card, and the
 * follow events (from any card or a teacher page) that keep the rows' follow state in step.
 */
export abstract class ConsultantListController extends BaseListController<TopTeacherItemModel> {
  private following = new Set<number>();
  /** How this list opens a consultant's page: whether it came from the matching, and its entry scene. */
  protected abstract readonly entry: { fromAiConsultant: boolean; pushType: TeacherInfoPushType };

  override onInit(): void {
    // Only a consultant's follow: a member may have the same number.
    this.subscription = onFollowChange(SPUtil.instance().eventBus, (who, followed) => {
      if (who.userType !== CONSULTANT_USER_TYPE) return;
      // A follow comes once the server took it: rows read before keep it (`keepToggled`).
      this.markToggled(`follow:${who.userId}`, followed);
      this.setFollow(who.userId, followed ? 1 : 0);
    });
    // The follows shown are the account's: the next account never sees the last one's.
    this.refreshOnAccountChange();
    super.onInit();
  }

  protected override readonly rowsOfAccount = true;

  protected override itemKey(item: TopTeacherItemModel): unknown {
    return item.teacherId;
  }

  protected override keepToggled(since: (key: string) => boolean | undefined): void {
    this.list = this.list.map((r) => {
      const on = since(`follow:${r.teacherId}`);
      return on === undefined ? r : withFollow(r, on ? 1 : 0);
    });
  }

  private setFollow(teacherId: number, isFollow: number): void {
    if (!this.list.some((r) => r.teacherId === teacherId && r.isFollow !== isFollow)) return;
    runInAction(() => {
      this.list = this.list.map((r) => (r.teacherId === teacherId ? withFollow(r, isFollow) : r));
    });
  }

  /**
   * Follows or unfollows the row's consultant; a second tap while one is on its way is ignored. Signed
   * out, the login comes first, then the rows of the account that signed in: a consultant it follows
   * already stays followed, where the toggle would have undone that.
   */
  async doStar(tapped: TopTeacherItemModel): Promise<void> {
    let row = tapped;
    if (!isLogin()) {
      await this.readAfterLogin(() => loginGate.checkLogin(), this.refreshShown);
      if (!isLogin()) return;
      // A consultant the rows no longer hold (the list has changed): its own record tells the follow.
      const fresh =
        this.list.find((r) => r.teacherId === tapped.teacherId) ?? (await this.withOwnFollow(tapped));
      if (!fresh || fresh.isFollow === 1) return;
      row = fresh;
    }
    const id = row.teacherId ?? 0;
    if (this.following.has(id)) return;
    this.following.add(id);
    try {
      const now = await followConsultant(row, this.feedback);
      // The follow event sets the rows; this covers a row whose id came twice in the list.
      if (now !== null && !this.isClosed) this.setFollow(id, now);
    } finally {
      this.following.delete(id);
    }
  }

  /** The row with the follow its consultant's page reports for the account; none when that read failed. */
  private async withOwnFollow(row: TopTeacherItemModel): Promise<TopTeacherItemModel | undefined> {
    const answer = await this.readGet(
      'Teacher/info',
      { teacher_id: row.teacherId ?? 0 },
      (d) => TeacherInfoModel.fromJson(d).isStar ?? 0,
      { showLoad: false },
    );
    return answer.ok && !this.isClosed ? withFollow(row, answer.data) : undefined;
  }

  /** The row's consultant page, told which list opened it. */
  openTeacher(row: TopTeacherItemModel): void {
    void navigator.pushNamed('/TeacherInfoPage', {
      id: String(row.teacherId ?? 0),
      userType: CONSULTANT_USER_TYPE,
      contentFirst: false,
      ...this.entry,
      sourceId: 0,
    });
  }
}
