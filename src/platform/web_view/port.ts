/** What the page asks of a navigation: go ahead, or stay on the current page. */
type NavigationDecision = 'navigate' | 'prevent';

interface NavigationRequest {
  url: string;
  isMainFrame: boolean;
}

interface WebResourceError {
  description: string;
  url?: string;
}

export interface NavigationDelegate {
  /** Asked before a navigation starts (where the platform can see it). */
  onNavigationRequest?: (request: NavigationRequest) => NavigationDecision | Promise<NavigationDecision>;
  /** A page finished loading; `url` is its address where the platform can read it, else the last known one. */
  onPageFinished?: (url: string) => void;
  onWebResourceError?: (error: WebResourceError) => void;
}

export type JavaScriptMode = 'unrestricted' | 'disabled';

/** What an implementation can actually do; a web view on a native shell can do all of it. */
export interface WebViewCapabilities {
  /** Navigations started inside the page reach `onNavigationRequest` (not only the app's own loads). */
  interceptsPageNavigation: boolean;
  /** `canGoBack` answers from the page's real history. */
  readsHistory: boolean;
  /** `clearLocalStorage` reaches the page's storage. */
  clearsStorage: boolean;
}

/** One web view: configured, then embedded into a host element and asked to load addresses. */
export interface WebViewController {
  readonly capabilities: WebViewCapabilities;
  setJavaScriptMode(mode: JavaScriptMode): void;
  /** ARGB colour behind the page. */
  setBackgroundColor(color: number): void;
  setNavigationDelegate(delegate: NavigationDelegate): void;
  /** Loads an http(s) address; others are refused with a resource error. */
  loadRequest(url: string): Promise<void>;
  /** Loads the current page afresh (what it plays starts over); nothing before the first load. */
  reload(): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  clearLocalStorage(): Promise<void>;
  /** Shows the view inside `host`, filling it; returns the detach. */
  attach(host: HTMLElement): () => void;
}

export interface WebViewPort {
  createController(): WebViewController;
}
