import { namedPage } from '../../services/link_router/page_target';

/** The onboarding's pages, each loaded when the page before it opens it. */
export const OnboardingPages = {
  OnboardingStart: namedPage('OnboardingStart'),
  OnboardingSurvey: namedPage('OnboardingSurvey'),
  OnboardingQuest: namedPage('OnboardingQuest'),
  OnboardingQuestDetails: namedPage('OnboardingQuestDetails'),
  OnboardingQuestionOne: namedPage('OnboardingQuestionOne'),
  OnboardingQuestionTwo: namedPage('OnboardingQuestionTwo'),
  OnboardingQuestionThree: namedPage('OnboardingQuestionThree'),
  OnboardingQuestionFour: namedPage('OnboardingQuestionFour'),
  OnBoardingFinal: namedPage('OnBoardingFinal'),
  OnBoardingLoading: namedPage('OnBoardingLoading'),
};
