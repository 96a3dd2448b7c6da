export {
  WebViewPage,
  openTappedLink,
  openWebPage,
  statusBarHeight,
  type WebViewPageProps,
} from './web_view_page';
export { WebViewController } from './web_view_controller';
export { ScriptBridge, isTrustedPageOrigin, type BridgeHandlers, type FrameWindow } from './script_bridge';
export { setWebViewServices, type WebViewServices } from './web_view_services';
export { BRIDGE_NAME, BRIDGE_VERSION } from './bridge_protocol';
