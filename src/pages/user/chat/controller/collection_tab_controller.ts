import { makeObservable, observable } from 'mobx';
import { BaseListController } from '@/base/base_list_controller';
import { SPUtil } from '@/base/session/sp_util';

import { ProductList } from '@/model/home_product_model';
import { FindList } from '@/model/find_list';
import { postLikeSync } from '@/pages/services/post_like';
import { sendSchoolLike } from '@/pages/services/school_like';
import { WalterfallFlowController } from '@/pages/widget/feed/walterfall_flow_controller';
import { CollectionModel } from '@/model/collection_model';
import { movedCount } from '@/tools/int_extension';
import { isJsonMap, type JsonMap } from '@/tools/json_read';
import { EventCode, type MessageEvent, parseFlagPayload } from '@/tools/message_event';
import { MsgLikeOrCollection } from '../model/msg_like_or_collection';

export const COLLECTION_LIMIT = 10;

/** The list's route: the likes or the collections. */
export function collectionRoute(kind: MsgLikeOrCollection): string {
  return kind === MsgLikeOrCollection.like ? 'Member/zanList' : 'Member/collectionList';
}

/** The entries of one answer, read by the tab's key: posts, products, or entries with their target. */
export function collectionEntries(key: string, data: unknown): (FindList | ProductList | CollectionModel)[] {
  const list = isJsonMap(data) && Array.isArray(data.list) ? (data.list as unknown[]) : [];
  const maps = list.filter(isJsonMap);
  if (key === 'problem' || key === 'product_v2') {
    return maps
      .map((e) => e.object_model)
      .filter((m): m is JsonMap => isJsonMap(m))
      .map((m) => (key === 'problem' ? FindList.fromJson(m) : ProductList.fromJson(m)));
  }
  return maps.map((m) => CollectionModel.fromJson(m));
}

/** One sub-tab of the likes or collections: ten entries a page, filtered by the search text. */
export class CollectionTabController<
  T extends FindList | ProductList | CollectionModel,
> extends BaseListController<T> {
  override readonly limit = COLLECTION_LIMIT;
  readonly cards = new WalterfallFlowController();
  search: string;

  constructor(
    readonly key: string,
    readonly kind: MsgLikeOrCollection,
    search = '',
  ) {
    super();
    this.search = search;
    makeObservable(this, { search: observable });
  }

  override onInit(): void {
    const bus = SPUtil.instance().eventBus;
    if (this.key === 'problem') this.subscription = bus.on('int', (e) => this.onPostEvent(e));
    else if (this.key === 'school') this.subscription = bus.on('text', (e) => this.onSchoolEvent(e));
    super.onInit();
  }

  override onClose(): void {
    this.cards.onClose();
    super.onClose();
  }

  protected override isLastPage(items: readonly T[]): boolean {
    return items.length < COLLECTION_LIMIT;
  }

  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<T[]> {
    return this.getPage(
      collectionRoute(this.kind),
      { page, limit: COLLECTION_LIMIT, type: this.key, search: this.search },
      (data) => collectionEntries(this.key, data) as T[],
      showLoad,
    );
  }

  /** A new search text: page 1 again with it. */
  searchWith(text: string): void {
    this.search = text;
    void this.refreshData({ showLoad: true });
  }

  /** A post's like, shown once the server took it (event 1026 brings it here). */
  clickLike(index: number): void {
    const item = this.list[index];
    if (item instanceof FindList) void postLikeSync.toggle(item);
  }

  /** Likes or un-likes a school from the like list; every open school list follows through event 1031. */
  likeSchool(schoolId: number, liked: boolean): Promise<void> {
    return sendSchoolLike(schoolId, liked);
  }

  private onPostEvent(e: MessageEvent<number>): void {
    const posts = this.list as FindList[];
    const at = posts.findIndex((i) => i.problemId === e.data);
    if (at < 0) return;
    if (e.code === EventCode.postDeleted) this.setList(this.list.filter((_, i) => i !== at));
    else if (e.code === EventCode.likeChanged) {
      postLikeSync.apply([posts[at]!], e.data);
      this.setList([...this.list]);
    }
  }

  /** A school's like or collection changed somewhere: its counts and heart here follow. */
  onSchoolEvent(e: MessageEvent<string>): void {
    if (this.key !== 'school') return;
    if (e.code !== EventCode.schoolCollected && e.code !== EventCode.schoolLiked) return;
    const parsed = parseFlagPayload(e.data);
    if (!parsed) return;
    const entry = (this.list as CollectionModel[]).find((m) => String(m.objectId) === parsed.id);
    const target = entry?.objectModel;
    if (!target) return;
    if (e.code === EventCode.schoolCollected) {
      target.collectionNum = movedCount(target.collectionNum, parsed.on);
    } else if ((target.isZan === true) !== parsed.on) {
      // A row read again after the server took the like shows it already and keeps its count.
      target.isZan = parsed.on;
      target.zanNum = movedCount(target.zanNum, parsed.on);
    }
    this.setList([...this.list]);
  }
}
