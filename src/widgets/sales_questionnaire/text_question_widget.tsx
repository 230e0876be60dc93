import { useState } from 'react';
import { DynamicText } from '../../toolkit/dynamic_text';
import { Grey } from '../../utils/color';
import styles from './sales_questionnaire.module.css';

const HINT = '1.\n\n\n2.\n\n\n3.';

/**
 * A free-text answer with the choice to post it on the community; it opens on the answer stored for
 * the question, so a return with Back shows what the parent typed.
 */
export function TextQuestionWidget({
  onAnswer,
  answer = '',
  postOnCommunity = false,
}: {
  onAnswer: (answer: string, postOnCommunity: string) => void;
  answer?: string;
  postOnCommunity?: boolean;
}) {
  const [text, setText] = useState(answer);
  const [post, setPost] = useState(postOnCommunity);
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
