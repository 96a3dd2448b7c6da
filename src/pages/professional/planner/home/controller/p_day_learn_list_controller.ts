import { makeObservable, runInAction } from 'mobx';
import { BaseListController } from '@/base/base_list_controller';
import { navigator } from '@/base/navigator';
import { SPUtil } from '@/base/session/sp_util';
import { asJsonMap, type JsonMap } from '@/tools/json_read';
import { EventCode, MessageEvent, type EventSubscription } from '@/tools/message_event';
import type { EndDrawerModel } from '../model/end_drawer_model';
import { DayLearnViews, PDayLearnModel } from '../model/p_day_learn_model';
import { PDayLearnController, type DayLearnListOwner } from './p_day_learn_controller';
import { detailArgs, posterArgs } from './day_learn_routes';
import { getYMD } from '@/tools/date_utils';

export const DAY_LEARN_PAGE_SIZE = 20;

/** A page of materials: none when the answer has no "pages" (the list then stays empty). */
export function readMaterialPage(d: unknown): { items: PDayLearnModel[]; pages: number | undefined } {
  const data: JsonMap = asJsonMap(d);
  const pages = typeof data.pages === 'number' ? data.pages : undefined;
  const list = Array.isArray(data.list) ? data.list : [];
  return { items: pages === undefined ? [] : list.map((m) => PDayLearnModel.fromJson(m)), pages };
}

/**
 * A list of materials, 20 a page, keyed by their study id, that ends at the page count the server
 * answers with each page.
 */
export abstract class MaterialListController extends BaseListController<PDayLearnModel> {
  override readonly limit = DAY_LEARN_PAGE_SIZE;
  private pages: number | undefined;

  protected override isLastPage(): boolean {
    return this.pages === undefined || Math.ceil(this.list.length / this.limit) >= this.pages;
  }

  protected override itemKey(item: PDayLearnModel): unknown {
    return item.studyId;
  }

  /** One page of materials from `path`; the page count is taken from the answer of the load now shown. */
  protected async readMaterials(
    path: string,
    query: Record<string, unknown>,
    showLoad: boolean,
  ): Promise<PDayLearnModel[]> {
    const current = this.currentLoad();
    const data = await this.getPage(path, query, readMaterialPage, showLoad);
    // An overtaken answer's count is of another list: it would end (or page on) the one now shown.
    if (current()) this.pages = data.pages;
    return data.items;
  }
}

/**
 * One class tab's materials. It reads the search, the filters and the dates of the page it was given
 * (never of whichever page happens to be registered), and the subscribed mode's class list when that
 * page shows the subscribed classes.
 */
export class PDayLearnListController extends MaterialListController {
  private viewsSubscription: EventSubscription | undefined;

  constructor(
    readonly classItem: EndDrawerModel,
    readonly owner: DayLearnListOwner,
  ) {
    super();
    makeObservable(this, {});
  }

  override onInit(): void {
    // A detail opened from this list (or anywhere else) answers the material's new view count.
    this.viewsSubscription = SPUtil.instance().eventBus.on(DayLearnViews, (e) => {
      if (e.code === EventCode.dayLearnViews) this.updateViews(e.data);
    });
    void this.refreshData();
  }

  override onClose(): void {
    this.viewsSubscription?.cancel();
    this.viewsSubscription = undefined;
    super.onClose();
  }

  /** The rows of the material take the count; the list is redrawn only when one changed. */
  updateViews({ studyId, views }: DayLearnViews): void {
    const rows = this.list.filter((m) => m.studyId === studyId && m.views !== views);
    if (rows.length === 0) return;
    runInAction(() => {
      for (const m of rows) m.views = views;
      this.setList([...this.list]);
    });
  }

  /**
   * The rows are the materials of one choice of the drawer's labels and dates: another choice's are not
   * shown under one whose read failed (a typed search keeps them).
   */
  protected override choiceOfRows(): string {
    const { keyword: _keyword, page: _page, ...picked } = this.query(0).query;
    return JSON.stringify(picked);
  }

  /** The query of a page, in the order the server reads it. */
  query(page: number): { path: string; query: Record<string, unknown> } {
    const o = this.owner;
    const classId = this.classItem.id ?? 0;
    const q: Record<string, unknown> = { page, limit: this.limit };
    if (o.keyword !== '') q.keyword = o.keyword;
    if (o.mode === 1) q.target_type = 'class';
    Object.assign(q, o.filterParams);
    if (o.isEmbedded) {
      q.class_id = classId >= 1 ? classId : '';
      q.target_type = 'study';
      q.study_type = 'project';
    } else if (classId > 0) q.class_id = classId;
    if (o.startDate) q.date_start = getYMD(o.startDate);
    if (o.endDate) q.date_end = getYMD(o.endDate);
    q.user_type = SPUtil.instance().envType.value;
    const path = o.mode === 1 || o.isEmbedded ? 'train.DailyStudySubscribe/list' : 'train.DailyStudy/list';
    return { path, query: q };
  }

  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<PDayLearnModel[]> {
    const { path, query } = this.query(page);
    return this.readMaterials(path, query, showLoad);
  }

  /** Marks the detail as seen on the server, and the card takes the count it answers; a refusal says why. */
  async getDetailData(studyId: number): Promise<void> {
    const answer = await this.readGet(
      'train.DailyStudy/info',
      { study_id: studyId, user_type: SPUtil.instance().envType.value },
      (d) => PDayLearnModel.fromJson(d).views,
    );
    if (answer.ok && answer.data !== undefined) this.updateViews(new DayLearnViews(studyId, answer.data));
  }

  /** A tap on a material: the poster viewer for a poster, else the detail; an unread one is then read. */
  async openMaterial(item: PDayLearnModel): Promise<void> {
    const sp = SPUtil.instance();
    if (!sp.isUserChecking) return;
    const wasUnread = (item.isRead ?? 0) === 0;
    if (item.type === 5) {
      await navigator.pushNamed('/PProductPosterDetailPage', posterArgs(item));
      await this.getDetailData(item.studyId ?? 0);
      this.markRead(item, wasUnread);
      void PDayLearnController.find('1')?.redraw();
      return;
    }
    await navigator.pushNamed('/PDayLearnDetailPage', detailArgs(item));
    this.markRead(item, wasUnread);
    void PDayLearnController.find('0')?.updateClassData();
    void PDayLearnController.find('1')?.updateClassData();
  }

  private markRead(item: PDayLearnModel, wasUnread: boolean): void {
    runInAction(() => {
      if (wasUnread) {
        item.isRead = 1;
        SPUtil.instance().eventBus.fire(
          new MessageEvent(EventCode.dayLearnRead, `project-${this.classItem.id ?? 0}`),
        );
      }
      // The row is a plain record: a new list draws its read mark.
      this.setList([...this.list]);
    });
  }
}
