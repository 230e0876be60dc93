/*
 * Opens a page as a signed-in parent. The order matters: the registry is installed before the user
 * provider is looked up, and the user record is awaited before anything renders.
 */
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ProviderList } from '../../providers/provider_list';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { PageRoutes } from '../../services/page_routes';
import { installRegistry } from '../../toolkit/provider_registry';
import { renderKitApp } from '../kit/kit_test_harness';
import { signInForTests } from '../user/user_test_support';

/** Signs the parent in (user record loaded), renders the app and pushes the page. */
export async function openChildPage(email: string, page: () => ReactNode) {
  await signInForTests(email);
  installRegistry(ProviderList.getProviders());
  await GetUserProvider.of().getUser();
  const { navigator } = renderKitApp();
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = navigator.push(PageRoutes.sharedAxis(page));
  });
  // Wrapped in an object on purpose: an async function that returned the bare promise would wait
  // for the pushed route's result before handing anything back.
  return { navigator, result };
}
