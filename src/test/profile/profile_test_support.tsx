import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { DEMO_UPSERT_TOKEN } from '../../../demo/auth';
import { userOf } from '../../../demo/handlers/user';
import { ProdConfig } from '../../models/config/prod_config';
import { UserProfileModel } from '../../models/user/user_profile_model';
import { ProviderList } from '../../providers/provider_list';
import { GetUserProvider } from '../../providers/user/get_user_provider';
import { UserGlobals } from '../../providers/user/user_globals';
import { DEV_SERVER_BASE_API } from '../../shared/dev_server';
import { setEnvConfig } from '../../shared/env_config';
import { Navigator } from '../../toolkit/navigator_view';
import { installRegistry } from '../../toolkit/provider_registry';
import { PageRoute } from '../../toolkit/route';
import { ToastOverlay } from '../../toolkit/toast_overlay';
import { signInForTests } from '../user/user_test_support';

/**
 * Renders a page of the profile area for a demo parent (or signed out, with null) on the app's
 * navigator, the user record loaded as the sign-in leaves it.
 */
export async function renderProfilePage(page: () => ReactNode, email: string | null) {
  const navigator = await signInForTests(email);
  // The upsert goes with the application bearer, which the sign-in set-up leaves out.
  setEnvConfig(new ProdConfig(null, DEV_SERVER_BASE_API, null, DEMO_UPSERT_TOKEN, null, null));
  installRegistry(ProviderList.getProviders());
  const record = email === null ? null : userOf(email);
  if (record) {
    const users = GetUserProvider.of();
    users.user = UserProfileModel.fromJson(record as unknown as Record<string, unknown>);
    users.status = 'success';
    UserGlobals.email = record.email;
    UserGlobals.externalId = record.external_id;
  } else {
    GetUserProvider.of().status = 'success';
  }
  navigator.push(new PageRoute(page, { settings: { name: 'page' } }));
  const view = render(
    <ToastOverlay>
      <Navigator state={navigator} />
    </ToastOverlay>,
  );
  return { navigator, ...view };
}
