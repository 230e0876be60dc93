import { Application } from '../../shared/application';
import { envConfig } from '../../shared/env_config';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { SharedPreferencesService } from '../shared_preferences_service';
import { JsonWebTokenCodec, JWT_HEADER } from './json_web_token_codec';

/** Mints the user's bearer token: a signed token whose one claim is the e-mail. Holds no state. */
export class GenerateToken extends ChangeNotifier {
  static override readonly registryKey = 'GenerateToken';

  /**
   * Mints the token for `email`, or for the signed-in user's e-mail when none is given, and stores
   * it as "authToken". Fails, leaving the stored token as it was, without a signing key or user.
   */
  static async getToken(email?: string | null): Promise<void> {
    const config = envConfig();
    if (!config) throw new Error('No environment configuration to sign the token with');
    const secret = config.appSecretKey;
    if (secret == null) throw new Error('The environment configuration has no signing key');
    let address: string | null;
    if (email != null) {
      address = email;
    } else {
      const user = Application.firebaseAuthInstance.currentUser;
      if (!user) throw new Error('No signed-in user to sign a token for');
      address = user.email;
    }
    const token = await new JsonWebTokenCodec(secret, JWT_HEADER).encode({ email: address });
    await SharedPreferencesService.setAuthToken(token);
  }

  getToken(email?: string | null): Promise<void> {
    return GenerateToken.getToken(email);
  }
}
