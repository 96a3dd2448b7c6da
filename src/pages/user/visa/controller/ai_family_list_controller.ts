import { observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { asJsonList } from '@/tools/json_read';
import { RowRequestKeys } from '@/tools/request_key';
import { MySelf } from '../model/new_ai_home_model';

function readFamily(data: unknown): MySelf[] {
  return data === null || data === undefined ? [] : asJsonList(data, 'the family').map(MySelf.fromJson);
}

/** The family list: the applicants the user manages, and their deletion. */
export class AiFamilyListController extends BaseController {
  list: MySelf[] = [];
  /** Ids being deleted: another tap on their "确定" sends nothing. */
  deleting = new Set<number>();
  /**
   * A delete sent again after its answer was lost is the same delete, whatever rows were deleted
   * meanwhile: the server answers it as it did.
   */
  private readonly deleteKeys = new RowRequestKeys();

  constructor() {
    super();
    makeControllerObservable(this, {
      list: observable.shallow,
      deleting: observable.shallow,
      deleteKeys: false,
    });
  }

  override onInit(): void {
    void this.getData();
  }

  /** Empties the list, then loads it; a failed load is shown with its retry. */
  async getData(): Promise<void> {
    // An older load answering late never overwrites a newer one.
    const current = this.beginRead('loadSeq');
    this.list = [];
    await this.takeContent(
      current,
      () => this.readGet('v2.MemberUser/usersFamily', {}, readFamily, { showLoad: false }),
      (list) => {
        this.list = list;
        this.deleteKeys.keepOnly(list.map((m) => m.memberUserId ?? 0));
      },
      // The list was emptied for this load: a failure has nothing on screen to keep.
      { shown: () => false },
    );
  }

  /**
   * Deletes one member (the id travels in the address's query); on success exactly that row goes, found by
   * its id in case the list moved meanwhile. A refusal keeps the row (the client shows the reason).
   */
  async deleteUserModel(id: number, index: number): Promise<void> {
    if (this.deleting.has(id)) return;
    this.deleting.add(id);
    const answer = await this.deleteKeys.send(id, { user_id: id }, (query) =>
      this.readPostQuery('v2.MemberUser/delUser', query, () => null),
    );
    runInAction(() => {
      this.deleting.delete(id);
      if (!answer.ok || this.isClosed) return;
      const at =
        this.list[index]?.memberUserId === id ? index : this.list.findIndex((m) => m.memberUserId === id);
      if (at >= 0) this.list.splice(at, 1);
    });
  }
}
