/*
 * Runs the in-app web page against a fake platform web view and checks what it loads, logs, shows
 * and closes. The fake is both the port that hands out controllers and the controller itself, so a
 * test can start navigations, finish loads and read the recorded calls on one object. A new fake
 * is put in place before each test, ahead of rendering, because the page creates its controller
 * during its first render. Loads and back steps are asynchronous, so the assertions on them mostly
 * wait.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type {
  NavigationDelegate,
  WebViewCapabilities,
  WebViewController,
  WebViewPort,
} from '../../platform/web_view';
import { setWebViewForTests } from '../../platform/web_view';
import { RemoteConfigProvider } from '../../providers/config/remote_config_provider';
import { RemoteValues } from '../../providers/config/remote_values';
import { appAnalytics } from '../../services/app_analytics_service';
import { renderKitApp } from '../../test/kit/kit_test_harness';
import { installRegistry, value } from '../../toolkit/provider_registry';
import { PageRoute } from '../../toolkit/route';
import { WebScreen, type WebScreenProps } from './web_screen';

/** A web view that records what the page asks and lets the test play the page's side. */
class FakeWebView implements WebViewController, WebViewPort {
  readonly capabilities: WebViewCapabilities = {
    interceptsPageNavigation: true,
    readsHistory: true,
    clearsStorage: true,
  };
  /**
   * Empty until the page sets its own delegate; the optional calls below then do nothing.
   */
  delegate: NavigationDelegate = {};
  /**
   * Only ever grows, while `history` loses its last entry on a back step. After a, b and back,
   * `loaded` holds two addresses and `history` one.
   */
  loaded: string[] = [];
  history: string[] = [];
  calls: string[] = [];

  createController(): WebViewController {
    return this;
  }
  setJavaScriptMode(mode: string): void {
    this.calls.push(`js:${mode}`);
  }
  setBackgroundColor(color: number): void {
    this.calls.push(`background:${color}`);
  }
  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }
  async loadRequest(url: string): Promise<void> {
    await this.navigate(url);
  }
  /** A navigation the page itself starts (a tapped link). */
  async navigate(url: string): Promise<void> {
    // The await accepts a plain answer as well as a promise. A prevented address enters neither
    // list, so it also adds no step to walk back.
    if ((await this.delegate.onNavigationRequest?.({ url, isMainFrame: true })) === 'prevent') return;
    this.loaded.push(url);
    this.history.push(url);
  }
  finish(): void {
    this.delegate.onPageFinished?.(this.history.at(-1) ?? '');
  }
  async reload(): Promise<void> {
    this.calls.push('reload');
  }
  async canGoBack(): Promise<boolean> {
    // The last entry is the page on show, so going back needs two: [a, b] can, [a] cannot.
    return this.history.length > 1;
  }
  async goBack(): Promise<void> {
    this.history.pop();
    this.calls.push('back');
  }
  async clearLocalStorage(): Promise<void> {
    this.calls.push('clear');
  }
  attach(): () => void {
    return () => {};
  }
}

let web: FakeWebView;
let events: string[];

// The event list starts empty too, and the spy records just the names, in the order they were
// logged.
beforeEach(() => {
  web = new FakeWebView();
  setWebViewForTests(web);
  events = [];
  vi.spyOn(appAnalytics(), 'logEvent').mockImplementation((name) => void events.push(name));
});

function open(props: WebScreenProps) {
  installRegistry([value(RemoteConfigProvider)]);
  const app = renderKitApp();
  // The page goes on top of the app's first route, so two routes mean it is open and one means it
  // has closed.
  act(() => void app.navigator.push(new PageRoute(() => <WebScreen {...props} />)));
  return app;
}

describe('WebScreen', () => {
  it('loads the address with JavaScript on a transparent view, and shows progress until the first page', async () => {
    open({ url: 'https://velmora.example/lesson', title: 'Live Session' });
    await waitFor(() => expect(web.loaded).toEqual(['https://velmora.example/lesson']));
    expect(web.calls).toEqual(['js:unrestricted', 'background:0']);
    expect(screen.getByRole('heading', { name: 'Live Session' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => web.finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(() => web.navigate('https://velmora.example/next'));
    act(() => web.finish());
    // The event is logged for each finished page, whereas the progress bar goes at the first one
    // and does not return with the second.
    expect(events).toEqual(['vb_webview_page_loaded', 'vb_webview_page_loaded']);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The trigger matches as a prefix. The first target starts with it and continues with a query;
  // the second carries it inside its own query, so it loads and logs nothing.
  it.each([
    [
      'blocks and logs a navigation to the sign-up confirmation',
      'https://webinar.example/thanks?id=4',
      false,
      ['vb_webinar_signup_completed'],
    ],
    [
      'opens an address that only contains the prefix later on',
      'https://go.example/?next=https://webinar.example/thanks',
      true,
      [],
    ],
  ])('%s', async (_label, target, opened, logged) => {
    RemoteValues.salesPageUrlTrigger = 'https://webinar.example/thanks';
    open({ url: 'https://webinar.example/register' });
    // The opening address passes the same check. It ends in "register" and not "thanks", so it
    // loads and leaves one entry before the navigation under test.
    await waitFor(() => expect(web.loaded).toHaveLength(1));
    await act(() => web.navigate(target));
    expect(web.loaded.includes(target)).toBe(opened);
    expect(events).toEqual(logged);
  });

  it('lets every navigation through when no trigger is configured', async () => {
    open({ url: 'https://webinar.example/register' });
    await waitFor(() => expect(web.loaded).toHaveLength(1));
    await act(() => web.navigate('https://webinar.example/thanks'));
    expect(web.loaded).toHaveLength(2);
    expect(events).toEqual([]);
  });

  // Both variants share one handler on the leading button; just its icon and label differ.
  it.each([false, true])(
    'walks the history back first, then closes (close icon: %s)',
    async (useCloseIcon) => {
      const { navigator } = open({ url: 'https://velmora.example/a', useCloseIcon });
      await waitFor(() => expect(web.loaded).toHaveLength(1));
      await act(() => web.navigate('https://velmora.example/b'));
      const leading = screen.getByRole('button', { name: useCloseIcon ? 'Close' : 'Back' });
      fireEvent.click(leading);
      await waitFor(() => expect(web.calls).toContain('back'));
      // The first tap used up the history from [a, b] to [a], so the page is still open; the
      // second finds nothing to go back to and closes it.
      expect(navigator.routes).toHaveLength(2);
      fireEvent.click(leading);
      await waitFor(() => expect(navigator.routes).toHaveLength(1));
      expect(web.calls).not.toContain('clear');
    },
  );

  it('clears the local storage and closes from the second close button', async () => {
    const { navigator } = open({ url: 'https://velmora.example/a' });
    // Two history entries show that this button, unlike the leading one, closes at once without
    // walking back.
    await act(() => web.navigate('https://velmora.example/b'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    // The page waits for the storage to be cleared before it closes, and no back step is recorded
    // after it.
    expect(web.calls.at(-1)).toBe('clear');
  });

  it('has only the leading cross with the close icon, and an empty title area without a title', () => {
    open({ url: 'https://velmora.example/a', useCloseIcon: true });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('heading').textContent).toBe('');
  });

  // Each of these fails the web address check, so the message takes the place of the view, no
  // progress shows and no load is requested.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', ''])(
    'does not open %j',
    async (url) => {
      open({ url });
      expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(web.loaded).toEqual([]);
    },
  );
});
