import { portSlot } from '../port_slot';
import { IframeWebView } from './local';
import type { WebViewPort } from './port';

// A native shell can slot in an in-app browser plugin here that implements the same controller.
const slot = portSlot<WebViewPort>(() => new IframeWebView());
export const webView = slot.get;
export const setWebViewForTests = slot.set;
export { IframeWebView, IframeWebViewController, type SessionHistory } from './local';
export type {
  JavaScriptMode,
  NavigationDecision,
  NavigationDelegate,
  NavigationRequest,
  WebResourceError,
  WebViewCapabilities,
  WebViewController,
  WebViewPort,
} from './port';
