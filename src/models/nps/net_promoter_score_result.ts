/** The answer of the net-promoter survey (score 1 to 10) and of the activity-rating sheet (1 to 5). */
export class NetPromoterScoreResult {
  constructor(
    public score: number,
    public feedback = '',
    /** The ticked reasons joined with ", ". */
    public reasons = '',
  ) {}
}

export const PromoterType = {
  detractor: 'detractor',
  passive: 'passive',
  promoter: 'promoter',
  unknown: 'unknown',
} as const;
export type PromoterType = (typeof PromoterType)[keyof typeof PromoterType];

/** By the chosen button's index (the button labelled index + 1); none while no button is chosen. */
export function promoterTypeOf(index: number | null): PromoterType | null {
  if (index == null) return null;
  if (index >= 0 && index <= 6) return PromoterType.detractor;
  if (index === 7 || index === 8) return PromoterType.passive;
  if (index === 9 || index === 10) return PromoterType.promoter;
  return PromoterType.unknown;
}

/** The survey's pages, in order. */
export const NpsSurveyPage = { score: 0, options: 1, feedback: 2, thankYou: 3 } as const;
export type NpsSurveyPage = (typeof NpsSurveyPage)[keyof typeof NpsSurveyPage];

export interface NpsSelectScorePageTexts {
  lowestScoreLabel: string;
  highestScoreLabel: string;
  nextButtonText: string;
}

export interface NpsFeedbackPageTexts {
  detractorHeading: string;
  otherHeading: string;
  detractorHint: string;
  promoterHint: string;
  passiveHint: string;
}

export interface NpsThankYouPageTexts {
  thankYouText: string;
}

export interface NpsSurveyTexts {
  selectScorePageTexts: NpsSelectScorePageTexts;
  feedbackPageTexts: NpsFeedbackPageTexts;
  thankYouPageTexts: NpsThankYouPageTexts;
}

/** The one set of texts the survey is shown with. */
export const NPS_SURVEY_TEXTS: NpsSurveyTexts = {
  selectScorePageTexts: {
    lowestScoreLabel: 'Not at all happy',
    highestScoreLabel: 'Extremely satisfied',
    nextButtonText: 'Next',
  },
  feedbackPageTexts: {
    detractorHeading: 'Is there anything else you would like to \nshare with us to help you serve better?',
    otherHeading: 'Thanks for your feedback!',
    detractorHint: 'Let us know how we can make the app better',
    promoterHint: "Let us know if there's anything you want to share with us",
    passiveHint: 'Your feedback is important & will help us serve you better',
  },
  thankYouPageTexts: { thankYouText: 'Thanks for your feedback!' },
};
