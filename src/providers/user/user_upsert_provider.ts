import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { asJsonMap } from '../../models/json';
import { UserProfileModel } from '../../models/user/user_profile_model';
import { DioConfig, type HttpResponse, isHttpClientError } from '../../services/dio/dio_config';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { Application } from '../../shared/application';
import { currentRegistry } from '../../toolkit/provider_registry';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { QuizProvider } from '../quiz_provider';
import { GetUserProvider } from './get_user_provider';
import { UserGlobals } from './user_globals';

export interface UpsertArguments {
  name?: string | null;
  phone?: string | null;
  profilePic?: string | null;
  bio?: string | null;
  /** The sign-up form (with the quiz keys) or the update form. */
  fromSignup?: boolean;
}

export interface QuizResponseJson {
  question_id: number | null;
  option_id: number | null;
}

/** Creates the backend's user for a new account, or updates its profile fields, in one call. */
export class UserUpsertProvider extends BaseProvider {
  static override readonly registryKey = 'UserUpsertProvider';
  /** The record the backend returned on the last success. */
  user: UserProfileModel | null = null;
  /** The quiz responses the last sign-up upsert sent. */
  quizResponses: QuizResponseJson[] = [];

  /** Completes when done; the outcome is in `status`. Without a signed-in user it throws. */
  async upsert({ name, phone, profilePic, bio, fromSignup = true }: UpsertArguments = {}): Promise<void> {
    this.status = AuthStatusEnum.loading;
    const body = this.body({ name, phone, profilePic, bio, fromSignup });

    let response: HttpResponse;
    try {
      // The backend does not know the user yet: the application bearer is the whole header.
      const client = DioConfig.getDio(true, { data: body, hasInitToken: true, exisitingDio: this.dio });
      this.dio = client;
      response = await client.put(this.getUrl('/users/upsert'));
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      new AppLogger().logInfo(`User upsert failed: ${error.message}`);
      this.status = AuthStatusEnum.failed;
      this.notifyListeners();
      return;
    }
    this.response = response;

    try {
      if (response.data == null || response.data === '') throw new Error('The upsert answer has no body');
      const user = UserProfileModel.fromJson(asJsonMap(response.data, 'user'));
      this.user = user;
      await this.keepAnswer(user);
      this.status = AuthStatusEnum.success;
    } catch (error) {
      new AppLogger().logErrorTrace(`User upsert answer not usable: ${error}`, { error });
      this.status = AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }

  /** The request body, its keys in the order the backend documents. */
  private body({ name, phone, profilePic, bio, fromSignup }: UpsertArguments): Record<string, unknown> {
    const firebaseUser = Application.hasFirebaseAuth ? Application.firebaseAuthInstance.currentUser : null;
    if (!firebaseUser) throw new Error('No signed-in user to register');
    const prefs = SharedPreferencesService.prefs;
    const common = {
      email: firebaseUser.email,
      name: name ?? null,
      mobile: phone ?? null,
      profile_pic: profilePic ?? null,
      country_code: UserGlobals.countryCode || '',
    };
    const referral = {
      referrer_key: prefs.getString('referral_code') ?? null,
      circle_id: prefs.getString('referrer_circle_id') ?? null,
    };
    if (!fromSignup) return { ...common, ...referral };

    this.quizResponses = QuizProvider.of().responses.map((response) => ({
      question_id: response?.questionId ?? null,
      option_id: response?.optionId ?? null,
    }));
    // The backend keeps a field sent as null but stores "" as a blank: a caller that leaves the about text
    // out sends what the parent already has, and "" only for an account the app holds no record of.
    const held = heldRecordOf(firebaseUser.email);
    return {
      ...common,
      bio: bio ?? (held ? held.bio : ''),
      quiz_id: 2,
      quiz_responses: this.quizResponses,
      ...referral,
    };
  }

  private async keepAnswer(user: UserProfileModel): Promise<void> {
    const prefs = SharedPreferencesService.prefs;
    if (user.name !== '') {
      UserGlobals.userName = user.name;
      await prefs.setString('username', user.name);
    }
    if (user.mobile != null) {
      UserGlobals.mobile = user.mobile;
      await prefs.setString('phone', user.mobile);
    }
    if (user.countryCode != null) {
      UserGlobals.countryCode = user.countryCode;
      await prefs.setString('countryCode', user.countryCode);
    }
  }
}

/** The held current user when it is the signed-in parent's own record. */
function heldRecordOf(email: string | null): UserProfileModel | null {
  if (email == null || !currentRegistry().has(GetUserProvider)) return null;
  const user = GetUserProvider.of().user;
  return user.email !== '' && user.email === email ? user : null;
}
