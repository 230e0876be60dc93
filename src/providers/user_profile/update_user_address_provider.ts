/*
 * Fetches and stores a single address at one endpoint and reports each outcome through the shared
 * status. Both requests set loading first and finish with one notification, either after success
 * or through handleFailure. Loading replaces the held address only after a successful parse, so an
 * expected failure leaves the earlier one in place.
 */
import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { FormatError, isJsonMap } from '../../models/json';
import { UserAddressModel } from '../../models/user_profile/user_address_model';
import { isHttpClientError } from '../../services/dio/dio_config';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';

/** The parent's one shipping address: fetched, and saved from the address form. */
export class UpdateUserAddressProvider extends BaseProvider {
  static override readonly registryKey = 'UpdateUserAddressProvider';

  userAddressModel: UserAddressModel | null = null;

  /** A non-empty object becomes the address; any other body leaves the record as it was. */
  async getAddress(): Promise<void> {
    this.status = AuthStatusEnum.loading;
    try {
      const response = await this.getDio(true, { hasBody: false }).get(this.getUrl('/users/address'));
      this.response = response;
      const body = response.data;
      // No body at all is a failure, unlike {}, which goes on to success below.
      if (body == null || body === '') {
        this.handleFailure();
        return;
      }
      // An empty object means no address is stored. It also keeps one loaded earlier, so clearData
      // must run before another user's address is fetched.
      if (isJsonMap(body) && Object.keys(body).length > 0)
        this.userAddressModel = UserAddressModel.fromJson(body);
      this.status = AuthStatusEnum.success;
      this.notifyListeners();
    } catch (error) {
      // Refused requests and mistyped bodies are expected outcomes; anything else is passed on to
      // the caller.
      if (!isHttpClientError(error) && !(error instanceof FormatError)) throw error;
      new AppLogger().logInfo(`Address not loaded: ${error}`);
      this.handleFailure();
    }
  }

  /** Saves the address; the record is not changed. */
  async update(
    addressLine: string,
    city: string,
    country: string,
    state: string,
    zipCode: string,
  ): Promise<void> {
    this.status = AuthStatusEnum.loading;
    // The parameters are five positional strings with country before state, so swapping two of
    // them compiles and sends the wrong fields.
    const body = { address_line: addressLine, city, state, country, zip_code: zipCode };
    try {
      const response = await this.getDio(true, { data: body }).post(this.getUrl('/users/address'));
      this.response = response;
      if (response.data == null || response.data === '') {
        this.handleFailure();
        return;
      }
      this.status = AuthStatusEnum.success;
      this.notifyListeners();
    } catch (error) {
      // The answer is not parsed here, so there is no FormatError to handle.
      if (!isHttpClientError(error)) throw error;
      new AppLogger().logInfo(`Address not saved: ${error.message}`);
      this.handleFailure();
    }
  }

  handleFailure(): void {
    this.status = AuthStatusEnum.failed;
    this.notifyListeners();
  }

  /** Forgets the address (logout); no notification. */
  clearData(): void {
    this.userAddressModel = null;
  }
}
