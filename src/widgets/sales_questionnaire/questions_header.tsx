/*
 * Renders a question's title as a level-two heading beside a close button; it holds no state, so a
 * click only calls `onClose` and hiding anything is up to the parent.
 */
import { DynamicText } from '../../toolkit/dynamic_text';
import styles from './sales_questionnaire.module.css';

/** The question's title and the round close button. */
export function QuestionsHeader({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div className={styles.header}>
      <DynamicText as="h2" text={title} fontSize={16} fontWeight={600} textColor={0xff6c757d} softWrap />
      <button type="button" className={styles.close} aria-label="Close" onClick={onClose}>
        ✕
      </button>
    </div>
  );
}
