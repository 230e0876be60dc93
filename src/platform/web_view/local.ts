import { colorToCss } from '../../utils/color';
import type {
  JavaScriptMode,
  NavigationDelegate,
  WebViewCapabilities,
  WebViewController,
  WebViewPort,
} from './port';

/** The part of the window's history the frame's back step uses (the browser's joint session history). */
export interface SessionHistory {
  back(): void;
}

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * A web view as a sandboxed iframe. The frame never gets script access to the app: a frame that runs
 * scripts always has an opaque origin (no `allow-same-origin`). The sandbox is fixed when the app
 * loads an address, while the page inside may navigate anywhere, the app's own origin included; a
 * frame holding both tokens would then run an app page with the app's rights, able to lift its own
 * sandbox. Only a page without scripts keeps its own origin (never the app's). No
 * `allow-top-navigation`: the page cannot navigate the app away.
 *
 * What a frame of another origin does not allow, and what this does instead:
 * - navigations inside the page cannot be seen or stopped before they happen: only the loads the
 *   app starts through `loadRequest` pass `onNavigationRequest`; every later page load is reported
 *   to `onPageFinished` with the last address the app knows;
 * - its history cannot be read: each load after the first is counted as a step into the frame's
 *   history, and `goBack` steps the browser's session history back, which walks the frame back;
 * - its storage cannot be reached: `clearLocalStorage` clears it only when the frame is readable,
 *   otherwise it resolves having done nothing (an opaque-origin frame keeps no storage anyway);
 * - a failed load is not reported by the browser (it shows its own error page and fires load).
 */
export class IframeWebViewController implements WebViewController {
  readonly capabilities: WebViewCapabilities = {
    interceptsPageNavigation: false,
    readsHistory: false,
    clearsStorage: false,
  };
  private readonly frame: HTMLIFrameElement;
  private delegate: NavigationDelegate = {};
  private javaScript: JavaScriptMode = 'unrestricted';
  private currentUrl: string | null = null;
  /** Loads seen since the app's last `loadRequest`; each after the first is a step into history. */
  private loads = 0;
  /** The next load is the result of our own back step, not a new page. */
  private steppingBack = false;

  constructor(
    private readonly history: SessionHistory = window.history,
    private readonly appOrigin: string = window.location.origin,
  ) {
    this.frame = document.createElement('iframe');
    this.frame.title = 'Web page';
    this.frame.referrerPolicy = 'strict-origin-when-cross-origin';
    this.frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:transparent';
    this.frame.addEventListener('load', this.onLoad);
  }

  /** The frame element (for tests and the embedding widget). */
  get element(): HTMLIFrameElement {
    return this.frame;
  }

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.javaScript = mode;
  }

  setBackgroundColor(color: number): void {
    this.frame.style.background = colorToCss(color);
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  async loadRequest(url: string): Promise<void> {
    if (!isWebAddress(url)) {
      this.delegate.onWebResourceError?.({ description: 'Only http(s) addresses are opened', url });
      return;
    }
    const decision = (await this.delegate.onNavigationRequest?.({ url, isMainFrame: true })) ?? 'navigate';
    if (decision === 'prevent') return;
    this.frame.setAttribute('sandbox', this.sandboxFor(url));
    this.currentUrl = url;
    this.loads = 0;
    this.steppingBack = false;
    this.frame.src = url;
  }

  /** Scripts when asked, in an opaque origin; without scripts, the page's own origin unless it is the app's. */
  private sandboxFor(url: string): string {
    const tokens = ['allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
    if (this.javaScript === 'unrestricted') tokens.push('allow-scripts');
    else if (originOf(url) !== this.appOrigin) tokens.push('allow-same-origin');
    return tokens.join(' ');
  }

  private onLoad = () => {
    if (this.currentUrl === null) return;
    if (this.steppingBack) this.steppingBack = false;
    else this.loads += 1;
    this.delegate.onPageFinished?.(this.readAddress() ?? this.currentUrl);
  };

  private readAddress(): string | null {
    try {
      const href = this.frame.contentWindow?.location.href;
      return href && href !== 'about:blank' ? href : null;
    } catch {
      return null;
    }
  }

  async reload(): Promise<void> {
    if (this.currentUrl === null) return;
    // Setting the address again navigates the frame anew, whatever its origin.
    this.loads = 0;
    this.steppingBack = false;
    this.frame.src = this.currentUrl;
  }

  async canGoBack(): Promise<boolean> {
    return this.loads > 1;
  }

  async goBack(): Promise<void> {
    if (this.loads <= 1) return;
    this.loads -= 1;
    this.steppingBack = true;
    this.history.back();
  }

  async clearLocalStorage(): Promise<void> {
    try {
      this.frame.contentWindow?.localStorage.clear();
    } catch {
      // A frame of another origin keeps its storage out of reach.
    }
  }

  attach(host: HTMLElement): () => void {
    // Inserting the frame loads its address afresh, so history counting starts again.
    this.loads = 0;
    this.steppingBack = false;
    host.appendChild(this.frame);
    return () => this.frame.remove();
  }
}

/** The browser's web view: one sandboxed frame per controller. */
export class IframeWebView implements WebViewPort {
  createController(): WebViewController {
    return new IframeWebViewController();
  }
}
