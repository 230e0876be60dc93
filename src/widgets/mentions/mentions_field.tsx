import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  AnnotationEditingController,
  buildMapping,
  filterSuggestions,
  insertMention,
  selectedWord,
} from './annotation_editing_controller';
import { type LengthMap, type Mention, type SuggestionMap, SuggestionPosition } from './mention_types';
import styles from './mentions_field.module.css';
import { OptionList } from './option_list';

/** What an owner reads of its field. */
export interface MentionsFieldHandle {
  /** The text as shown (a mention reads "@" and the name). */
  readonly text: string;
  /** The text to store, each mention in its markup. */
  readonly markupText: string;
  focus(): void;
  blur(): void;
  /** Replaces the whole text; the caret goes to its end. */
  setText(text: string): void;
  /** Inserts at the caret, or at the end when the field has had no caret yet. */
  insertText(text: string): void;
}

export interface MentionsFieldProps {
  mentions: Mention[];
  suggestionPosition: SuggestionPosition;
  suggestionListHeight: number;
  onMentionAdd?: (suggestion: SuggestionMap) => void;
  /** Run after every change while a mention word is selected, with its first character and the rest. */
  onSearchChanged: (trigger: string, query: string) => void;
  /** Run with the shown text after every change of the text or the caret. */
  onChanged: (text: string) => void;
  leading?: ReactNode[];
  trailing?: ReactNode[];
  placeholder?: string;
  label?: string;
  textStyle?: CSSProperties;
  autofocus?: boolean;
  /** The keyboard's own word suggestions and corrections. */
  keyboardSuggestions?: boolean;
  onFocusChange?: (focused: boolean) => void;
  ref?: Ref<MentionsFieldHandle>;
}

/**
 * A text field where "@" and a few letters offer people to mention. The textarea's own text is
 * transparent; a layer under it draws the same text with each mention in its style, so offsets are
 * the textarea's (UTF-16 units) and the caret stays where the browser puts it.
 */
