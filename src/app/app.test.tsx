import { act, render } from '@testing-library/react';
import { LocalHomeWidget, setHomeWidgetForTests } from '../platform/home_widget';
import { handleLink } from '../services/link_router/handle_link';
import { MyApp } from './app';

vi.mock('../services/link_router/handle_link', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../services/link_router/handle_link')>()),
  handleLink: vi.fn(),
}));

// The start chain is not under test here: route "/" shows a still page.
vi.mock('../screens/splash/splash_screen', () => ({ SplashScreen: () => <main>starting</main> }));

afterEach(async () => {
  vi.useRealTimers();
  vi.mocked(handleLink).mockClear();
  // The dev build installs its tools on demand: let that load finish before the environment goes.
  await vi.waitFor(
    () => {
      if (!window.velmoraDev) throw new Error('dev tools still loading');
    },
    { timeout: 15_000 },
  );
}, 20_000);

describe('MyApp and the home-screen widget', () => {
  it('routes the launching tap and every later tap through the link router 300 ms after each', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const widget = new LocalHomeWidget();
    widget.launchLink = new URL('velmorababy://app/daybook?homeWidget');
    setHomeWidgetForTests(widget);

    render(<MyApp />);
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(handleLink).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The router's code loads on demand: the call comes once it is there.
    await vi.waitFor(() =>
      expect(vi.mocked(handleLink).mock.calls).toEqual([['velmorababy://app/daybook?homeWidget']]),
    );

    act(() => widget.tap(new URL('velmorababy://app/signIn?homeWidget')));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(vi.mocked(handleLink).mock.calls).toEqual([
      ['velmorababy://app/daybook?homeWidget'],
      ['velmorababy://app/signIn?homeWidget'],
    ]);
  });
});
