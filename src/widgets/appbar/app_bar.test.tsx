/*
 * Checks the app bar container, the child chip and the age text by what they render, log and open.
 * The components read the shared `AppBarBindings` object through their context's default value, so
 * the tests steer them by replacing its members rather than by wrapping them in a provider. Before
 * each test those members are pointed at the file's `loggedIn` and `holder` variables, and
 * analytics names are collected in `events`. After each test the original members and the spied
 * method are put back, so nothing carries over.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { AppAnalyticsService } from '../../services/app_analytics_service';
import { Application } from '../../shared/application';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { NavigatorState } from '../../toolkit/navigator_state';
import { AppBarBindings, type AppBarChild } from './app_bar_bindings';
import { AppBarContainer } from './app_bar_container';
import { AppbarChildProfileWidget } from './appbar_child_profile_widget';

/**
 * The smallest holder the chip can follow: real change notification plus the two fields it reads.
 * It starts as loading with no child, which is what a signed-in test sees unless it sets something
 * else.
 */
class ChildHolder extends ChangeNotifier {
  status: AuthStatusEnum = AuthStatusEnum.loading;
  child: AppBarChild | null = null;
}

/**
 * A copy, not a reference: the tests overwrite members of the shared object itself, and this keeps
 * the first values so that `Object.assign` can restore them, including the null `childHolder` and
 * `childProfileScreen`.
 */
const original = { ...AppBarBindings };
let holder: ChildHolder;
let loggedIn = false;
let events: string[];

beforeEach(() => {
  holder = new ChildHolder();
  loggedIn = false;
  events = [];
  // The replacements are closures over the variables, so a test can change `loggedIn` or `holder`
  // later, even between two renders.
  AppBarBindings.isLoggedIn = () => loggedIn;
  AppBarBindings.childHolder = () => holder;
  AppBarBindings.showLoginBottomSheet = vi.fn();
  // Spying on the prototype catches the call whichever instance `appAnalytics()` returns, and
  // keeps real logging from running.
  vi.spyOn(AppAnalyticsService.prototype, 'logEvent').mockImplementation((name) => void events.push(name));
});
afterEach(() => {
  Object.assign(AppBarBindings, original);
  vi.restoreAllMocks();
});

