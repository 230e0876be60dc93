/** One piece of a classified text; read in order, the pieces spell the text exactly. */
export abstract class SmartTextElement {
  constructor(readonly text: string) {}
}

/** A word that contains a web address (the whole word, punctuation included). */
export class LinkElement extends SmartTextElement {}

/** A word that contains a hashtag. */
export class HashTagElement extends SmartTextElement {}

/** A word that contains a mention. */
export class UserTagElement extends SmartTextElement {}

/** Any other word, a blank " " or a line break "\n". */
export class TextElement extends SmartTextElement {}

// Compiled once and shared; none is global or sticky, so searches keep no state between words.
const userTagRegex = /\B@\w*[a-zA-Z]+\w*/i;
const tagRegex = /\B#\w*[a-zA-Z]+\w*/i;
const linkRegex =
  /(http(s)?:\/\/.)?(www\.)?[-a-zA-Z0-9@:%._+~#=]{2,256}\.[a-z]{2,6}\b([-a-zA-Z0-9@:%_+.~#?&//=]*)/i;

/** The kind of one word: a link test first, then hashtag, then mention. */
export function classifyWord(word: string): SmartTextElement {
  if (linkRegex.test(word)) return new LinkElement(word);
  if (tagRegex.test(word)) return new HashTagElement(word);
  if (userTagRegex.test(word)) return new UserTagElement(word);
  return new TextElement(word);
}

/** Splits a text into words, blanks and line breaks, each word classified. */
export function smartify(text: string): SmartTextElement[] {
  const elements: SmartTextElement[] = [];
  for (const line of text.split('\n')) {
    for (const word of line.split(' ')) {
      elements.push(classifyWord(word), new TextElement(' '));
    }
    elements.pop();
    elements.push(new TextElement('\n'));
  }
  elements.pop();
  return elements;
}
