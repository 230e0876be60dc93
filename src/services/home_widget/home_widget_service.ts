import { homeWidget } from '../../platform/home_widget';
import { AppLogger } from '../../utils/app_logger';

/** The home-screen widget the app draws, by its Android provider name and iOS widget kind. */
const HOME_WIDGET_ANDROID_NAME = 'AppWidgetProvider';
const HOME_WIDGET_QUALIFIED_ANDROID_NAME = 'com.velmorababy.app.AppWidgetProvider';
const HOME_WIDGET_IOS_KIND = 'DaybookActivityWidget';

/** The home-screen widget: its data, redraws and taps. */
export const HomeWidgetService = {
  /** Hands a tapped widget link to the link router after 300 ms (set by the root view). */
  linkHandler: null as ((link: string) => void) | null,

  async updateWidget(): Promise<void> {
    const logger = new AppLogger();
    logger.logInfo('AppWidget update!');
    const result = await homeWidget().updateWidget(
      HOME_WIDGET_ANDROID_NAME,
      HOME_WIDGET_QUALIFIED_ANDROID_NAME,
      HOME_WIDGET_IOS_KIND,
    );
    logger.logInfo(`AppWidget result: ${result}`);
  },

  async updateLoginState(isLoggedIn: boolean): Promise<void> {
    await homeWidget().saveWidgetData('is_logged_in', isLoggedIn);
    void HomeWidgetService.updateWidget();
  },

  async updateDaybookData(activities: unknown[]): Promise<void> {
    await homeWidget().saveWidgetData('data', JSON.stringify(activities));
    void HomeWidgetService.updateLoginState(true);
  },

  /** Empties the widget's day plan (a sign-out), so it shows no one's activities. */
  async clearDaybookData(): Promise<void> {
    await homeWidget().saveWidgetData('data', null);
    void HomeWidgetService.updateWidget();
  },

  launchedFromWidget(link: URL | null): void {
    if (link == null) return;
    setTimeout(() => HomeWidgetService.linkHandler?.(link.toString()), 300);
  },

  async checkForWidgetLaunch(): Promise<void> {
    HomeWidgetService.launchedFromWidget(await homeWidget().initiallyLaunchedFromHomeWidget());
  },

  listenForWidgetClick(): () => void {
    return homeWidget().onWidgetClicked((link) => HomeWidgetService.launchedFromWidget(link));
  },
};
