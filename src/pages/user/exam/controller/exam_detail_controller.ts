import { makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { asJsonMap } from '@/tools/json_read';
import { ExamDetailModel } from '../model/exam_detail_model';

/** The exam detail: loaded once per opening; the services wait for the notes page. */
export class ExamDetailController extends BaseController {
  detailModel = new ExamDetailModel();
  /** The notes page has finished loading. */
  webLoaded = false;
  /** The detail has come (with or without a name or a place): the page leaves its loading picture. */
  loaded = false;
  private started = false;

  constructor(readonly contentId: number) {
    super();
    makeObservable(this, { detailModel: observable.ref, webLoaded: observable, loaded: observable });
  }

  override onInit(): void {
    this.onReady();
  }

  onReady(): void {
    if (this.started) return;
    this.started = true;
    void this.getData();
  }

  async getData(): Promise<void> {
    const res = await this.readGet('examination.Examination/getDetail', { content_id: this.contentId }, (d) =>
      ExamDetailModel.fromJson(asJsonMap(d, 'the exam')),
    );
    if (!res.ok) {
      if (res.code !== null && res.msg !== '') this.feedback.toast(res.msg);
      this.loadFailed(res.failure);
      return;
    }
    this.loadSucceeded();
    runInAction(() => {
      this.detailModel = res.data;
      this.loaded = true;
    });
  }

  changeWebViewLoadComplete(): void {
    runInAction(() => (this.webLoaded = true));
  }
}
