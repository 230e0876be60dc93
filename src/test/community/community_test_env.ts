/*
 * Extends the plain test sign-in with what community requests need: backend addresses, stored
 * tokens and the external id. Callers must await it before rendering, since both tokens are
 * written asynchronously.
 */
import { signDemoToken } from '../../../demo/auth';
import { DEMO_COMMUNITY_BASE } from '../../../demo/handlers/community_comments';
import { ProdConfig } from '../../models/config/prod_config';
import { UserGlobals } from '../../providers/user/user_globals';
import { APIUtils } from '../../services/api_utils';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { DEV_SERVER_BASE_API } from '../../shared/dev_server';
import { setEnvConfig } from '../../shared/env_config';
import { signInForTests } from '../user/user_test_support';

/** A signed-in parent with both backends configured and the parent's community token stored. */
export async function signInWithCommunity(email: string, externalId: string, communityToken: string | null) {
  const navigator = await signInForTests(email);
  setEnvConfig(new ProdConfig(null, DEV_SERVER_BASE_API, DEMO_COMMUNITY_BASE, null, null, null));
  // Runs after the configuration is replaced, so that whatever is set up again reads the new
  // addresses.
  APIUtils.resetForTests();
  await SharedPreferencesService.setAuthToken(signDemoToken(email));
  // Null is accepted and passed on, for a parent who has no community token.
  await SharedPreferencesService.setTribeToken(communityToken);
  UserGlobals.externalId = externalId;
  return navigator;
}
