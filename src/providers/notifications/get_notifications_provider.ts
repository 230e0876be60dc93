import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { NotificationTime } from '../../models/notifications/notification_time';
import { VbNotificationModel } from '../../models/notifications/vb_notification_model';
import { APIUtils } from '../../services/api_utils';
import { DioConfig, type HttpResponse, isHttpClientError } from '../../services/dio/dio_config';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';

const WEEK_MILLIS = 7 * 86_400_000;

/** The signed-in user's notification inbox: the entries held so far, the next page, the unread count. */
export class GetNotificationsProvider extends BaseProvider {
  static override readonly registryKey = 'GetNotificationsProvider';
  pageNumber = 1;
  readonly pageSize = 40;
  notifications: VbNotificationModel[] = [];
  /** The body of the latest fetch. */
  lastPage: unknown[] = [];
  /** Bumped by every fresh load: an answer of an older load that arrives later is dropped. */
  private generation = 0;
  private furtherPage: Promise<void> | null = null;

  constructor(private readonly clock: () => number = Date.now) {
    super();
  }

  /** The held entries not yet read: what the bell shows. */
  get unreadCount(): number {
    return this.notifications.reduce((count, entry) => count + (entry.read ? 0 : 1), 0);
  }

  now(): NotificationTime {
    return NotificationTime.now(this.clock);
  }

  /** A fresh load (page 1, entries replaced), or with `paginate` the next page appended. */
  getNotifications({ paginate = false }: { paginate?: boolean } = {}): Promise<void> {
    if (!paginate) return this.load(false);
    // A further page already on its way answers a second pull as well.
    this.furtherPage ??= this.load(true).finally(() => {
      this.furtherPage = null;
    });
    return this.furtherPage;
  }

  private async load(paginate: boolean): Promise<void> {
    if (!paginate) {
      this.generation += 1;
      this.pageNumber = 1;
      this.notifications = [];
      this.status = AuthStatusEnum.loading;
    }
    const generation = this.generation;
    this.lastPage = [];
    const url = this.getUrl('/users/inbox');
    new AppLogger().logInfo(`Inbox: ${url}`);
    let response: HttpResponse;
    try {
      response = await this.getDio(true).get(url, {
        params: { page: this.pageNumber, limit: this.pageSize },
      });
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      if (generation === this.generation) this.fail(error.message);
      return;
    }
    if (generation !== this.generation) return;
    this.response = response;
    if (!Array.isArray(response.data)) {
      this.fail('the answer is not a list');
      return;
    }
    this.lastPage = response.data;
    const entries = this.parseEntries(response.data);
    this.notifications = [...this.notifications, ...entries];
    if (this.notifications.length === 0) {
      this.status = AuthStatusEnum.empty;
    } else {
      this.pageNumber += 1;
      this.status = AuthStatusEnum.success;
    }
    this.notifyListeners();
  }

  private fail(reason: string): void {
    new AppLogger().logInfo(`Inbox not loaded: ${reason}`);
    this.status = AuthStatusEnum.failed;
    this.notifyListeners();
  }

  /** Entries that do not parse are left out, so one bad entry does not hide the others. */
  private parseEntries(body: unknown[]): VbNotificationModel[] {
    const entries: VbNotificationModel[] = [];
    for (const element of body) {
      try {
        entries.push(VbNotificationModel.fromJson(element));
      } catch (error) {
        new AppLogger().logInfo(`Inbox entry left out: ${error}`);
      }
    }
    return entries;
  }

  /** Tells the backend that the entry was read (not awaited) and marks the held entry read. */
  markNotificationAsRead(id: string): void {
    const url = this.getUrl(APIUtils.markReadNotification(id));
    new AppLogger().logInfo(`Inbox read: ${url}`);
    this.getDio(true)
      .post(url)
      .catch((error: unknown) => new AppLogger().logInfo(`Read mark not sent: ${error}`));
    for (const entry of this.notifications) if (String(entry.id) === id) entry.read = true;
    // A new list (of the same entries) lets the list view see that rows changed.
    this.notifications = [...this.notifications];
    this.notifyListeners();
  }

  /** Tells the backend (not awaited) and marks every held entry read. */
  markAllAsRead(): void {
    const url = this.getUrl('/v1/users/notifications/read_all');
    new AppLogger().logInfo(`Inbox read all: ${url}`);
    DioConfig.getDio(true)
      .post(url)
      .catch((error: unknown) => new AppLogger().logInfo(`Read-all mark not sent: ${error}`));
    for (const entry of this.notifications) entry.read = true;
    this.notifications = [...this.notifications];
    this.notifyListeners();
  }

  /** Same day, month and year, each read from its own calendar fields. */
  compareDate(a: NotificationTime, b: NotificationTime): boolean {
    return a.day === b.day && a.month === b.month && a.year === b.year;
  }

  /** An earlier day of the current Monday-to-Sunday week; never today. */
  isThisWeekDate(t: NotificationTime): boolean {
    const now = this.now();
    const difference = now.millis - t.millis;
    return difference > 0 && difference < WEEK_MILLIS && now.weekday > t.weekday;
  }
}
