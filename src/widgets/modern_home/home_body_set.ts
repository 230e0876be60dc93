// The home's card bodies, fetched together as one module when the Home tab first shows.
export { RecommendedActivitiesHomeComponent } from './activities/recommended_activities_home_component';
export { UpcomingActivitiesComponentItemWidget } from './activities/upcoming_activities_component_item_widget';
export {
  BannerListComponentItemWidget,
  CtaBannerComponentItemWidget,
  PortraitListComponentItemWidget,
  SquareBannerListComponentItemWidget,
  SquareListComponentItemWidget,
} from './generic/generic_item_lists';
export { BeforeYouBeginComponentItemWidget } from './lessons/before_you_begin_component_item_widget';
export { BeforeYouBeginItemWidget } from './lessons/before_you_begin_item_widget';
export { StarTrackerHomeWidget } from './ongoing_activity/star_tracker_home_widget';
export { ProgramComponentItemWidget } from './program/program_component_item_widget';
export { OngoingQuestComponentWidget } from './quests/ongoing_quest_component_widget';
export { UpcomingQuestComponentItemWidget } from './quests/upcoming_quest_component_item_widget';
export { NewRatingScreen } from './rating_banner';
