import { LocalKeyboard } from './local';

class FakeViewport extends EventTarget {
  height = 844;
  resizeTo(height: number) {
    this.height = height;
    this.dispatchEvent(new Event('resize'));
  }
}

let viewport: FakeViewport;

beforeEach(() => {
  viewport = new FakeViewport();
  vi.stubGlobal('visualViewport', viewport);
  vi.stubGlobal('innerHeight', 844);
});
afterEach(() => vi.unstubAllGlobals());

describe('LocalKeyboard in a browser', () => {
  it('reports a close when the visual viewport grows back after a keyboard covered it', () => {
    const hidden = vi.fn();
    const stop = new LocalKeyboard().onHide(hidden);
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
});
