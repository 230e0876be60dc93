/*
 * Checks which sandbox tokens an address gets, which addresses are refused, and how load events
 * become a back count. The tests drive the real controller with a fake history and a fixed app
 * origin. Load events are dispatched by hand, each standing for one finished page, so a test
 * decides exactly how many pages the controller has counted.
 */
import { IframeWebViewController } from './local';

const APP = 'http://127.0.0.1:4173';

/**
 * The host never joins the document, so the frame loads nothing by itself and the controller sees
 * only the events sent through `load`.
 */
function setUp(delegate: Parameters<IframeWebViewController['setNavigationDelegate']>[0] = {}) {
  const history = { back: vi.fn() };
  const controller = new IframeWebViewController(history, APP);
  controller.setNavigationDelegate(delegate);
  const host = document.createElement('div');
  const detach = controller.attach(host);
  const load = () => controller.element.dispatchEvent(new Event('load'));
  return { controller, history, host, detach, load };
}

/**
 * Sorted, so that the comparison does not depend on the order in which the controller adds tokens.
 */
function sandbox(controller: IframeWebViewController): string[] {
  return (controller.element.getAttribute('sandbox') ?? '').split(' ').sort();
}

describe('IframeWebViewController', () => {
  const BASE_TOKENS = ['allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];

  // A frame's page can navigate itself to the app's origin, so no frame that runs scripts may keep
  // a real origin, whatever address it was opened with.
  it.each([
    ['another origin, scripts on', 'https://velmora.example/terms', 'unrestricted', ['allow-scripts']],
    ["the app's origin, scripts on", `${APP}/assets/page.html`, 'unrestricted', ['allow-scripts']],
    ['another origin, scripts off', 'https://velmora.example/terms', 'disabled', ['allow-same-origin']],
    ["the app's origin, scripts off", `${APP}/assets/page.html`, 'disabled', []],
  ] as const)('a page of %s', async (_label, url, mode, extra) => {
    const { controller } = setUp();
    // The mode must be set before the request, because the sandbox is worked out inside
    // `loadRequest`.
    controller.setJavaScriptMode(mode);
    await controller.loadRequest(url);
    expect(controller.element.getAttribute('src')).toBe(url);
    expect(sandbox(controller)).toEqual([...BASE_TOKENS, ...extra].sort());
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'file:///etc/hosts'])(
    'refuses %s with a resource error',
    async (url) => {
      const onWebResourceError = vi.fn();
      const { controller } = setUp({ onWebResourceError });
      await controller.loadRequest(url);
      expect(controller.element.hasAttribute('src')).toBe(false);
      expect(onWebResourceError).toHaveBeenCalledOnce();
    },
  );

  it('does not load an address the delegate prevents', async () => {
    const { controller } = setUp({ onNavigationRequest: () => 'prevent' });
    await controller.loadRequest('https://webinar.example/thanks');
    expect(controller.element.hasAttribute('src')).toBe(false);
  });

  it('reports every page load with the last known address and counts history from the second', async () => {
    const onPageFinished = vi.fn();
    const { controller, history, load } = setUp({ onPageFinished });
    await controller.loadRequest('https://velmora.example/a');
    load();
    expect(await controller.canGoBack()).toBe(false);
    load();
    load();
    // No address can be read from this frame, so each report falls back to the requested one.
    expect(onPageFinished.mock.calls).toEqual([
      ['https://velmora.example/a'],
      ['https://velmora.example/a'],
      ['https://velmora.example/a'],
    ]);
    // Three loads give a count of 3. Each back step lowers it by one, and the load that follows
    // only clears the stepping-back flag: 3, 2, 1. At 1 there is nothing to go back to, so the
    // third `goBack` returns without touching the history.
    expect(await controller.canGoBack()).toBe(true);
    await controller.goBack();
    load();
    await controller.goBack();
    load();
    expect(history.back).toHaveBeenCalledTimes(2);
    expect(await controller.canGoBack()).toBe(false);
    await controller.goBack();
    expect(history.back).toHaveBeenCalledTimes(2);
  });

  it('ignores the blank load of a frame inserted before any address', () => {
    const onPageFinished = vi.fn();
    const { load } = setUp({ onPageFinished });
    load();
    expect(onPageFinished).not.toHaveBeenCalled();
  });

  it('starts counting afresh when the frame is inserted again', async () => {
    const { controller, detach, host, load } = setUp();
    await controller.loadRequest('https://velmora.example/a');
    load();
    load();
    detach();
    expect(host.querySelector('iframe')).toBeNull();
    // Attaching resets the count from 2 to 0, and the next load makes it 1, still too few to go
    // back.
    controller.attach(host);
    load();
    expect(await controller.canGoBack()).toBe(false);
  });
});

describe('IframeWebViewController.reload', () => {
  it('navigates the frame to its address afresh, and does nothing before a first load', async () => {
    const { controller } = setUp();
    const assigned: string[] = [];
    const element = controller.element;
    const original = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'src')!;
    // An own property shadows the prototype's accessor on this one element. It records every
    // assignment, which the attribute could not show since `reload` sets the same address again,
    // and then passes the value on.
    Object.defineProperty(element, 'src', {
      configurable: true,
      get: () => original.get!.call(element),
      set: (value: string) => {
        assigned.push(value);
        original.set!.call(element, value);
      },
    });
    await controller.reload();
    expect(assigned).toEqual([]);
    await controller.loadRequest('https://player.example/a?lesson_id=1');
    await controller.reload();
    expect(assigned).toEqual([
      'https://player.example/a?lesson_id=1',
      'https://player.example/a?lesson_id=1',
    ]);
  });
});
