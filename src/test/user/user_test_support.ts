import { signDemoToken } from '../../../demo/auth';
import { ProdConfig } from '../../models/config/prod_config';
import { LocalFirebaseAuth } from '../../platform/firebase_auth/local';
import { ForcedLogout } from '../../providers/user/forced_logout';
import { UserGlobals } from '../../providers/user/user_globals';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { Application } from '../../shared/application';
import { DEV_SERVER_BASE_API } from '../../shared/dev_server';
import { setEnvConfig } from '../../shared/env_config';
import { NavigatorState } from '../../toolkit/navigator_state';
import { PageRoute } from '../../toolkit/route';

/**
 * Test set-up of a signed-in parent against the in-process demo backend: the dev backend address,
 * open preferences with a signed token, a Firebase user, and a navigator holding one page.
 */
export async function signInForTests(email: string | null): Promise<NavigatorState> {
  setEnvConfig(new ProdConfig(null, DEV_SERVER_BASE_API, null, null, null, null));
  await SharedPreferencesService.initPrefs();
  const auth = new LocalFirebaseAuth({ name: '[DEFAULT]', options: {} });
  Application.firebaseAuthInstance = auth;
  auth.setUser(email === null ? null : { uid: `uid-${email}`, email, displayName: null, photoURL: null });
  if (email !== null) await SharedPreferencesService.setAuthToken(signDemoToken(email));
  UserGlobals.resetForTests();
  ForcedLogout.resetForTests();
  const navigator = new NavigatorState();
  navigator.push(new PageRoute(() => null, { settings: { name: '/' } }));
  Application.globalKey.attach(navigator);
  return navigator;
}
