import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { Http } from '@/network/http';

/** A country's travel guide: the server's web page, shown once the server has answered it. */
export class TravelGuideController extends BaseController {
  /** The server serves the guide: the frame may load it. */
  ready = false;

  constructor(readonly url: string) {
    super();
    makeControllerObservable(this, { url: false });
  }

  override onInit(): void {
    void this.load();
  }

  /**
   * Asks for the guide before the frame shows it, so that a failure is told with its retry. Answers need
   * no order: a success stays (the base keeps the page once shown), and a failure after it says nothing.
   */
  async load(): Promise<void> {
    const failure = await Http.getInstance().probePage(this.url);
    if (this.isClosed) return;
    runInAction(() => {
      if (failure) return this.loadFailed(failure);
      this.loadSucceeded();
      this.ready = true;
    });
  }
}
