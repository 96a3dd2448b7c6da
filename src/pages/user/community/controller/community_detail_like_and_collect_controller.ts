import { runInAction } from 'mobx';
import { BaseListController } from '@/base/base_list_controller';
import { isSuccessEnvelope } from '@/network/api_envelope';
import { ModelLikeList } from '@/model/get_like_collection_model';
import { followedAfter, HomeService } from '@/pages/services/home_service';
import { isJsonMap } from '@/tools/json_read';
import { SPUtil } from '@/base/session/sp_util';
import { onFollowChange } from '@/tools/message_event';

export const LIKERS_LIMIT = 20;

/** The page of likers to ask for next: by the rows held, twenty a page. */
export function likersPage(held: number): number {
  return Math.floor(held / LIKERS_LIMIT) + 1;
}

/** Who liked or collected one post, one row per action, each with its follow toggle. */
export class CommunityDetailLikeAndCollectController extends BaseListController<ModelLikeList> {
  override readonly limit = LIKERS_LIMIT;
  private readonly starring = new Set<ModelLikeList>();

  constructor(readonly problemId: number) {
    super();
  }

  override onInit(): void {
    // A member followed or unfollowed on their profile, opened from a row (or the post's author on the
    // detail): back here the member's rows show it, or their next tap would undo it on the server.
    this.subscription = onFollowChange(SPUtil.instance().eventBus, (who, followed) => {
      const rows = this.list.filter((r) => r.isStar !== undefined && who.is(r.memberType, r.memberId));
      if (rows.length === 0) return;
      runInAction(() => {
        for (const r of rows) r.isStar = followed;
        this.setList([...this.list]);
      });
    });
    super.onInit();
  }

  protected override isLastPage(items: readonly ModelLikeList[]): boolean {
    return items.length < LIKERS_LIMIT;
  }

  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<ModelLikeList[]> {
    return this.getPage(
      'v2.Problem/getProblemCollAndLikeList',
      {
        problem_id: this.problemId,
        page: page === 1 ? 1 : likersPage(this.list.length),
        limit: LIKERS_LIMIT,
      },
      (d) =>
        isJsonMap(d) && Array.isArray(d.list)
          ? d.list.filter(isJsonMap).map((e) => ModelLikeList.fromJson(e))
          : [],
      showLoad,
    );
  }

  /** The next page (a pull-up). */
  getRelatedData(): Promise<boolean> {
    return this.loadMoreData();
  }

  /** Follows or unfollows the row's member; only that row changes, after the server's answer. */
  async doStar(index: number): Promise<void> {
    const row = this.list[index];
    if (!row || this.starring.has(row)) return;
    this.starring.add(row);
    try {
      const res = await HomeService.getDoStar(String(row.memberType ?? 0), String(row.memberId ?? 0));
      if (!isSuccessEnvelope(res)) return;
      runInAction(() => {
        row.isStar = followedAfter(res.data, row.isStar === true);
        this.setList([...this.list]);
      });
    } catch {
      // The client has shown why.
    } finally {
      this.starring.delete(row);
    }
  }
}
