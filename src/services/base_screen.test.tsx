/*
 * Renders small pages through `useBaseScreen` and checks which screen views reach analytics and
 * which name `currentScreenName` holds. The hook looks up the page class, logs the view and
 * records the name during the first render. Tests start in production so that views are really
 * sent; the last one switches the environment. The recorded name and the analytics port outlive a
 * render, so they are reset around each test.
 */
import { render, screen } from '@testing-library/react';
import { LocalAnalytics, setAnalyticsForTests } from '../platform/analytics';
import { EnvironmentConfig } from '../shared/environment_config';
import { ErrorBoundary, ToolkitErrors } from '../toolkit/errors';
import { AppAnalyticsService } from './app_analytics_service';
import { BaseScreen, currentScreenName, screenNames, useBaseScreen } from './base_screen';

function Page({ pageClass, children }: { pageClass: string; children?: React.ReactNode }) {
  // Runs before the children are rendered, which is what puts an outer page ahead of an embedded
  // one.
  useBaseScreen(pageClass);
  return <div>{children ?? pageClass}</div>;
}

let analytics: LocalAnalytics;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  BaseScreen.resetForTests();
  EnvironmentConfig.customEnv = 'production';
  analytics = new LocalAnalytics();
  setAnalyticsForTests(analytics);
  await AppAnalyticsService.init();
});

afterEach(() => {
  EnvironmentConfig.customEnv = 'dev';
  AppAnalyticsService.analytics = null;
});

describe('the screen-name table', () => {
  it('holds 57 pages', () => {
    // A map keeps one entry per key, so a page class listed twice would lower this count just as a
    // missing one would.
    expect(screenNames.size).toBe(57);
  });

  // `DaybookScreen` is both a page class and the name logged for `MyDaybookScreen`, so keys and
  // names must not be mixed up.
  it.each([
    ['AddNotesScreen', 'AddNoteScreen'],
    ['CourseViewScreen', 'ProgramVideoScreen'],
    ['DaybookReset', 'ResetPopup'],
    ['MyDaybookScreen', 'DaybookScreen'],
    ['DaybookScreen', 'DayBookScreen'],
    ['EmailAuthListenerScreen', 'LoginWithEmailListnerScreen'],
  ])('opening %s logs %s and records it', async (pageClass, name) => {
    const { unmount } = render(<Page pageClass={pageClass} />);
    await flush();
    expect(analytics.screens).toEqual([name]);
    expect(currentScreenName()).toBe(name);
    unmount();
    expect(currentScreenName()).toBe(name);
  });
});

it('logs an outer page before the page embedded in it, and records the inner one', async () => {
  render(
    <Page pageClass="VelmoraJourneyScreen">
      <Page pageClass="JoruneyRightBody" />
    </Page>,
  );
  await flush();
  expect(analytics.screens).toEqual(['VelmoraJourneyScreen', 'JoruneyRightBody']);
  expect(currentScreenName()).toBe('JoruneyRightBody');
});

it('logs one view per page, however often it renders again', async () => {
  const { rerender } = render(<Page pageClass="MedalsScreen" />);
  // The same component instance renders again, so its ref still says that the creation step has
  // run.
  rerender(<Page pageClass="MedalsScreen">again</Page>);
  await flush();
  expect(analytics.screens).toEqual(['MedalsScreen']);
});

it('an unregistered page fails to build with the error, and nothing is logged or recorded', async () => {
  const errors: unknown[] = [];
  // The handler is shared by all error boundaries, so it is kept here and put back before the
  // checks.
  const original = ToolkitErrors.onError;
  ToolkitErrors.onError = (details) => void errors.push(details.exception);
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <ErrorBoundary>
      <Page pageClass="SecretScreen" />
    </ErrorBoundary>,
  );
  quiet.mockRestore();
  ToolkitErrors.onError = original;
  await flush();
  expect(screen.getByRole('alert')).toHaveTextContent(
    "ScreenName can't be null for SecretScreen, Add name in screen_name",
  );
  expect(String(errors[0])).toContain("ScreenName can't be null for SecretScreen, Add name in screen_name");
  expect(analytics.screens).toEqual([]);
  // The lookup throws before the view is logged or the name recorded, so neither step happens.
  expect(currentScreenName()).toBeNull();
});

it('outside production the record is still set but nothing reaches analytics', async () => {
  // The environment is read on each call, so changing it after `init` still stops the view;
  // recording the name does not depend on it.
  EnvironmentConfig.customEnv = 'staging';
  render(<Page pageClass="HomeCommunity" />);
  await flush();
  expect(analytics.screens).toEqual([]);
  expect(currentScreenName()).toBe('HomeCommunityScreen');
});
