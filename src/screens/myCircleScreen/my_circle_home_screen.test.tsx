/*
 * Runs the circles home inside the app's navigator against the demo server, for signed-in and
 * signed-out users, an empty list and a failed request. A new provider registry is installed
 * before each test, so no loaded list or user carries over through it. The order of signing in,
 * loading the user record and opening the page matters: one test opens the page before the record
 * is there, others after.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_USERS } from '../../../demo/handlers/user';
import { demoServer } from '../../../demo/node';
import { ProviderList } from '../../providers/provider_list';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { Application } from '../../shared/application';
import { signInForTests } from '../../test/user/user_test_support';
import { NavigatorState } from '../../toolkit/navigator_state';
import { Navigator } from '../../toolkit/navigator_view';
import { installRegistry } from '../../toolkit/provider_registry';
import { PageRoute } from '../../toolkit/route';
import { ToastOverlay } from '../../toolkit/toast_overlay';
import { MyCircleHomeScreen } from './my_circle_home_screen';

beforeEach(() => installRegistry(ProviderList.getProviders()));

function open() {
  const navigator = new NavigatorState();
  Application.globalKey.attach(navigator);
  // The plain page takes index 0 and the circles page index 1, which makes the latter a page of
  // its own with a back button.
  navigator.push(new PageRoute(() => <div>Home</div>, { transition: 'none' }));
  navigator.push(new PageRoute(() => <MyCircleHomeScreen />, { transition: 'none' }));
  render(
    <ToastOverlay>
      <Navigator state={navigator} />
    </ToastOverlay>,
  );
  return navigator;
}

describe('the circles home', () => {
  it('opened before the user record has loaded (a launch onto the link) lists the circles once it has', async () => {
    await signInForTests(DEMO_USERS.member);
    open();
    // The record arrives after the page was built, so the list can appear only if the page follows
    // the provider.
    await GetUserProvider.of().getUser();
    expect(await screen.findByText("Asha's Mentor Circle")).toBeInTheDocument();
    expect(screen.queryByText('Login to continue')).toBeNull();
  });

  it('a signed-in parent without circles sees the empty list, not the sign-in chip', async () => {
    await signInForTests(DEMO_USERS.moderator);
    await GetUserProvider.of().getUser();
    open();
    // The region could also be empty before any load, so the request has to be seen first.
    await waitFor(() => expect(demoServer.find('/circles', 'GET')).toHaveLength(1));
    expect(await screen.findByRole('region', { name: 'My circles' })).toBeEmptyDOMElement();
    expect(screen.queryByText('Login to continue')).toBeNull();
  });

  it('opened by its link while the backend is down: a way back, and a Retry that loads the list', async () => {
    await signInForTests(DEMO_USERS.member);
    await GetUserProvider.of().getUser();
    // Fails a single request, which leaves the one made by Retry to succeed.
    demoServer.script({ path: '/circles', networkError: true, times: 1 });
    const navigator = open();
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText("Asha's Mentor Circle")).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Two routes were pushed, so one left means that Back closed the circles page.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  it('signed out, the page asks to log in and loads no list', async () => {
    open();
    expect(await screen.findByText('Login to continue')).toBeInTheDocument();
    expect(demoServer.find('/circles', 'GET')).toHaveLength(0);
  });
});
