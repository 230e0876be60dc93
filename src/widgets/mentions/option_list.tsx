/*
 * Draws the suggestions as a list of buttons and hands the tapped one back to the caller. It holds
 * no state, so the list opens and closes purely by what the caller passes in.
 */
import type { ReactNode } from 'react';
import { type SuggestionMap, SuggestionPosition } from './mention_types';
import styles from './mentions_field.module.css';

export interface OptionListProps {
  /**
   * Ids must differ within one array, as they serve as the React keys.
   */
  suggestions: SuggestionMap[];
  suggestionBuilder: (suggestion: SuggestionMap) => ReactNode;
  onTap: (suggestion: SuggestionMap) => void;
  position: SuggestionPosition;
  /**
   * An upper limit in pixels rather than a fixed height, since React reads a bare number as px.
   */
  height: number;
}

/** The floating list of suggestions; nothing when there are none. */
export function OptionList({ suggestions, suggestionBuilder, onTap, position, height }: OptionListProps) {
  if (suggestions.length === 0) return null;
  return (
    <ul
      className={`${styles.list} ${position === SuggestionPosition.top ? styles.above : styles.below}`}
      style={{ maxHeight: height }}
      aria-label="Suggestions"
    >
      {suggestions.map((suggestion) => (
        <li key={suggestion.id}>
          <button
            type="button"
            className={styles.option}
            // Keeps the caret in the field while the tap is handled.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => onTap(suggestion)}
          >
            {suggestionBuilder(suggestion)}
          </button>
        </li>
      ))}
    </ul>
  );
}
