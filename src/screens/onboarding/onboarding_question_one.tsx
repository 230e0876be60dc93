/*
 * Asks how much the parent already knows and keeps the answer in two forms, a numeric level and
 * the option's text. The tile choice stays in component state until Continue, which writes both
 * forms to the shared holder and then pushes question two.
 */
import { useState } from 'react';
import { OnboardingDataProvider } from '../../providers/onboarding_data_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { lazyPage } from '../../services/link_router/page_target';
import { useNavigator } from '../../toolkit/navigator_view';
import styles from './onboarding.module.css';
import { OnboardingPages } from './onboarding_pages';
import { pushFromButton, useOpeningEvents } from './onboarding_parts';
import { OnboardingQuestionFrame } from './onboarding_question_frame';
import { OptionTiles, type TileOption } from './option_tiles';

const QUESTION_ONE = 'Do you have prior knowledge about science & benefits of early childhood activities?';

/**
 * The order carries meaning: an option's index is saved as the knowledge level, so None is 0, Some
 * is 1 and Lots is 2. Reordering the list would change what a stored level stands for.
 */
const KNOWLEDGE_OPTIONS: readonly TileOption[] = [
  {
    option: 'None',
    picture: '/assets/onboarding/s1.png',
    hint: 'Be prepared to be mind-blown!',
    pictureTop: 54,
  },
  {
    option: 'Some',
    picture: '/assets/onboarding/s2.png',
    hint: 'Let us guide you in your journey!',
    pictureTop: 38,
  },
  {
    option: 'Lots',
    picture: '/assets/onboarding/s3.png',
    hint: 'Help your child right away!',
    pictureTop: 8,
  },
];

/** The parent's prior knowledge: the level and slot 2. */
export function OnboardingQuestionOne() {
  const navigator = useNavigator();
  // The middle option is chosen from the start, so there is an answer to save even if no tile is
  // tapped, and the button needs no enabled condition.
  const [selected, setSelected] = useState(1);
  useOpeningEvents(() => {
    appAnalytics().logEvent('vb_onboarding_quest_detail_clicked');
    appAnalytics().logEvent('vb_onboarding_question_one');
  });

  return (
    <OnboardingQuestionFrame
      title={QUESTION_ONE}
      button={{
        label: 'Continue',
        onPress: (button) => {
          const data = OnboardingDataProvider.of();
          data.knowledgeLevel = selected;
          // With the third tile chosen, selected is 2, so the level becomes 2 and slot 2 receives
          // 'Lots'. The index is in range because it is either the initial 1 or comes from a tile
          // drawn from this same list.
          data.setAnswer(2, QUESTION_ONE, KNOWLEDGE_OPTIONS[selected]!.option);
          pushFromButton(navigator, button, () => lazyPage(OnboardingPages.OnboardingQuestionTwo, {}));
        },
      }}
    >
      <p className={styles.hint}>Select an option</p>
      <OptionTiles
        label={QUESTION_ONE}
        options={KNOWLEDGE_OPTIONS}
        selected={selected}
        onSelected={setSelected}
      />
    </OnboardingQuestionFrame>
  );
}
