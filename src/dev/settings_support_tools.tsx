import { lazy, Suspense } from 'react';
import { FeatureTypeEnum } from '../enums/feature_type_enum';
import { RemoteValues } from '../providers/config/remote_values';
import { LinkTargets } from '../services/link_router/link_targets';
import { lazyPage } from '../services/link_router/page_target';
import { PageRoutes } from '../services/page_routes';
import type { NavigatorState } from '../toolkit/navigator_state';

export interface SettingsSupportTools {
  /** The net-promoter survey, as a feature opens it; with `report` its answer is reported. */
  openSurvey(report: boolean): Promise<void>;
  /** The app-rating prompt at 5 or 4 stars, as the home's rating banner opens it. */
  openRatingSheet(stars: 4 | 5): Promise<void>;
  /** The notification permission prompt, when it is due; false when it is not. */
  openNotificationPrompt(): Promise<unknown>;
  openInbox(): void;
  openNotificationSettings(): void;
  openFaq(): void;
  openDaybookFaq(): void;
  openSupportChat(tags?: string[]): Promise<void>;
  /** The terms of service page, as the profile tab opens it. */
  openTerms(): void;
}

const LazyHtmlRenderScreen = lazy(() =>
  import('../screens/settingsScreen/html_render_screen').then((m) => ({ default: m.HtmlRenderScreen })),
);

/** Openers of the settings and support pages and sheets, for developers and browser tests. */
export function settingsSupportTools(navigator: NavigatorState): SettingsSupportTools {
  const push = (build: () => React.ReactNode) =>
    void navigator.push(PageRoutes.sharedAxis(build, 'horizontal'));
  return {
    openSurvey: async (report) => {
      const { Surveys, reportCompletedSurvey } = await import('../widgets/nps/surveys');
      Surveys.showNPS('DevTools', report ? { onComplete: reportCompletedSurvey('DevTools') } : {});
    },
    openRatingSheet: async (stars) => {
      const [{ GetRatingsProvider }, { RatingsMainIssueSheet }] = await Promise.all([
        import('../providers/ratings/get_ratings_provider'),
        import('../screens/bottomSheets/ratings_main_issue_sheet'),
      ]);
      GetRatingsProvider.of().changeRating(stars);
      void RatingsMainIssueSheet.showMainIssueSheet(navigator);
    },
    openNotificationPrompt: async () => {
      const { NotificationPermissionSheet } = await import(
        '../screens/bottomSheets/notification_permission_sheet'
      );
      return NotificationPermissionSheet.showNotificationPermissionSheet();
    },
    openInbox: () => push(() => lazyPage(LinkTargets.NotificationsList, {})),
    openNotificationSettings: () => push(() => lazyPage(LinkTargets.NotificationSettingsScreen, {})),
    openFaq: () => push(() => lazyPage(LinkTargets.MainFAQScreen, {})),
    openDaybookFaq: () => push(() => lazyPage(LinkTargets.FAQScreen, { feature: FeatureTypeEnum.daybook })),
    openTerms: () =>
      push(() => (
        <Suspense fallback={null}>
          <LazyHtmlRenderScreen html={RemoteValues.termsHtml} title="Terms of Service" />
        </Suspense>
      )),
    openSupportChat: async (tags) => {
      const { FreshWorksService } = await import('../services/fresh_works_service');
      FreshWorksService.showFreshChat({ tags });
    },
  };
}
