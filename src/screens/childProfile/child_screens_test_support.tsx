/*
 * Brings a child page up for a test as it would stand in the running app, with a signed-in parent
 * and a filled provider registry.
 */
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ProviderList } from '../../providers/provider_list';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { signInForTests } from '../../providers/user/user_test_support';
import { PageRoutes } from '../../services/page_routes';
import { installRegistry } from '../../toolkit/provider_registry';
import { renderKitApp } from '../../widgets/dialogs/kit_test_harness';

/** Signs the parent in (user record loaded), renders the app and pushes the page. */
export async function openChildPage(email: string, page: () => ReactNode) {
  // The order matters: the providers must be installed before GetUserProvider.of() looks one up,
  // and the user record is awaited before anything renders.
  await signInForTests(email);
  installRegistry(ProviderList.getProviders());
  await GetUserProvider.of().getUser();
  const { navigator } = renderKitApp();
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = navigator.push(PageRoutes.sharedAxis(page));
  });
  // The push promise travels inside an object because an async function that returned it bare
  // would not settle until the page closed.
  return { navigator, result };
}
