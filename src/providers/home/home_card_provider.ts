import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { asJsonMap, type JsonMap } from '../../models/json';
import type { HttpResponse } from '../../services/dio/dio_config';
import { SharedPreferencesService } from '../../services/shared_preferences_service';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { RecordsById } from '../records_by_id';

/**
 * A Home card body's data kept per data address, so that two cards of one kind at two addresses each
 * read their own record and status (`recordFor(dataUrl)`, `statusFor(dataUrl)`). The shared `status`
 * and `response` are those of the load begun last. Each card names what it shows (`what`, for the log)
 * and reads its record from the answer (`read`).
 */
export abstract class HomeCardProvider<T> extends BaseProvider {
  protected readonly records = new RecordsById<T>();

  /** What the card shows, named in the log line of a load that failed. */
  protected abstract readonly what: string;

  /** The record an answer for `path` brings; a throw fails the load. */
  protected abstract read(json: JsonMap, path: string): T;

  /** Runs for a record that landed, before listeners are told. */
  protected landed(_record: T): void {}

  /** The record held for `path`; null before its first successful load. */
  recordFor(path: string): T | null {
    return this.records.recordFor(path);
  }

  /** The status of the latest load of `path`; loading before the first. */
  statusFor(path: string): AuthStatusEnum {
    return this.records.statusFor(path);
  }

  /**
   * Loads `path` and tells listeners. The answer lands under its address unless a newer load of that
   * address began since; the shared status and response follow only the load begun last. Listeners
   * are not told when the load starts: a card already showing keeps its view until the answer.
   */
  protected async load(path: string): Promise<void> {
    const record = await this.fetchRecord(path);
    if (record !== null) this.landed(record);
    this.notifyListeners();
  }

  /** The record the answer brought, or null for a failed or replaced load. */
  private async fetchRecord(path: string): Promise<T | null> {
    const ticket = this.records.begin(path);
    this.status = AuthStatusEnum.loading;
    const token = SharedPreferencesService.getAuthToken();
    let value: T | null = null;
    let response: HttpResponse | null = null;
    try {
      const answer = await this.getDio(true).get(this.getUrl(path));
      // An answer for a session that has ended since (a sign-out) is not the current parent's.
      if (SharedPreferencesService.getAuthToken() === token) {
        response = answer;
        if (answer.data != null && answer.data !== '')
          value = this.read(asJsonMap(answer.data, this.what), path);
      }
    } catch (error) {
      new AppLogger().logErrorTrace(`${this.what} not loaded from ${path}: ${error}`, { error });
    }
    const landed = this.records.settle(path, ticket, value);
    if (this.records.isLastBegun(ticket)) {
      if (response) this.response = response;
      this.status = value !== null ? AuthStatusEnum.success : AuthStatusEnum.failed;
    }
    return landed ? value : null;
  }
}

/**
 * A card whose record is the answer's model as the model class reads it: each card reads
 * `modelFor(dataUrl)` and `statusFor(dataUrl)`.
 */
export abstract class HomeModelProvider<T> extends HomeCardProvider<T> {
  constructor(
    protected readonly what: string,
    private readonly fromJson: (json: JsonMap) => T,
  ) {
    super();
  }

  protected read(json: JsonMap): T {
    return this.fromJson(json);
  }

  /** The model held for `path`; null before its first successful load. */
  modelFor(path: string): T | null {
    return this.recordFor(path);
  }
}
