import type { Annotation, LengthMap, Mention, SuggestionMap } from './mention_types';

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** One stretch of the shown text: plain, or a mention drawn in its annotation's style. */
export interface TextRun {
  text: string;
  annotation?: Annotation;
}

/**
 * The text of a mentions field and its annotation map. Every key of the map ("@" + name) found in
 * the text is a mention; the pattern tries the longest keys first, so of two names where one begins
 * the other, the longer is taken.
 */
export class AnnotationEditingController {
  text = '';
  private map = new Map<string, Annotation>();
  private pattern: RegExp | null = null;
  /** The expression of every key, longest first: none before a mapping is set, "()" for an empty one. */
  keyPattern: string | null = null;

  get mapping(): ReadonlyMap<string, Annotation> {
    return this.map;
  }

  set mapping(next: Map<string, Annotation>) {
    this.map = next;
    const keys = [...next.keys()].sort((a, b) => b.length - a.length);
    this.keyPattern = `(${keys.map(escapeRegExp).join('|')})`;
    this.pattern = keys.length === 0 ? null : new RegExp(this.keyPattern, 'g');
  }

  /** The annotation of a matched text: its own key, else the first key whose pattern matches it. */
  private annotationOf(matched: string): Annotation | undefined {
    const own = this.map.get(matched);
    if (own) return own;
    for (const [key, annotation] of this.map) {
      if (new RegExp(escapeRegExp(key)).test(matched)) return annotation;
    }
    return undefined;
  }

  /** The text split into plain runs and mention runs, first to last. */
  runs(): TextRun[] {
    if (!this.pattern) return [{ text: this.text }];
    const runs: TextRun[] = [];
    let last = 0;
    for (const match of this.text.matchAll(this.pattern)) {
      const index = match.index ?? 0;
      if (index > last) runs.push({ text: this.text.slice(last, index) });
      runs.push({ text: match[0], annotation: this.annotationOf(match[0]) });
      last = index + match[0].length;
    }
    if (last < this.text.length) runs.push({ text: this.text.slice(last) });
    return runs;
  }

  /** The text to store: each mention replaced by its markup. */
  get markupText(): string {
    if (this.map.size === 0) return this.text;
    return this.runs()
      .map(({ text, annotation }) =>
        annotation ? annotation.markupBuilder(annotation.trigger, annotation.id, annotation.display) : text,
      )
      .join('');
  }
}

/** The annotation map of the definitions' suggestions and the mentions picked so far. */
export function buildMapping(mentions: Mention[], added: SuggestionMap[]): Map<string, Annotation> {
  const map = new Map<string, Annotation>();
  for (const mention of mentions) {
    for (const suggestion of [...mention.data, ...added]) {
      const display = suggestion.display ?? '';
      // A user without a name would key on the bare trigger and swallow every "@".
      if (display === '' || !suggestion.id) continue;
      map.set(`${mention.trigger}${display}`, {
        style: mention.style,
        id: suggestion.id,
        display,
        trigger: mention.trigger,
        markupBuilder: mention.markupBuilder,
      });
    }
  }
  return map;
}

/**
 * The word that ends at the caret, when it holds one of the triggers; words part at single blanks.
 * A caret inside a word selects nothing.
 */
export function selectedWord(text: string, caret: number, triggers: string[]): LengthMap | null {
  if (caret < 0 || caret > text.length || /\S/.test(text[caret] ?? ' ')) return null;
  let start = caret;
  while (start > 0 && !/\s/.test(text[start - 1] ?? '')) start--;
  const str = text.slice(start, caret);
  if (str === '' || !triggers.some((trigger) => str.toLowerCase().includes(trigger))) return null;
  return { str, start, end: caret };
}

/** The suggestions for a word: handles holding the word without its trigger, but not equal to it. */
export function filterSuggestions(data: SuggestionMap[], word: string, triggers: string[]): SuggestionMap[] {
  let query = word.toLowerCase();
  for (const trigger of triggers) query = query.split(trigger).join('');
  return data.filter((suggestion) => {
    const id = (suggestion.id ?? '').toLowerCase();
    return id.includes(query) && id !== query;
  });
}

/** Puts the trigger, the name and one blank in place of the word; returns the text and the caret. */
export function insertMention(
  text: string,
  word: LengthMap,
  trigger: string,
  display: string,
): { text: string; caret: number } {
  return {
    text: `${text.slice(0, word.start)}${trigger}${display} ${text.slice(word.end)}`,
    caret: word.start + display.length + 2,
  };
}
