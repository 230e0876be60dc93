/*
 * Keeps one environment's endpoints and keys as a read-only record, read from snake_case JSON and
 * written back under the same keys. Each of the six values may be null, and changing an address
 * gives a new record instead of an edit.
 */
import { type JsonMap, optionalString } from '../json';

/** One environment's endpoints and keys. */
export class ProdConfig {
  constructor(
    readonly vimeo: string | null,
    readonly appBaseApi: string | null,
    readonly communityBaseApi: string | null,
    readonly appBearerToken: string | null,
    readonly appSecretKey: string | null,
    readonly sentryDsn: string | null,
  ) {}

  static fromJson(json: JsonMap): ProdConfig {
    return new ProdConfig(
      optionalString(json, 'vimeo'),
      optionalString(json, 'app_base_api'),
      optionalString(json, 'community_base_api'),
      optionalString(json, 'app_bearer_token'),
      optionalString(json, 'app_secret_key'),
      optionalString(json, 'sentry_dsn'),
    );
  }

  /** The same record with another backend address (and community address, when given). */
  withBaseApi(appBaseApi: string, communityBaseApi = this.communityBaseApi): ProdConfig {
    // The default applies when the second argument is left out or undefined and keeps the current
    // community address; an explicit null replaces that address with null.
    return new ProdConfig(
      this.vimeo,
      appBaseApi,
      communityBaseApi,
      this.appBearerToken,
      this.appSecretKey,
      this.sentryDsn,
    );
  }

  toJson(): JsonMap {
    return {
      vimeo: this.vimeo,
      app_base_api: this.appBaseApi,
      community_base_api: this.communityBaseApi,
      app_bearer_token: this.appBearerToken,
      app_secret_key: this.appSecretKey,
      sentry_dsn: this.sentryDsn,
    };
  }
}
