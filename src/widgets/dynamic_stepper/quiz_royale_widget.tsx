/*
 * Draws the quiz step's card from the app configuration's texts and the two flags it is given. It
 * is built from spans and has no click handler, because the stepper row around it is already a
 * button and HTML does not allow one button inside another.
 */
import { Application } from '../../shared/application';
import { DynamicText } from '../../toolkit/dynamic_text';
import { Icon } from '../icons';
import styles from './dynamic_stepper.module.css';

/** The configured title and description of the quiz card; both empty when the configuration is not there. */
function quizRoyaleText(): { title: string; description: string } {
  // Reading the configuration can throw, and without the catch that error would break the
  // rendering of the whole stepper.
  try {
    return Application.appConfig.quizRoyaleText;
  } catch {
    return { title: '', description: '' };
  }
}

/** The quiz step's card; taps go to the step row. */
export function QuizRoyaleWidget({ locked, completed }: { locked: boolean; completed: boolean }) {
  // Read again on each render, so texts that become available later appear with the next redraw.
  const text = quizRoyaleText();
  const state = locked ? 'Locked' : completed ? 'Completed' : 'Open';
  return (
    <span className={styles.quiz}>
      <span className={styles.cardTexts}>
        <span className={styles.cardHead}>
          <img className={styles.badge} src="/assets/quizz.svg" width={45} height={45} alt="" />
          <DynamicText
            text={text.title}
            fontSize={16}
            fontWeight={700}
            textColor={0xffffffff}
            maxLines={2}
            softWrap
          />
        </span>
        <DynamicText
          text={text.description}
          fontSize={12}
          fontWeight={600}
          textColor={0xffffffff}
          softWrap
          maxLines={3}
          overflow="ellipsis"
        />
      </span>
      <Icon
        icon={locked ? 'lock' : completed ? 'check' : 'arrowForward'}
        size={16}
        color="#eeeeee"
        label={state}
      />
    </span>
  );
}
