import { BaseListController } from '@/base/base_list_controller';
import { SPUtil } from '@/base/session/sp_util';
import { EnvType } from '@/enum/env_type';
import { readAnswer } from '@/network/api_envelope';
import { HomeService } from '@/pages/user/home/home_service';
import { asJsonMap } from '@/tools/json_read';
import { fansFollowPath, fansRowOf, followRowOf, type FansFollowPerson } from './community_fans_models';

export const FANS_FOLLOW_PAGE = 20;

/** The user type of the signed-in side: 1 member, 2 teacher, 3 planner, 4 institution. */
function sideUserType(env: EnvType): number {
  if (env === EnvType.planner) return 3;
  if (env === EnvType.teacher) return 2;
  if (env === EnvType.organization) return 4;
  return 1;
}

/** Whether the lists are the signed-in account's own: the same id on the same side. */
export function isOwnAccount(userId: number, userType: number): boolean {
  const sp = SPUtil.instance();
  return String(userId) === (sp.get('string', 'userId') ?? '') && userType === sideUserType(sp.envType);
}

/** One tab of the fans and follows page: 20 people a page; a follow changes a row once the server agreed. */
export class CommunityFansFollowTabController extends BaseListController<FansFollowPerson> {
  override readonly limit = FANS_FOLLOW_PAGE;
  private pending = new Set<number>();

  constructor(
    readonly tab: 0 | 1,
    readonly userId: number,
    readonly userType: number,
  ) {
    super();
  }

  protected override isLastPage(items: readonly FansFollowPerson[]): boolean {
    return items.length < FANS_FOLLOW_PAGE;
  }

  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<FansFollowPerson[]> {
    const sp = SPUtil.instance();
    // Own lists only for the signed-in account itself: a member and a planner may share an id number.
    const own = isOwnAccount(this.userId, this.userType);
    const read = this.tab === 0 ? followRowOf : fansRowOf;
    const res = await this.readGet(
      fansFollowPath(this.tab, sp.envType === EnvType.user, own),
      { page, limit: FANS_FOLLOW_PAGE, user_type: this.userType, user_id: this.userId },
      (d) => {
        const list = asJsonMap(d, 'the page').list;
        return Array.isArray(list) ? list.map(read) : [];
      },
      { showLoad },
    );
    if (!res.ok) throw res.failure;
    return res.data;
  }

  async doStar(index: number): Promise<void> {
    const row = this.list[index];
    const id = row?.id ?? 0;
    if (!row || this.pending.has(id)) return;
    this.pending.add(id);
    try {
      const answer = readAnswer({ data: await HomeService.getDoStar(String(row.type ?? 0), String(id)) });
      if (!answer.ok || this.isClosed) return;
      const next = row.isStar === 1 ? 0 : 1;
      this.setList(this.list.map((r) => (r.id === id && r.type === row.type ? { ...r, isStar: next } : r)));
    } catch {
      // The client has told what failed; the row stays.
    } finally {
      this.pending.delete(id);
    }
  }
}
