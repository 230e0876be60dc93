/*
 * Checks the welcome page's timing against a faked clock, then the login sheet that leads to the
 * same e-mail page. The harness opens a page above the root route, so two routes mean the page
 * itself and three mean an e-mail page on top. Positions are read from the inline transform, and
 * `advance` steps the clock to both sides of the 200 ms entrance and the 300 ms push. After a pop
 * the clock must be advanced once more, if only by 0, before the follow-up of the push shows.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { DrawerNavigationProvider } from '../../providers/navigation/drawer_navigation_provider';
import { openPage, type SignInHarness, setUpSignIn } from '../../test/sign_in_harness';
import { DynamicWelcomeScreen } from './dynamic_welcome_screen';
import { LoginBottomSheet } from './login_bottom_sheet';

let harness: SignInHarness;

beforeEach(async () => {
  harness = await setUpSignIn();
  // The harness is built before the clock is faked, since a timeout awaited on a faked clock would
  // not fire by itself. With `setTimeout` and `clearTimeout` alone replaced, dates and promises
  // run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Runs the due timers inside `act`, so the state changes they cause are rendered before the next
 * assertion. `advance(0)` lets no time pass but gives pending promise callbacks a chance to run.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The transform sits on the element wrapped around the button, hence `parentElement`. A side of
 * -1.5 with the controller at 0 reads `translateX(-150%)`.
 */
const slideOf = (name: string) => screen.getByRole('button', { name }).parentElement!.style.transform;

describe('DynamicWelcomeScreen', () => {
  it('slides the buttons in from opposite sides 200 ms after it opens', async () => {
    openPage(harness, () => <DynamicWelcomeScreen />);
    await advance(0);
    expect(slideOf('Get Started')).toBe('translateX(-150%)');
    expect(slideOf('I already have an account')).toBe('translateX(150%)');
    await advance(199);
    expect(slideOf('Get Started')).toBe('translateX(-150%)');
    // This is the 200th millisecond: 0 + 199 + 1. The end position is expected at once, so the
    // slide durations add nothing to the waits in these tests.
    await advance(1);
    expect(slideOf('Get Started')).toBe('translateX(0%)');
    expect(slideOf('I already have an account')).toBe('translateX(0%)');
  });

  it.each([
    ['Get Started', 'I already have an account', 'translateX(150%)', 'vb_get_started', 'Full Name'],
    ['I already have an account', 'Get Started', 'translateX(-150%)', 'vb_have_account', null],
  ])(
    '"%s" slides the other button out, opens the e-mail page 300 ms later, and the button returns after it pops',
    async (tapped, other, away, event, nameField) => {
      openPage(harness, () => <DynamicWelcomeScreen />);
      await advance(200);
      fireEvent.click(screen.getByRole('button', { name: tapped }));
      expect(slideOf(other)).toBe(away);
      await advance(299);
      expect(harness.events).not.toContain(event);
      expect(harness.navigator.routes).toHaveLength(2);
      await advance(1);
      expect(harness.events).toContain(event);
      expect(harness.navigator.routes).toHaveLength(3);
      expect(screen.getByLabelText('Email (Check often for details)')).toBeInTheDocument();
      expect(screen.queryByLabelText('Full Name') !== null).toBe(nameField !== null);

      act(() => {
        harness.navigator.pop();
      });
      // The push promise settles after the pop, and its callback is what brings the other button
      // back.
      await advance(0);
      expect(slideOf(other)).toBe('translateX(0%)');
      expect(slideOf(tapped)).toBe('translateX(0%)');
    },
  );

  it.each([
    ['Get Started', 'Get Started'],
    ['Get Started', 'I already have an account'],
    ['I already have an account', 'Get Started'],
  ])(
    '"%s" tapped, then "%s" within the 300 ms, opens one e-mail page; after it pops, a tap opens it again',
    async (first, second) => {
      openPage(harness, () => <DynamicWelcomeScreen />);
      await advance(200);
      fireEvent.click(screen.getByRole('button', { name: first }));
      await advance(100);
      fireEvent.click(screen.getByRole('button', { name: second }));
      await advance(1000);
      expect(harness.navigator.routes).toHaveLength(3);

      act(() => {
        harness.navigator.pop();
      });
      await advance(0);
      // The pop has released the page's guard by now, so this tap counts and the stack grows from
      // two routes to three again.
      fireEvent.click(screen.getByRole('button', { name: second }));
      await advance(300);
      expect(harness.navigator.routes).toHaveLength(3);
    },
  );

  it('the help icon opens the Community tab', async () => {
    const community = vi
      .spyOn(DrawerNavigationProvider.prototype, 'navigateToCommunity')
      .mockImplementation(() => {});
    openPage(harness, () => <DynamicWelcomeScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Help' }));
    expect(community).toHaveBeenCalledTimes(1);
  });
});

describe('LoginBottomSheet.showLoginBottomSheet', () => {
  it.each([
    ['Create Free Account', 'vb_get_started', true],
    ['Login', 'vb_signin_start', false],
  ])(
    '"%s" closes the sheet before the e-mail page opens; back returns to the page beneath',
    async (action, event, isSignUp) => {
      openPage(harness, () => <h1>Guest home</h1>, 'guest');
      act(() =>
        LoginBottomSheet.showLoginBottomSheet(
          harness.navigator,
          'Please login to the account that you want to delete.',
        ),
      );
      expect(harness.events).toEqual(['vb_login_prompt']);
      expect(screen.getByText('Please login to the account that you want to delete.')).toBeInTheDocument();

      fireEvent.click(screen.getByRole('button', { name: action }));
      expect(harness.events).toEqual(['vb_login_prompt', event]);
      // The sheet's route is already gone when the click returns; `undefined` is the unnamed
      // e-mail page, directly above the guest page.
      expect(harness.navigator.routes.map((route) => route.name)).toEqual(['/', 'guest', undefined]);
      await advance(0);
      expect(screen.queryByLabelText('Full Name') !== null).toBe(isSignUp);

      act(() => {
        harness.navigator.pop();
      });
      expect(harness.navigator.top?.name).toBe('guest');
    },
  );

  it('without a message shows no text above the actions', () => {
    openPage(harness, () => <h1>Guest home</h1>, 'guest');
    act(() => LoginBottomSheet.showLoginBottomSheet(harness.navigator));
    const sheet = screen.getByRole('region', { name: 'Login prompt' });
    // `textContent` joins the texts without separators, so a message above the actions would
    // change this string.
    expect(sheet.textContent).toBe('Create Free AccountAlready on Velmora Baby?Login');
  });
});
