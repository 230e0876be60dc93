import { AuthStatusEnum } from '../../enums/auth_status_enum';
import { NotificationTime } from '../../models/notifications/notification_time';
import { VbNotificationModel } from '../../models/notifications/vb_notification_model';
import { APIUtils } from '../../services/api_utils';
import { DioConfig, type HttpResponse, isHttpClientError } from '../../services/dio/dio_config';
import { AppLogger } from '../../utils/app_logger';
import { BaseProvider } from '../base_provider';
import { PagedById, type PageLoad } from '../records_by_id';

const WEEK_MILLIS = 7 * 86_400_000;
/** The inbox is one list: its key in the paged lists. */
const INBOX = 'inbox';

/** The signed-in user's notification inbox: the entries held so far, the next page, the unread count. */
export class GetNotificationsProvider extends BaseProvider {
  static override readonly registryKey = 'GetNotificationsProvider';
  readonly pageSize = 40;
  /** The inbox as far as its pages are loaded; a fresh load drops the answers of every load begun before it. */
  private readonly inbox = new PagedById<VbNotificationModel>();
  private furtherPage: Promise<void> | null = null;

  /** The page the next further load asks for. */
  get pageNumber(): number {
    return this.inbox.listFor(INBOX).nextPage;
  }

  /** The entries held, newest first. */
  get notifications(): VbNotificationModel[] {
    return this.inbox.listFor(INBOX).items;
  }

  /** The body of the latest fetch; empty while a load runs and after an empty page. */
  get lastPage(): readonly unknown[] {
    return this.inbox.listFor(INBOX).lastPage;
  }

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
    const load = paginate ? this.inbox.beginPage(INBOX) : this.inbox.begin(INBOX);
    if (!paginate) this.status = AuthStatusEnum.loading;
    const url = this.getUrl('/users/inbox');
    new AppLogger().logInfo(`Inbox: ${url}`);
    let response: HttpResponse;
    try {
      response = await this.getDio(true).get(url, {
        params: { page: load.page, limit: this.pageSize },
      });
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      this.fail(load, error.message);
      return;
    }
    if (!this.inbox.counts(load)) return;
    this.response = response;
    if (!Array.isArray(response.data)) {
      this.fail(load, 'the answer is not a list');
      return;
    }
    this.inbox.land(load, this.parseEntries(response.data), { lastPage: response.data });
    // A new list (of the held entries) lets the list view see that rows came.
    if (!load.fresh) this.inbox.setItems(INBOX, [...this.notifications]);
    this.status = this.inbox.statusFor(INBOX);
    this.notifyListeners();
  }

  private fail(load: PageLoad, reason: string): void {
    if (!this.inbox.fail(load)) return;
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
    this.inbox.setItems(INBOX, [...this.notifications]);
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
    this.inbox.setItems(INBOX, [...this.notifications]);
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
