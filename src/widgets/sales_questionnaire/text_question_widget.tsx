import { useState } from 'react';
import { DynamicText } from '../../toolkit/dynamic_text';
import { Grey } from '../../utils/color';
import styles from './sales_questionnaire.module.css';

const HINT = '1.\n\n\n2.\n\n\n3.';

/** A free-text answer with the choice to post it on the community. */
export function TextQuestionWidget({
  onAnswer,
}: {
  onAnswer: (answer: string, postOnCommunity: string) => void;
}) {
  const [text, setText] = useState('');
  const [post, setPost] = useState(false);
  return (
    <>
      <textarea
        className={styles.textArea}
        rows={10}
        placeholder={HINT}
        aria-label="Your answer"
        value={text}
        onChange={(event) => {
          setText(event.target.value);
          onAnswer(event.target.value, String(post));
        }}
      />
      <label className={styles.tick}>
        <input
          type="checkbox"
          checked={post}
          onChange={(event) => {
            setPost(event.target.checked);
            onAnswer(text, String(event.target.checked));
          }}
        />
        <span>Post on Community</span>
      </label>
      <div className={styles.thoughts}>
        <img src="/assets/questionnaire_asset1.png" width={100} height={100} alt="" />
        <DynamicText text="Put your thoughts into place" fontSize={16} textColor={Grey[600]} />
      </div>
    </>
  );
}
