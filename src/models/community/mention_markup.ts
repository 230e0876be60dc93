/**
 * A stored mention: "@[[" + display name + "]](" + handle + ")". Group 1 is the shown name, group 2
 * the handle; matches are shortest and never cross a line break.
 */
const MENTION_PATTERN = /@\[\[(.*?)\]\]\((.*?)\)/g;

/** The stored form of a mention. "[" and "]" are dropped from the name so it cannot end the mention early. */
export function mentionMarkup(name: string | null, handle: string): string {
  return `@[[${(name ?? '').replace(/[[\]]/g, '')}]](${handle})`;
}

/** The handles of all mentions in `text`, in order, repeats kept. */
export function getMentionedUsernames(text: string): string[] {
  const handles: string[] = [];
  for (const match of text.matchAll(MENTION_PATTERN)) {
    if (match[2] !== undefined) handles.push(match[2]);
  }
  return handles;
}
