import { backgroundTask } from '../platform/background_task';
import { crashlytics } from '../platform/crashlytics';
import { firebaseApp } from '../platform/firebase_app';
import { firebaseAuth } from '../platform/firebase_auth';
import { homeWidget } from '../platform/home_widget';
import { supportChat } from '../platform/support_chat';
import { RemoteConfigProvider } from '../providers/config/remote_config_provider';
import { AppAnalyticsService } from '../services/app_analytics_service';
import { GetDeviceInfo } from '../services/get_device_info';
import { HomeWidgetService } from '../services/home_widget/home_widget_service';
import { SharedPreferencesService } from '../services/shared_preferences_service';
import { Application } from '../shared/application';
import { supportChatSettings, WIDGET_APP_GROUP_ID } from '../shared/build_settings';
import { recordZoneError } from '../shared/zone';
import { ToolkitErrors } from '../toolkit/errors';
import { AppLogger } from '../utils/app_logger';
import { localIsoTime } from '../utils/date_time_services';

/** Runs work that nobody awaits; its failure still reaches crash reporting. */
function unawaited(work: () => Promise<unknown>): void {
  try {
    work().catch(recordZoneError);
  } catch (error) {
    recordZoneError(error);
  }
}

let zoneInstalled = false;

/** Routes the UI context's uncaught errors: rejected work as non-fatal, thrown errors as fatal (handled). */
function installGuardedZone(): void {
  if (zoneInstalled || typeof window === 'undefined') return;
  zoneInstalled = true;
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    recordZoneError(event.reason);
  });
  window.addEventListener('error', (event) => {
    event.preventDefault();
    const error = event.error ?? event.message;
    void crashlytics().recordError(error, error instanceof Error ? error.stack : undefined, { fatal: true });
  });
}

/** The one-off widget-refresh task. */
export const WIDGET_TASK = {
  uniqueName: 'task-identifier',
  taskName: 'simpleTask',
  initialDelay: 72000,
  constraints: { networkType: 'connected', requiresCharging: true },
  backoffPolicyDelay: 0,
} as const;

/** Registers the background widget refresh when the preference asks for it. */
export async function registerOneOffTask(): Promise<void> {
  if (!SharedPreferencesService.shouldRegisterForBackgroundTask()) return;
  await backgroundTask().registerOneOffTask({ ...WIDGET_TASK, constraints: { ...WIDGET_TASK.constraints } });
}

/**
 * Refreshes the home-screen widget from today's daybook. Runs without UI and shares nothing with the
 * UI context: it opens its own preferences, configuration and daybook provider.
 */
export async function updateWidget(): Promise<boolean> {
  const logger = new AppLogger();
  try {
    logger.logInfo('Appwidget: updateWidget');
    Application.firebaseApp = await firebaseApp().initializeApp();
    await SharedPreferencesService.initPrefs();
    await new RemoteConfigProvider().configInit();
    if (!SharedPreferencesService.getAuthToken()) {
      void HomeWidgetService.updateWidget();
      return true;
    }
    // The day plan's code loads only for a refresh that needs it.
    const { NewDaybookProvider } = await import('../providers/daybook/new_daybook_provider');
    await new NewDaybookProvider().getDaybook(localIsoTime());
    logger.logInfo('Appwidget: daybook request done');
    return true;
  } catch (error) {
    logger.logErrorTrace(`Appwidget: update failed: ${error}`, { error });
    return false;
  }
}

/** The background task scheduler's entry point: every task, whatever its name, refreshes the widget. */
export function callbackDispatcher(): void {
  backgroundTask().executeTask(async () => (await updateWidget()) !== false);
}

/** The widget bridge's entry point for interactions: only "updateactivity" links refresh the widget. */
export async function backgroundHomeWidgetCallback(link: URL | null): Promise<void> {
  if (link?.host === 'updateactivity') await updateWidget();
}

/**
 * Brings the platform services up in order, then runs the root view. An awaited step that throws
 * ends start-up there; the error is recorded.
 */
export async function startUp(runApp: () => void): Promise<void> {
  installGuardedZone();
  // The media code loads beside the entry in one request, started before the first step that needs it.
  const media = import('./start_media');
  // Awaited below; a failed load is reported there.
  media.catch(() => undefined);
  try {
    // Only the players use the media library, but a platform that cannot play media ends start-up here.
    const { mediaPlayer, AudioProvider } = await media;
    mediaPlayer().ensureInitialized();
    const app = await firebaseApp().initializeApp();
    Application.firebaseApp = app;
    Application.firebaseAuthInstance = firebaseAuth().getAuth(app);
    // This instance only sets up background playback; the app-wide one is the registry's.
    await new AudioProvider().initializeBackgroundAudio();
    await SharedPreferencesService.initPrefs();
    await new GetDeviceInfo().initPlatformState();
    unawaited(() => AppAnalyticsService.init());
    unawaited(() => crashlytics().setCrashlyticsCollectionEnabled(true));
    ToolkitErrors.onError = (details) => {
      void crashlytics().recordUiError(details.exception, details.stack, details.library);
    };
    unawaited(() => homeWidget().setAppGroupId(WIDGET_APP_GROUP_ID));
    unawaited(() => homeWidget().registerInteractivityCallback(backgroundHomeWidgetCallback));
    unawaited(() => backgroundTask().initialize(callbackDispatcher, { isInDebugMode: false }));
    unawaited(registerOneOffTask);
    unawaited(() => supportChat().init(supportChatSettings()));
    runApp();
  } catch (error) {
    recordZoneError(error);
  }
}
