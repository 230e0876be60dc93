import { accountHandlers } from './accounts';
import { activityCatalogueHandlers } from './activity_catalogue';
import { childHandlers } from './child';
import { circleInviteHandlers } from './circle_invites';
import { circleHandlers } from './circles';
import { communityHandlers } from './communities';
import { communityCommentHandlers } from './community_comments';
import { addPostHandlers, communityFeedHandlers } from './community_feed';
import { communityModerationHandlers } from './community_moderation';
import { communitySearchHandlers } from './community_search';
import { communityTopicHandlers } from './community_topics';
import { controlHandlers } from './control';
import { daybookHandlers } from './daybook';
import { foundationHandlers } from './foundation';
import { healthHandlers } from './health';
import { homeHandlers } from './home';
import { inboxHandlers } from './inbox';
import { journeyHandlers } from './journey';
import { leadFormHandlers } from './lead_forms';
import { leadHandlers } from './leads';
import { lessonStreamHandlers } from './lesson_stream';
import { medalHandlers } from './medals';
import { mediaHandlers } from './media';
import { monthlyReportHandlers } from './monthly_reports';
import { onboardingHandlers } from './onboarding';
import { piggyBankHandlers } from './piggy_bank';
import { profileHandlers } from './profile';
import { programExtraHandlers } from './program_extras';
import { programHandlers } from './programs';
import { questHandlers } from './quests';
import { savedFileHandlers } from './saved_files';
import { socialPostHandlers } from './social_posts';
import { starTrackerHandlers } from './star_tracker';
import { storageHandlers } from './storage';
import { storeHandlers } from './stores';
import { supportHandlers } from './support';
import { trailHandlers } from './trails';
import { uploadHandlers } from './uploads';
import { userHandlers } from './user';
import { walkthroughHandlers } from './walkthrough';
import { webPageHandlers } from './web_pages';

/** Every route of the demo backend. */
export const handlers = [
  ...controlHandlers,
  ...healthHandlers,
  ...storeHandlers,
  ...storageHandlers,
  ...daybookHandlers,
  ...userHandlers,
  ...onboardingHandlers,
  ...homeHandlers,
  ...programHandlers,
  ...programExtraHandlers,
  ...savedFileHandlers,
  ...circleInviteHandlers,
  ...circleHandlers,
  ...foundationHandlers,
  ...uploadHandlers,
  ...webPageHandlers,
  ...walkthroughHandlers,
  ...communityCommentHandlers,
  ...communityModerationHandlers,
  ...communityFeedHandlers,
  ...addPostHandlers,
  ...communitySearchHandlers,
  ...communityHandlers,
  ...communityTopicHandlers,
  ...supportHandlers,
  ...inboxHandlers,
  ...activityCatalogueHandlers,
  ...journeyHandlers,
  ...piggyBankHandlers,
  ...questHandlers,
  ...accountHandlers,
  ...leadFormHandlers,
  ...medalHandlers,
  ...monthlyReportHandlers,
  ...starTrackerHandlers,
  ...childHandlers,
  ...trailHandlers,
  ...mediaHandlers,
  ...lessonStreamHandlers,
  ...socialPostHandlers,
  ...leadHandlers,
  ...profileHandlers,
];