export function MentionsField(props: MentionsFieldProps) {
  const { mentions, suggestionPosition, suggestionListHeight, onMentionAdd, onSearchChanged, onChanged } =
    props;
  const [text, setText] = useState('');
  const [word, setWord] = useState<LengthMap | null>(null);
  const [added, setAdded] = useState<SuggestionMap[]>([]);
  const input = useRef<HTMLTextAreaElement>(null);
  const caretAfterRender = useRef<number | null>(null);
  const caretKnown = useRef(false);
  const controller = useMemo(() => new AnnotationEditingController(), []);
  const triggers = mentions.map((mention) => mention.trigger);
  const pattern = triggers.join('|');

  // The map follows the field's parameters: new suggestions or a pick rebuild it.
  controller.mapping = useMemo(() => buildMapping(mentions, added), [mentions, added]);
  controller.text = text;

  // biome-ignore lint/correctness/useExhaustiveDependencies: replaceText reads only refs and state setters
  useImperativeHandle(
    props.ref,
    () => ({
      get text() {
        return controller.text;
      },
      get markupText() {
        return controller.markupText;
      },
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      setText: (next: string) => replaceText(next, next.length),
      insertText: (inserted: string) => {
        const current = controller.text;
        const at =
          caretKnown.current && input.current
            ? (input.current.selectionStart ?? current.length)
            : current.length;
        replaceText(current.slice(0, at) + inserted + current.slice(at), at + inserted.length);
      },
    }),
    [controller],
  );

  /** A change made by the owner: the text, the caret after it, and the owner's text listener. */
  function replaceText(next: string, caret: number) {
    controller.text = next;
    setText(next);
    setWord(null);
    caretAfterRender.current = caret;
    lastFollowed.current = { text: next, caret };
    latest.current.onChanged(next);
  }

  useLayoutEffect(() => {
    const element = input.current;
    if (!element) return;
    element.style.height = 'auto';
    element.style.height = `${element.scrollHeight}px`;
    if (caretAfterRender.current !== null) {
      element.setSelectionRange(caretAfterRender.current, caretAfterRender.current);
      caretAfterRender.current = null;
    }
  });

  const latest = useRef({ onSearchChanged, onChanged });
  latest.current = { onSearchChanged, onChanged };

  /** After a change of text or caret: the selected word first, then the owner's listeners. */
  const lastFollowed = useRef({ text: '', caret: 0 });
  const follow = (nextText: string, caret: number) => {
    // A keystroke reports both a change and a caret move: one search per change.
    if (lastFollowed.current.text === nextText && lastFollowed.current.caret === caret) return;
    lastFollowed.current = { text: nextText, caret };
    const next = pattern === '' ? null : selectedWord(nextText, caret, triggers);
    setWord(next);
    latest.current.onChanged(nextText);
    if (next) {
      const lower = next.str.toLowerCase();
      latest.current.onSearchChanged(lower.slice(0, 1), lower.slice(1));
    }
  };

  const active = (word && mentions.find((mention) => word.str.includes(mention.trigger))) || mentions[0];
  const shown = word && active ? filterSuggestions(active.data, word.str, triggers) : [];

  const addMention = (suggestion: SuggestionMap) => {
    if (!word) return;
    const mention = mentions.find((candidate) => word.str.includes(candidate.trigger)) ?? mentions[0];
    if (!mention) return;
    setWord(null);
    const next = insertMention(text, word, mention.trigger, suggestion.display ?? '');
    setText(next.text);
    onMentionAdd?.(suggestion);
    setAdded((list) => [...list, suggestion]);
    caretAfterRender.current = next.caret;
    lastFollowed.current = { text: next.text, caret: next.caret };
    latest.current.onChanged(next.text);
  };

  useEffect(() => {
    if (props.autofocus) input.current?.focus();
  }, [props.autofocus]);

  const runs = controller.runs();
  const list = (
    <OptionList
      suggestions={word ? shown : []}
      suggestionBuilder={active?.suggestionBuilder ?? (() => null)}
      onTap={addMention}
      position={suggestionPosition}
      height={suggestionListHeight}
    />
  );
  const suggestionsOff = props.keyboardSuggestions === false;
  return (
    <div className={styles.anchor} style={props.textStyle}>
      {suggestionPosition === SuggestionPosition.top && list}
      <div className={styles.row}>
        {props.leading}
        <div className={styles.field}>
          <div className={styles.layer} aria-hidden="true">
            {runs.map((run, index) =>
              run.annotation ? (
                // biome-ignore lint/suspicious/noArrayIndexKey: runs are positions in the text
                <span key={index} style={run.annotation.style} data-mention={run.annotation.id}>
                  {run.text}
                </span>
              ) : (
                // biome-ignore lint/suspicious/noArrayIndexKey: runs are positions in the text
                <span key={index}>{run.text}</span>
              ),
            )}
            {/* Keeps a trailing line break from collapsing in the layer. */}
            {'\u200b'}
          </div>
          <textarea
            ref={input}
            className={styles.input}
            value={text}
            rows={1}
            placeholder={props.placeholder}
            aria-label={props.label ?? props.placeholder}
            aria-autocomplete="list"
            autoCapitalize="sentences"
            autoCorrect={suggestionsOff ? 'off' : 'on'}
            spellCheck={!suggestionsOff}
            onChange={(event) => {
              setText(event.target.value);
              follow(event.target.value, event.target.selectionStart ?? event.target.value.length);
            }}
            onSelect={(event) => {
              const element = event.currentTarget;
              caretKnown.current = true;
              if (element.selectionStart !== element.selectionEnd) return;
              follow(element.value, element.selectionStart ?? 0);
            }}
            onFocus={() => {
              caretKnown.current = true;
              props.onFocusChange?.(true);
            }}
            onBlur={() => props.onFocusChange?.(false)}
          />
        </div>
        {props.trailing}
      </div>
      {suggestionPosition === SuggestionPosition.bottom && list}
    </div>
  );
}
