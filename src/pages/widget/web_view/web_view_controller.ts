import { runInAction } from 'mobx';
import { BaseController, makeControllerObservable } from '@/base/base_controller';
import { Http } from '@/network/http';
import { feedback } from '@/tools/feedback';
import type { BridgeEvent } from './bridge_protocol';
import { nextFrameHistory, readWebViewFlags } from './web_view_rules';

export interface WebViewPageProps {
  url: string;
  title?: string;
  appBarColor?: string;
  extendBodyAppBar?: boolean;
  isHiddenAppBar?: boolean;
  isShowLoading?: boolean;
  /** The page gets no bridge to the app: it can show itself and nothing more. */
  withoutBridge?: boolean;
  /**
   * The page is one of the app's server, asked first whether it answers: a failure shows the failure view
   * with its retry instead of a frame with the server's error in it.
   */
  probe?: boolean;
  /**
   * How a page drawn outside the navigator's stack (an overlay) is closed by its close button and the
   * bridge's "back" handlers; a page of the stack closes its route.
   */
  onClose?: () => void;
}

/** State of one web page: its bar, its result text and the frame's loads as the bridge reports them. */
export class WebViewController extends BaseController {
  readonly url: string;
  readonly appBarColor: string;
  readonly isShowLoading: boolean;
  title: string;
  extendBodyAppBar: boolean;
  isHiddenAppBar: boolean;
  useHybridComposition: boolean;
  resultText = '';
  frameHistory: string[] = [];
  /**
   * The frame's document said it is being left and no document has reported a load since: the frame
   * shows a page that does not speak to the app (another host), so a "goBack" sent to it is never heard.
   */
  frameLeft = false;
  loading = false;
  /** False while the probe of the page is under way or has failed: the frame waits for its answer. */
  frameShown: boolean;
  private readonly probe: boolean;

  constructor(props: WebViewPageProps) {
    super();
    this.url = props.url;
    this.probe = props.probe ?? false;
    this.frameShown = !this.probe;
    this.appBarColor = props.appBarColor ?? '#FFFFFF';
    this.isShowLoading = props.isShowLoading ?? true;
    const flags = readWebViewFlags(props.url, {
      title: props.title ?? '',
      extendBodyAppBar: props.extendBodyAppBar ?? false,
      isHiddenAppBar: props.isHiddenAppBar ?? false,
      useHybridComposition: false,
    });
    this.title = flags.title;
    this.extendBodyAppBar = flags.extendBodyAppBar;
    this.isHiddenAppBar = flags.isHiddenAppBar;
    this.useHybridComposition = flags.useHybridComposition;
    makeControllerObservable(this, { probe: false });
  }

  override onInit(): void {
    if (this.probe) void this.probePage();
  }

  /** Asks whether the page answers, and shows its frame once it does; what "重新加载" runs. */
  async probePage(): Promise<void> {
    const read = this.beginRead('probeRead');
    const failure = await Http.getInstance().probePage(this.url);
    // A retry answered first: this older answer is no answer any more.
    if (!read()) return;
    if (failure) {
      this.loadFailed(failure);
      this.loadStopped();
      return;
    }
    this.loadSucceeded();
    // A retry's frame loads under the overlay as the first one does.
    if (!this.loading) this.loadStarted();
    runInAction(() => (this.frameShown = true));
  }

  setResultText(text: string): void {
    this.resultText = text;
  }

  /** Hiding the bar also lays the content under it; showing it puts the content back below. */
  setAppBarHidden(hidden: boolean): void {
    this.isHiddenAppBar = hidden;
    this.extendBodyAppBar = hidden;
  }

  loadStarted(): void {
    this.loading = true;
    if (this.isShowLoading) feedback().showLoading({ userInteractions: true });
  }

  loadStopped(documentTitle?: string): void {
    if (this.title === '' && documentTitle) this.title = documentTitle;
    if (!this.loading) return;
    this.loading = false;
    if (this.isShowLoading) feedback().hideLoading();
  }

  onFrameEvent(e: BridgeEvent): void {
    if (e.name === 'unload') {
      this.frameLeft = true;
      this.loadStarted();
      return;
    }
    this.frameLeft = false;
    this.frameHistory = nextFrameHistory(this.frameHistory, e.url);
    this.loadStopped(e.title);
  }

  /** The frame can step back in its own history: it has one, and its page hears the app's command. */
  get canGoBack(): boolean {
    return !this.frameLeft && this.frameHistory.length > 1;
  }

  override onClose(): void {
    super.onClose();
    // A page closed during a load leaves no overlay behind.
    feedback().hideLoading();
  }
}
