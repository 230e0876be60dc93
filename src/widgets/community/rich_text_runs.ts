/** One run of shown post text. */
export type RichRun =
  | { kind: 'plain'; text: string }
  | { kind: 'mention'; text: string; handle: string }
  | { kind: 'link'; text: string };

const MENTION = /@\[\[(.*?)\]\]\((.*?)\)/g;
const LINK = /(https?:\/\/[^\s]+)/g;

function linkRuns(piece: string): RichRun[] {
  const runs: RichRun[] = [];
  let last = 0;
  for (const match of piece.matchAll(LINK)) {
    const index = match.index ?? 0;
    if (index > last) runs.push({ kind: 'plain', text: piece.slice(last, index) });
    runs.push({ kind: 'link', text: match[0] });
    last = index + match[0].length;
  }
  if (runs.length === 0) return [{ kind: 'plain', text: piece }];
  if (last < piece.length) runs.push({ kind: 'plain', text: piece.slice(last) });
  return runs;
}

/**
 * Stored text as runs: each mention shows "@" and its name (group 1) and opens its handle (group 2);
 * "http://" or "https://" and everything up to the next blank is a link; the rest is plain. The
 * piece before, between and after mentions is always there, empty or not.
 */
export function buildRuns(text: string): RichRun[] {
  const runs: RichRun[] = [];
  let last = 0;
  for (const match of text.matchAll(MENTION)) {
    const index = match.index ?? 0;
    runs.push(...linkRuns(text.slice(last, index)));
    runs.push({ kind: 'mention', text: `@${match[1] ?? ''}`, handle: match[2] ?? '' });
    last = index + match[0].length;
  }
  runs.push(...linkRuns(text.slice(last)));
  return runs;
}