describe('AppBarContainer', () => {
  // A signed-in user gets the child whatever else is passed, and so does everybody when
  // `showLoginBar` is false. Only a signed-out user with `showLoginBar` gets `loggedOutChild`, or
  // the login bar when that is undefined.
  it.each([
    ['home tab, signed out', false, false, undefined, 'Home row'],
    ['program tab, signed out', false, true, undefined, 'Login to continue'],
    ['community tab, signed out', false, true, 'Community header', 'Community header'],
    ['program tab, signed in', true, true, undefined, 'Home row'],
    ['community tab, signed in', true, true, 'Community header', 'Home row'],
  ])('%s shows %s', (_, signedIn, showLoginBar, loggedOut, shown) => {
    loggedIn = signedIn;
    render(
      <AppBarContainer
        child={<span>Home row</span>}
        loggedOutChild={loggedOut && <span>{loggedOut}</span>}
        showLoginBar={showLoginBar}
      />,
    );
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('logs the sign-in start and opens the login prompt from the login bar', async () => {
    render(<AppBarContainer child={<span>Home row</span>} showLoginBar />);
    await userEvent.click(screen.getByRole('button', { name: /Login to continue/ }));
    expect(events).toEqual(['vb_signin_start']);
    expect(AppBarBindings.showLoginBottomSheet).toHaveBeenCalledTimes(1);
  });

  it('changes with the sign-in state only when its parent renders it again', () => {
    const { rerender } = render(<AppBarContainer child={<span>Home row</span>} showLoginBar />);
    loggedIn = true;
    // Changing the variable notifies nobody, so the old bar stays until `rerender` makes the
    // container call `isLoggedIn` again.
    expect(screen.getByText('Login to continue')).toBeInTheDocument();
    rerender(<AppBarContainer child={<span>Home row</span>} showLoginBar />);
    expect(screen.getByText('Home row')).toBeInTheDocument();
  });
});

describe('AppbarChildProfileWidget', () => {
  it('signed out offers "Login", which opens the login prompt', async () => {
    render(<AppbarChildProfileWidget />);
    expect(screen.getByTestId('button.login')).toHaveTextContent('Login');
    await userEvent.click(screen.getByRole('button', { name: /Login/ }));
    expect(events).toEqual(['vb_signin_start']);
    expect(AppBarBindings.showLoginBottomSheet).toHaveBeenCalledTimes(1);
  });

  // No child is set here, so only the status decides. Idle has no case of its own in the switch
  // and ends in the empty default box.
  it.each([
    [AuthStatusEnum.loading, 'progressbar'],
    [AuthStatusEnum.failed, 'Home'],
    [AuthStatusEnum.idle, ''],
  ])('while the child is %s shows %j', (status, shown) => {
    loggedIn = true;
    holder.status = status;
    const { container } = render(<AppbarChildProfileWidget />);
    // The spinner holds no text, so it is found by its role; the other two cases compare the whole
    // text, which also proves that nothing else is drawn.
    if (shown === 'progressbar') expect(screen.getByRole('progressbar')).toBeInTheDocument();
    else expect(container.textContent).toBe(shown);
  });

  it('without a child runs the caller\'s action for "Add Child Profile", not the profile page', async () => {
    loggedIn = true;
    holder.status = AuthStatusEnum.empty;
    const navigator = new NavigatorState();
    // A navigator and a page are both in place, so a push would be possible; the empty `routes`
    // then shows that the row ran only the caller's action.
    Application.globalKey.attach(navigator);
    AppBarBindings.childProfileScreen = () => <p>Child Profile</p>;
    const onAdd = vi.fn();
    const rowRef = { current: null as HTMLButtonElement | null };
    render(<AppbarChildProfileWidget onAddChildProfile={onAdd} addChildKey={rowRef} />);
    await userEvent.click(screen.getByRole('button', { name: 'Add Child Profile' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(0);
    expect(rowRef.current).toHaveTextContent('Add Child Profile');
  });

  it('follows the child holder as it loads', () => {
    loggedIn = true;
    render(<AppbarChildProfileWidget />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    holder.status = AuthStatusEnum.success;
    holder.child = { name: 'Mira', dateOfBirth: '2023-01-15', gender: 'girl' };
    // The fields are set first and the notification sent after, because the chip reads them when
    // it renders in response. `act` flushes that render before the next check.
    act(() => holder.notifyListeners());
    expect(screen.getByText('Mira')).toBeInTheDocument();
  });

  // An empty name falls back to the prompt text, "other" has no entry among the gender marks, and
  // an unreadable date must not stop the chip from rendering.
  it.each([
    [{ name: '', gender: 'boy', dateOfBirth: '2023-01-15' }, 'Update Child Profile', 'boy', false],
    [
      { name: 'Mira', gender: 'girl', dateOfBirth: '2023-01-15', picUrl: 'https://img.example/mira.png' },
      'Mira',
      'girl',
      true,
    ],
    [{ name: 'Sam', gender: 'other', dateOfBirth: 'not a date' }, 'Sam', null, false],
  ])('the chip for %o shows %s', (child, name, mark, picture) => {
    loggedIn = true;
    holder.status = AuthStatusEnum.success;
    holder.child = child;
    const { container } = render(<AppbarChildProfileWidget />);
    expect(screen.getByText(name)).toBeInTheDocument();
    // The name pattern keeps the lookup to the gender mark, and `?? null` turns a missing
    // element's undefined into the null used in the table.
    expect(screen.queryByRole('img', { name: /boy|girl|other/ })?.getAttribute('aria-label') ?? null).toBe(
      mark,
    );
    expect(container.querySelector('img') !== null).toBe(picture);
  });

  it('opens the child profile page with the scaled transition and logs the tap', async () => {
    loggedIn = true;
    holder.status = AuthStatusEnum.success;
    holder.child = { name: 'Mira', dateOfBirth: '2023-01-15', gender: 'girl' };
    const navigator = new NavigatorState();
    Application.globalKey.attach(navigator);
    AppBarBindings.childProfileScreen = () => <p>Child Profile</p>;
    render(<AppbarChildProfileWidget />);
    await userEvent.click(screen.getByRole('button', { name: /Mira/ }));
    expect(events).toEqual(['vb_modern_home_topbar_child_profile']);
    expect(navigator.top?.transition).toBe('scaled');
  });
});

// A month counts once its day is reached: from 10 February to 9 May is 2 months, not 3. Days
// appear only below one month, and a birth date in the future gives "--".
describe("the bars' age text", () => {
  it.each([
    ['2020-03-10', '2024-05-10', '4 Years, 2 Months'],
    ['2023-04-10', '2024-05-10', '1 Year, 1 Month'],
    ['2022-05-10', '2024-05-10', '2 Years'],
    ['2024-02-10', '2024-05-09', '2 Months'],
    ['2024-05-09', '2024-05-10', '1 day'],
    ['2024-05-10', '2024-05-10', '0 day'],
    ['2025-01-01', '2024-05-10', '--'],
  ])('born %s, on %s: %s', (born, now, text) => {
    // Without a zone suffix both texts are read as local time, so the result doesn't depend on
    // where the tests run. Noon against midnight shows that a part of a day adds nothing.
    expect(AppBarBindings.calculateAge(new Date(`${born}T00:00:00`), new Date(`${now}T12:00:00`))).toBe(text);
  });
});
