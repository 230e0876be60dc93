import { pageTarget } from '../../services/link_router/page_target';

/** The onboarding's pages, each loaded when the page before it opens it. */
export const OnboardingPages = {
  OnboardingStart: pageTarget('OnboardingStart', () =>
    import('./onboarding_start').then((m) => m.OnboardingStart),
  ),
  OnboardingSurvey: pageTarget('OnboardingSurvey', () =>
    import('./onboarding_survey').then((m) => m.OnboardingSurvey),
  ),
  OnboardingQuest: pageTarget('OnboardingQuest', () =>
    import('./onboarding_quest').then((m) => m.OnboardingQuest),
  ),
  OnboardingQuestDetails: pageTarget('OnboardingQuestDetails', () =>
    import('./onboarding_quest_details').then((m) => m.OnboardingQuestDetails),
  ),
  OnboardingQuestionOne: pageTarget('OnboardingQuestionOne', () =>
    import('./onboarding_question_one').then((m) => m.OnboardingQuestionOne),
  ),
  OnboardingQuestionTwo: pageTarget('OnboardingQuestionTwo', () =>
    import('./onboarding_question_two').then((m) => m.OnboardingQuestionTwo),
  ),
  OnboardingQuestionThree: pageTarget('OnboardingQuestionThree', () =>
    import('./onboarding_question_three').then((m) => m.OnboardingQuestionThree),
  ),
  OnboardingQuestionFour: pageTarget('OnboardingQuestionFour', () =>
    import('./onboarding_question_four').then((m) => m.OnboardingQuestionFour),
  ),
  OnBoardingFinal: pageTarget('OnBoardingFinal', () =>
    import('./on_boarding_final').then((m) => m.OnBoardingFinal),
  ),
  OnBoardingLoading: pageTarget('OnBoardingLoading', () =>
    import('./on_boarding_loading').then((m) => m.OnBoardingLoading),
  ),
};
