import styles from './sales_questionnaire.module.css';

/** A single tick box labelled with the question's first option. */
export function CheckboxQuestionWidget({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  return (
    <label className={styles.tick}>
      <input type="checkbox" checked={value} onChange={(event) => onChanged(event.target.checked)} />
      <span>{label}</span>
    </label>
  );
}
