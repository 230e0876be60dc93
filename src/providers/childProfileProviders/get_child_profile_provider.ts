import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { asJsonMap, type JsonMap, optionalMap } from '../../models/json';
import { ChildProfile } from '../../models/user/user_profile_model';
import { AppLogger } from '../../services/app_logger';
import { isHttpClientError } from '../../services/dio/dio_config';
import { BaseProvider } from '../base_provider';
import { GetUserProvider } from '../user/get_user_provider';

/** The fields of the child record the home's top bar shows. */
export interface ChildSummary {
  name: string | null;
  dateOfBirth: string | null;
  gender: string | null;
  picUrl: string | null;
}

function summary(json: JsonMap): ChildSummary {
  const child = ChildProfile.fromJson(optionalMap(json, 'data') ?? json);
  return { name: child.name, dateOfBirth: child.dateOfBirth, gender: child.gender, picUrl: child.picUrl };
}

/** The parent's child profile. */
export class GetChildProfileProvider extends BaseProvider {
  static override readonly registryKey = 'GetChildProfileProvider';

  child: ChildSummary | null = null;

  async getChildProfile(): Promise<void> {
    this.child = null;
    this.status = AuthStatusEnum.loading;
    try {
      const response = await this.getDio(true).get(this.getUrl('/users/child'));
      this.response = response;
      this.child = summary(asJsonMap(response.data, 'child'));
      this.status = AuthStatusEnum.success;
    } catch (error) {
      const missing = isHttpClientError(error) && error.response?.status === 404;
      if (!missing) new AppLogger().logErrorTrace(`Child profile not loaded: ${error}`, { error });
      this.status = missing && GetUserProvider.of().isLoggedIn ? AuthStatusEnum.empty : AuthStatusEnum.failed;
    }
    this.notifyListeners();
  }
}
