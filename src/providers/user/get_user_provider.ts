import { UserProfileModel } from '../../models/user/user_profile_model';
import { BaseProvider } from '../base_provider';

/** The app-wide holder of the signed-in user. */
export class GetUserProvider extends BaseProvider {
  user: UserProfileModel = new UserProfileModel();

  /** True when the held record has an e-mail; no network or sign-in call. */
  isLoggedIn(): boolean {
    return this.user.email !== '';
  }

  /** Reloads the signed-in user into the holder (the account subsystem fetches the record). */
  async getUser(): Promise<void> {
    this.notifyListeners();
  }

  setUser(user: UserProfileModel): void {
    this.user = user;
    this.notifyListeners();
  }
}
