/*
 * Checks how LocalKeyboard infers an on-screen keyboard from the visual viewport. A fake viewport
 * in a window 844 pixels high is resized by hand, and the tests compare the reported inset and
 * listener calls. A listener has to be added before a resize, because the port watches the
 * viewport only while someone listens.
 */
import { LocalKeyboard } from './local';

class FakeViewport extends EventTarget {
  height = 844;
  scale = 1;
  /**
   * Both values are set before the event goes out, because the port reads them synchronously while
   * handling it.
   */
  resizeTo(height: number, scale = 1) {
    this.height = height;
    this.scale = scale;
    this.dispatchEvent(new Event('resize'));
  }
}

let viewport: FakeViewport;

beforeEach(() => {
  viewport = new FakeViewport();
  // Stubbed before any port subscribes: the port picks up the global viewport when its first
  // listener is added.
  vi.stubGlobal('visualViewport', viewport);
  vi.stubGlobal('innerHeight', 844);
});
afterEach(() => {
  vi.unstubAllGlobals();
  // Removes the field, so its focus cannot count as a text field in the next test.
  document.body.replaceChildren();
});

/** Puts a field of the given markup on the page and focuses it. */
function focusField(markup: string): HTMLElement {
  document.body.innerHTML = markup;
  const field = document.body.firstElementChild as HTMLElement;
  field.focus();
  return field;
}

describe('LocalKeyboard in a browser', () => {
  it('reports a close when the visual viewport grows back after a keyboard covered it', () => {
    const hidden = vi.fn();
    const stop = new LocalKeyboard().onHide(hidden);
    // Covers 844 - 830 = 14 pixels, below the 120 the port asks for.
    viewport.resizeTo(830); // a small resize (a toolbar) is no keyboard
    viewport.resizeTo(844);
    expect(hidden).not.toHaveBeenCalled();
    viewport.resizeTo(500);
    expect(hidden).not.toHaveBeenCalled();
    viewport.resizeTo(844);
    expect(hidden).toHaveBeenCalledTimes(1);
    stop();
    viewport.resizeTo(500);
    viewport.resizeTo(844);
    expect(hidden).toHaveBeenCalledTimes(1);
  });

  // The inset is 844 - height * scale, counted only above 120 and with a text field focused. The
  // pinch zoom gives 844 - 422 * 2 = 0, the zoomed page with a keyboard 844 - 211 * 2 = 422, and
  // the small shrink only 44.
  it.each([
    ['a focused textarea', '<textarea></textarea>', 500, 1, 344],
    ['a focused text input', '<input type="text" />', 500, 1, 344],
    ['a focused editable block', '<div contenteditable="true" tabindex="0"></div>', 544, 1, 300],
    ['nothing focused', '<p>text</p>', 500, 1, 0],
    ['a focused checkbox', '<input type="checkbox" />', 500, 1, 0],
    ['a small shrink', '<textarea></textarea>', 800, 1, 0],
    ['a pinch zoom', '<textarea></textarea>', 422, 2, 0],
    ['a keyboard over a zoomed page', '<textarea></textarea>', 211, 2, 422],
  ])('a viewport shrink with %s', (_name, markup, height, scale, inset) => {
    const port = new LocalKeyboard();
    const shown = vi.fn();
    // Without a listener the inset would read 0 whatever the viewport does.
    port.onShow(shown);
    focusField(markup);
    viewport.resizeTo(height, scale);
    expect(port.inset).toBe(inset);
    expect(port.visible).toBe(inset > 0);
    expect(shown.mock.calls).toEqual(inset > 0 ? [[inset]] : []);
  });

  it('follows the height while open, then reads 0 once the viewport grows back', () => {
    const port = new LocalKeyboard();
    const shown = vi.fn();
    const hidden = vi.fn();
    port.onShow(shown);
    port.onHide(hidden);
    const field = focusField('<textarea></textarea>');
    viewport.resizeTo(500);
    viewport.resizeTo(500); // the same height again is no news
    viewport.resizeTo(440); // an emoji panel over the keys
    // The field often loses the focus before the keyboard has gone: the open keyboard still counts.
    field.blur();
    // Still covers 244 pixels, so this is a change of height and not a close.
    viewport.resizeTo(600);
    expect(shown.mock.calls).toEqual([[344], [404], [244]]);
    viewport.resizeTo(844);
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(port.inset).toBe(0);
    expect(port.visible).toBe(false);
  });

  it('a field focused while the page is already covered opens the keyboard', () => {
    const port = new LocalKeyboard();
    const shown = vi.fn();
    port.onShow(shown);
    viewport.resizeTo(500);
    expect(shown).not.toHaveBeenCalled();
    // No resize follows here: the focusin event alone makes the port measure again.
    focusField('<input type="search" />');
    expect(shown.mock.calls).toEqual([[344]]);
    expect(port.inset).toBe(344);
  });

  it('stops watching once the last listener goes, and reads closed meanwhile', () => {
    const port = new LocalKeyboard();
    const shown = vi.fn();
    const stopShow = port.onShow(shown);
    const stopHide = port.onHide(() => {});
    focusField('<textarea></textarea>');
    viewport.resizeTo(500);
    stopShow();
    expect(port.inset).toBe(344); // one listener is left
    stopHide();
    expect(port.inset).toBe(0);
    // The viewport is no longer watched, so the count stays at the single call made for 500.
    viewport.resizeTo(400);
    expect(shown).toHaveBeenCalledTimes(1);
  });
});
