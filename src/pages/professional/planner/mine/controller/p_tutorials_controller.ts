import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { BaseListController } from '@/base/base_list_controller';
import { navigator } from '@/base/navigator';
import { readAnswer } from '@/network/api_envelope';
import { asJsonMap, optObjectList } from '@/tools/json_read';
import { PHomeService } from '../../home/p_home_service';
import { TutorialsDetailModel, TutorialsModel } from '../model/p_tutorials_model';

export const TUTORIALS_LIMIT = 20;

/** "APP使用教程": twenty a page, searched by title; a tutorial opened loses its red dot. */
export class PTutorialsController extends BaseListController<TutorialsModel> {
  override readonly limit = TUTORIALS_LIMIT;
  title = '';

  constructor() {
    super();
    makeObservable(this, { title: observable, search: action, markRead: action });
  }

  protected override readonly shortPageEnds = true;

  async loadData(page: number, { showLoad }: { showLoad: boolean }): Promise<TutorialsModel[]> {
    if (showLoad) this.feedback.showLoading();
    let body: unknown;
    try {
      body = await PHomeService.geTutorialsList({ page, limit: this.limit, title: this.title });
    } finally {
      if (showLoad && this.feedback.isLoadingShown()) this.feedback.hideLoading();
    }
    const answer = readAnswer(
      { data: body },
      (d) => optObjectList(asJsonMap(d), 'list', TutorialsModel.fromJson) ?? [],
    );
    // A refused page keeps the rows and the page number as they were.
    if (!answer.ok) throw answer.failure;
    return answer.data;
  }

  search(text: string): void {
    this.title = text;
    void this.refreshData();
  }

  markRead(row: TutorialsModel): void {
    row.isRead = 1;
    this.list = [...this.list];
  }

  async open(row: TutorialsModel): Promise<void> {
    await navigator.pushNamed('/PTutorialsDetailPage', { id: row.tutorialsId ?? 0, title: row.title ?? '' });
    if (!this.isClosed) this.markRead(row);
  }
}

/** One tutorial: its video and its document; the page stays empty below the title until it has come. */
export class PTutorialsDetailController extends BaseController {
  detail: TutorialsDetailModel | null = null;

  constructor(readonly id: number) {
    super();
    makeControllerObservable(this, { id: false });
  }

  override onInit(): void {
    void this.getData();
  }

  /** The tutorial; without it the page shows what failed with its retry. */
  async getData(): Promise<void> {
    const read = this.beginRead('read');
    let body: unknown;
    try {
      body = await PHomeService.geTutorialsDetails({ tutorials_id: this.id });
    } catch (e) {
      if (read()) this.loadFailed(e);
      return;
    }
    // A retry answered first: this older answer is no answer any more.
    if (!read()) return;
    const answer = readAnswer({ data: body }, (d) => TutorialsDetailModel.fromJson(asJsonMap(d)));
    runInAction(() => {
      this.settleLoad(answer);
      if (answer.ok) this.detail = answer.data;
    });
  }
}
