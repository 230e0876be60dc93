import { type JsonMap, requiredInt, requiredString } from '../json';

/** A saved address as the server writes it, as `UserAddressModel.fromJson` reads it. */
export interface UserAddressJson {
  id: number;
  user_id: number;
  address_line: string;
  city: string;
  state: string;
  zip_code: string;
  country: string;
  message: string;
}

/** The parent's saved shipping address; every key is required. */
export class UserAddressModel {
  constructor(
    readonly addressLine: string,
    readonly city: string,
    readonly state: string,
    readonly zipCode: string,
    readonly country: string,
    readonly message: string,
  ) {}

  static fromJson(json: JsonMap): UserAddressModel {
    // The ids are required but not kept.
    requiredInt(json, 'id');
    requiredInt(json, 'user_id');
    return new UserAddressModel(
      requiredString(json, 'address_line'),
      requiredString(json, 'city'),
      requiredString(json, 'state'),
      requiredString(json, 'zip_code'),
      requiredString(json, 'country'),
      requiredString(json, 'message'),
    );
  }
}
