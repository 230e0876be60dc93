/*
 * Asks how much time the parent can give each day, and shows the local notifications widget under
 * the tiles. Continue writes the chosen option's text to the shared holder and then pushes
 * question three. The notifications widget receives no props and is not read by the Continue
 * handler, so its setting is not part of the answer saved here.
 */
import { useState } from 'react';
import { OnboardingDataProvider } from '../../providers/onboarding_data_provider';
import { appAnalytics } from '../../services/app_analytics_service';
import { lazyPage } from '../../services/link_router/page_target';
import { useNavigator } from '../../toolkit/navigator_view';
import { Entrance } from '../../widgets/animations/entrance';
import { LocalNotificationsWidget } from '../../widgets/local_notifications/local_notifications_widget';
import styles from './onboarding.module.css';
import { OnboardingPages } from './onboarding_pages';
import { pushFromButton, useOpeningEvents } from './onboarding_parts';
import { OnboardingQuestionFrame } from './onboarding_question_frame';
import { OptionTiles, type TileOption } from './option_tiles';
import tileStyles from './option_tiles.module.css';

/** The title the page shows. */
const QUESTION_TWO = "How much time are you willing to spend on your child's development every day?";
/** The question as the answers keep it (without "are"). */
const QUESTION_TWO_STORED = "How much time you willing to spend on your child's development every day?";

/**
 * Here the option's text is what gets stored, not its index, so rewording an option changes the
 * saved answers while reordering changes which one is preselected. None sets pictureTop, so
 * OptionTiles centres the pictures.
 */
const TIME_OPTIONS: readonly TileOption[] = [
  {
    option: 'Very little',
    picture: '/assets/onboarding/t1.png',
    hint: 'No worries, our system works for even the busiest parents!',
  },
  {
    option: '5-10 Minutes',
    picture: '/assets/onboarding/t2.png',
    hint: "That's perfect to help your child!",
  },
  { option: 'Lots', picture: '/assets/onboarding/t3.png', hint: 'You are a true Marlowenparent!' },
];

/** The daily time the parent can give: slot 3, and the daily reminder's switch. */
export function OnboardingQuestionTwo() {
  const navigator = useNavigator();
  // An index into TIME_OPTIONS; starting at 1 preselects '5-10 Minutes', so Continue can work
  // without a tap.
  const [selected, setSelected] = useState(1);
  useOpeningEvents(() => {
    // Question one's Continue button logs no event, so its click is reported here, on the page it
    // opens.
    appAnalytics().logEvent('vb_onboarding_question_one_clicked');
    appAnalytics().logEvent('vb_onboarding_question_two');
  });

  return (
    <OnboardingQuestionFrame
      title={QUESTION_TWO}
      button={{
        label: 'Continue',
        onPress: (button) => {
          // Saves under the stored wording and not the displayed title, so the two must not be
          // merged without changing the saved question. With the first tile chosen, slot 3
          // receives 'Very little'.
          OnboardingDataProvider.of().setAnswer(3, QUESTION_TWO_STORED, TIME_OPTIONS[selected]!.option);
          pushFromButton(navigator, button, () => lazyPage(OnboardingPages.OnboardingQuestionThree, {}));
        },
      }}
    >
      <p className={styles.hint}>Select an option</p>
      <OptionTiles
        label={QUESTION_TWO}
        options={TIME_OPTIONS}
        selected={selected}
        onSelected={setSelected}
        hintClassName={tileStyles.smallHint}
      />
      <hr className={tileStyles.divider} />
      <Entrance kind="scale" delay={800} duration={300}>
        <LocalNotificationsWidget />
      </Entrance>
    </OnboardingQuestionFrame>
  );
}
