/*
 * Checks the last two onboarding pages by moving a fake clock to the exact moments when something
 * should appear or be sent. `show` pushes a page on the harness navigator and renders it, and
 * `advance` then moves time while React settles. The recap tests cover the level text, the timed
 * lines and the single account creation. The loading tests cover the submission, the closing line,
 * the stored completion flag and the step to the home, including the case where the account was
 * not created.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { demoServer } from '../../../demo/node';
import { DrawerNavigationProvider } from '../../providers/navigation/drawer_navigation_provider';
import { OnboardingDataProvider } from '../../providers/onboarding_data_provider';
import { OnboardingProvider } from '../../providers/onboarding_provider';
import { PageRoutes } from '../../services/page_routes';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { routeNames, type SignInHarness, setUpSignIn } from '../../test/sign_in_harness';
import { Navigator } from '../../toolkit/navigator_view';
import { installRegistry, onDemand } from '../../toolkit/provider_registry';
import { levelText, OnBoardingFinal } from './on_boarding_final';
import { OnBoardingLoading } from './on_boarding_loading';

let harness: SignInHarness;

beforeEach(async () => {
  harness = await setUpSignIn();
  installRegistry(
    ['OnboardingDataProvider', 'OnboardingProvider', 'DrawerNavigationProvider'].map((key) => onDemand(key)),
  );
  // Turned on after the awaited setup; from here on timers fire only when a test advances them.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * StrictMode mounts effects twice in development, so a page that sends something on opening must
 * guard against the second run. The tests that count one call rely on this.
 */
function show(page: () => React.ReactNode) {
  void harness.navigator.push(PageRoutes.sharedAxis(page, 'scaled', 'onboarding'));
  return render(
    <StrictMode>
      <Navigator state={harness.navigator} />
    </StrictMode>,
  );
}

