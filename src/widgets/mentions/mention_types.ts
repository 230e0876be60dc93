import type { CSSProperties, ReactNode } from 'react';

/** One suggestion: "id" the handle, "display" and "name" the name, "picture" an address. */
export type SuggestionMap = Record<string, string>;

/** Builds the stored markup of one mention from (trigger, id, display). */
type MarkupBuilder = (trigger: string, id: string, display: string) => string;

/** One mention definition of a field. */
export interface Mention {
  trigger: string;
  data: SuggestionMap[];
  style: CSSProperties;
  suggestionBuilder: (suggestion: SuggestionMap) => ReactNode;
  markupBuilder: MarkupBuilder;
}

/** One entry of the field's annotation map, keyed by trigger + display. */
export interface Annotation {
  style: CSSProperties;
  id: string;
  display: string;
  trigger: string;
  markupBuilder: MarkupBuilder;
}

/** A word of the text with its start and end offset (UTF-16 units). */
export interface LengthMap {
  str: string;
  start: number;
  end: number;
}

export enum SuggestionPosition {
  top = 'top',
  bottom = 'bottom',
}
