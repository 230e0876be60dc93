/**
 * The plain text of stored post or comment text: tags removed and character references decoded
 * twice (a stored "&amp;amp;" reads "&"). Parsed by an inert parser, so nothing in the text runs or
 * loads; the result is only ever shown as text.
 */
export function parseHtmlString(text: string): string {
  const parser = new DOMParser();
  const once = parser.parseFromString(text, 'text/html').body.textContent ?? '';
  return parser.parseFromString(once, 'text/html').documentElement.textContent ?? '';
}

/** Text with each stored mention ("@[[Name]](handle)") read as "@" and the name, as posts show it. */
export function mentionDisplayText(text: string): string {
  return text.replace(/@\[\[(.*?)\]\]\((.*?)\)/g, '@$1');
}
