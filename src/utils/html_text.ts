/**
 * The plain text of stored post or comment text: tags removed and character references decoded
 * twice (a stored "&amp;amp;" reads "&"). Parsed by an inert parser, so nothing in the text runs or
 * loads; the result is only ever shown as text.
 */
export function parseHtmlString(text: string): string {
  const known = parsed.get(text);
  if (known !== undefined) {
    // Read again: kept as the most recent.
    parsed.delete(text);
    parsed.set(text, known);
    return known;
  }
  const parser = new DOMParser();
  const once = parser.parseFromString(text, 'text/html').body.textContent ?? '';
  const plain = parser.parseFromString(once, 'text/html').documentElement.textContent ?? '';
  parsed.set(text, plain);
  if (parsed.size > PARSED_KEPT) parsed.delete(parsed.keys().next().value!);
  return plain;
}

/**
 * The plain texts last read, by stored text: a card drawn again (each render, each time a list brings
 * it back into view) reads its text without parsing it again.
 */
const parsed = new Map<string, string>();
const PARSED_KEPT = 500;

/** Text with each stored mention ("@[[Name]](handle)") read as "@" and the name, as posts show it. */
export function mentionDisplayText(text: string): string {
  return text.replace(/@\[\[(.*?)\]\]\((.*?)\)/g, '@$1');
}
