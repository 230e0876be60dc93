import { portSlot } from '../port_slot';
import { IframeWebView } from './local';
import type { WebViewPort } from './port';

// A native shell can slot in an in-app browser plugin here that implements the same controller.
const slot = portSlot<WebViewPort>(() => new IframeWebView());
export const webView = slot.get;
export const setWebViewForTests = slot.set;
export { IframeWebViewController } from './local';
export type {
  NavigationDelegate,
  WebViewCapabilities,
  WebViewController,
  WebViewPort,
} from './port';
