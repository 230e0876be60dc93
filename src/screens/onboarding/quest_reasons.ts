import { OnboardingDataProvider } from '../../providers/onboarding_data_provider';

/** One main reason: its text (the slot-1 answer), picture, the recap's focus title and its description. */
export interface QuestReason {
  reason: string;
  picture: string;
  focus: string;
  description: string;
}

/** The four reasons; a focus title and a description belong to the index, not to the wording. */
export const QUEST_REASONS: readonly QuestReason[] = [
  {
    reason: 'Help my child explore their fullest potential',
    picture: '/assets/onboarding/img1.png',
    focus: 'Raise Child For Success',
    description: 'Develop talents and skills required to be successful in school and work later in life',
  },
  {
    reason: 'Help raise my child for happiness & success',
    picture: '/assets/onboarding/img2.png',
    focus: 'Explore Child’s Potential',
    description:
      'Build all-round abilities so that your child becomes the best version of their own talents and potential',
  },
  {
    reason: 'Activities to keep child engaged',
    picture: '/assets/onboarding/img3.png',
    focus: 'Activities For Child',
    description: 'Easy and fun activities to meaningfully engage your child without screentime',
  },
  {
    reason: 'All of the above!',
    picture: '/assets/onboarding/img4.png',
    focus: 'Join Parent Community',
    description:
      'Join a global community of parents committed to raising their kids for success and happiness',
  },
];

const QUEST_QUESTION = 'What Brings you to Quenby Marlowens?';

/** A tap on tile or card i: the focus and slot 1. */
export function chooseReason(index: number): void {
  const data = OnboardingDataProvider.of();
  data.focus = QUEST_REASONS[index]!.focus;
  data.setAnswer(1, QUEST_QUESTION, QUEST_REASONS[index]!.reason);
}
