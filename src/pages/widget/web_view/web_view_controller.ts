import { BaseController, makeControllerObservable } from '@/base/base_controller';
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
  loading = false;

  constructor(props: WebViewPageProps) {
    super();
    this.url = props.url;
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
    makeControllerObservable(this, {});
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
      this.loadStarted();
      return;
    }
    this.frameHistory = nextFrameHistory(this.frameHistory, e.url);
    this.loadStopped(e.title);
  }

  get canGoBack(): boolean {
    return this.frameHistory.length > 1;
  }

  override onClose(): void {
    super.onClose();
    // A page closed during a load leaves no overlay behind.
    feedback().hideLoading();
  }
}
