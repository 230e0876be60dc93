/*
 * Renders the app bar's child profile widget once a parent is signed in and loaded, with the
 * providers registered on demand, and checks that it offers no login button.
 */
import { render, screen } from '@testing-library/react';
import { GetUserProvider } from '../providers/user/get_user_provider';
import { signInForTests } from '../test/user/user_test_support';
import { installRegistry, onDemand } from '../toolkit/provider_registry';
import { AppbarChildProfileWidget } from '../widgets/appbar/appbar_child_profile_widget';
import { installKitBindings } from './kit_bindings';

it('draws an app bar for the signed-in parent before the Home tab was ever opened', async () => {
  await signInForTests('parent@velmora.example');
  installRegistry(
    [
      'GetUserProvider',
      'GetUserMembershipsProvider',
      'DataInitializationProvider',
      'CurrentCourseProvider',
      'GetChildProfileProvider',
      'Sizer',
    ].map((key) => onDemand(key)),
  );
  // Loading the user before the render matters because the query below runs at once, without
  // waiting for later updates.
  await GetUserProvider.of().getUser();
  installKitBindings();

  render(<AppbarChildProfileWidget />);
  expect(screen.queryByTestId('button.login')).toBeNull();
});