/**
 * The async form also lets promises settle between timers, and `act` applies the state changes
 * they cause before the next check.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

describe('OnBoardingFinal', () => {
  // Level 7 stands for a value beyond the known ones: everything except 0 and 1 reads as advanced.
  it.each([
    [0, 'Beginner Level'],
    [1, 'Intermediate Level'],
    [2, 'Advanced Level'],
    [7, 'Advanced Level'],
  ])('level %i reads "%s"', (level, text) => {
    expect(levelText(level)).toBe(text);
  });

  it('starts one creation with the held e-mail, shows the lines in turn and Next at 2.2 s', async () => {
    // Spied on the prototype because the page makes its own `OnboardingProvider`, which a spy on
    // the registered one would miss.
    const create = vi.spyOn(OnboardingProvider.prototype, 'createUserWithEmail').mockResolvedValue('created');
    Object.assign(OnboardingDataProvider.of(), { email: 'nia@velmora.info', focus: 'Activities For Child' });
    show(() => <OnBoardingFinal />);
    expect(create.mock.calls).toEqual([['nia@velmora.info']]);
    expect(harness.events).toEqual(['vb_onboarding_question_three_clicked', 'vb_onboarding_recap']);

    // The panel opens at 400 ms and the title follows 400 ms later, so 799 ms shows nothing and
    // 800 ms shows the title.
    await advance(799);
    expect(screen.queryByText('So, to recap:')).toBeNull();
    await advance(1);
    expect(screen.getByText('So, to recap:')).toBeInTheDocument();
    await advance(400);
    expect(screen.getByText('Activities For Child')).toBeInTheDocument();
    await advance(400);
    expect(screen.getByText('Intermediate Level')).toBeInTheDocument();
    // The level line came at 1600 ms. These 599 ms lead to 2199 ms, one short of the button's 400
    // + 1800 = 2200 ms.
    await advance(599);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    await advance(1);
    screen.getByRole('button', { name: 'Next' }).click();
    expect(harness.events.at(-1)).toBe('vb_onboarding_recap_clicked');
    await advance(500);
    // The recap's route, named "onboarding", is gone: moving on removes all earlier routes and
    // leaves one without a name.
    expect(routeNames(harness.navigator)).toEqual([undefined]);
    expect(create).toHaveBeenCalledTimes(1);
  });
});

describe('OnBoardingLoading', () => {
  it.each([
    ['a slow answer', { delay: 3000 }, 3000],
    ['a failed submission', { status: 500 }, 0],
  ])('after %s: sends once at 6 s, then the closing line, then the home', async (_case, script, slow) => {
    demoServer.script({ path: '/onboarding', ...script });
    const submit = vi.spyOn(OnboardingDataProvider.prototype, 'update');
    const home = vi.spyOn(DrawerNavigationProvider.prototype, 'navigateToHome').mockImplementation(() => {});
    show(() => <OnBoardingLoading />);
    expect(harness.events).toEqual(['vb_onboarding_loading']);

    await advance(5999);
    expect(submit).not.toHaveBeenCalled();
    await advance(1);
    expect(submit).toHaveBeenCalledTimes(1);
    if (slow) {
      // Stops 2900 ms after sending, while the 3000 ms answer is still out, to show that the
      // closing line waits for it.
      await advance(slow - 100);
      expect(screen.queryByText('Your daily activities are ready!')).toBeNull();
    }
    // Millisecond by millisecond until the answer has arrived and the closing line is shown.
    for (let ms = 0; ms < 200 && !screen.queryByText('Your daily activities are ready!'); ms++)
      await advance(1);
    expect(screen.getByText('Your daily activities are ready!')).toBeInTheDocument();
    expect(SharedPreferencesService.prefs.getBool('onboardingCompleted')).toBeNull();

    // Counted from the closing line: at 1999 ms nothing is stored and the home is not opened; one
    // millisecond later both happen.
    await advance(1999);
    expect(SharedPreferencesService.prefs.getBool('onboardingCompleted')).toBeNull();
    expect(home).not.toHaveBeenCalled();
    await advance(1);
    expect(SharedPreferencesService.prefs.getBool('onboardingCompleted')).toBe(true);
    expect(home.mock.calls).toEqual([[]]);
    // Leaves time for a stray timer to send or navigate a second time before the counts are
    // checked.
    await advance(5000);
    expect(submit).toHaveBeenCalledTimes(1);
    expect(home).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['failed', 'Retry'],
    ['exists', null],
  ] as const)(
    'an account creation that %s is told, with the name and e-mail kept',
    async (outcome, retry) => {
      const create = vi
        .spyOn(OnboardingProvider.prototype, 'createUserWithEmail')
        .mockResolvedValue('created');
      const home = vi
        .spyOn(DrawerNavigationProvider.prototype, 'navigateToHome')
        .mockImplementation(() => {});
      Object.assign(OnboardingDataProvider.of(), { email: 'nia@velmora.info', parentName: 'Nia New' });
      // Puts a settled outcome where the recap page would have left its running creation, so the
      // loading page finds it when it waits.
      OnboardingProvider.of().creation = Promise.resolve(outcome);
      show(() => <OnBoardingLoading />);
      await advance(6000);
      for (let ms = 0; ms < 200 && !screen.queryByRole('alert'); ms++) await advance(1);

      const alert = screen.getByRole('alert');
      expect(alert).toHaveTextContent('Your account was not created');
      expect(alert).toHaveTextContent('Nia New');
      expect(alert).toHaveTextContent('nia@velmora.info');
      expect(screen.queryByText('Your daily activities are ready!')).toBeNull();
      // The alert stays until the person answers it; time alone neither opens the home nor stores
      // the flag.
      await advance(5000);
      expect(home).not.toHaveBeenCalled();
      expect(SharedPreferencesService.prefs.getBool('onboardingCompleted')).toBeNull();

      // A failed creation can be tried again with the held e-mail, while an existing account
      // offers only Continue and sends no new creation. Both ways then reach the same closing line
      // and the home 2000 ms later.
      if (retry) {
        screen.getByRole('button', { name: retry }).click();
        expect(create.mock.calls).toEqual([['nia@velmora.info']]);
      } else {
        expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
        screen.getByRole('button', { name: 'Continue' }).click();
        expect(create).not.toHaveBeenCalled();
      }
      for (let ms = 0; ms < 200 && !screen.queryByText('Your daily activities are ready!'); ms++)
        await advance(1);
      expect(screen.getByText('Your daily activities are ready!')).toBeInTheDocument();
      await advance(2000);
      expect(home.mock.calls).toEqual([[]]);
      expect(SharedPreferencesService.prefs.getBool('onboardingCompleted')).toBe(true);
    },
  );
});
