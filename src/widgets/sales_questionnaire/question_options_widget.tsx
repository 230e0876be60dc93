import { useState } from 'react';
import styles from './sales_questionnaire.module.css';

export interface QuestionOptionsWidgetProps {
  options: string[];
  /** The stored answer; one that is not among the options selects nothing. */
  answer: string | null;
  onAnswer: (answer: string, postOnCommunity: string) => void;
}

/** One choice out of a list, as radio tiles. */
export function QuestionOptionsWidget({ options, answer, onAnswer }: QuestionOptionsWidgetProps) {
  const derive = () => (answer ? options.indexOf(answer) : -1);
  const [state, setState] = useState(() => ({ options, selected: derive() }));
  // Another question's options: the selection is read again from its stored answer.
  let selected = state.selected;
  if (state.options !== options) {
    selected = derive();
    setState({ options, selected });
  }
  return (
    <fieldset className={styles.options}>
      {options.map((option, index) => (
        <label key={option} className={styles.option}>
          <input
            type="radio"
            name="sales-option"
            checked={selected === index}
            onChange={() => {
              setState({ options, selected: index });
              onAnswer(option, 'false');
            }}
          />
          <span>{option}</span>
        </label>
      ))}
    </fieldset>
  );
}
