/** How ticked reasons are joined into the reported text. */
export const REASON_SEPARATOR = ', ';

/**
 * The reported reasons: the ticked options in ticking order, then (with "Other" ticked) its text or
 * the word "Other". Rebuilt from the ticks each time, so unticking one option never cuts text out
 * of another that contains it.
 */
export function reasonsText(
  tickedOptions: readonly string[],
  other: { ticked: boolean; text: string },
): string {
  const parts = [...tickedOptions];
  if (other.ticked) parts.push(other.text === '' ? 'Other' : other.text);
  return parts.join(REASON_SEPARATOR);
}

/** The liked and the disliked options of the remote list, each in the order given; bad input gives none. */
export function likeDislikeOptions(text: string): { liked: string[]; disliked: string[] } {
  const options = { liked: [] as string[], disliked: [] as string[] };
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return options;
  }
  if (!Array.isArray(decoded)) return options;
  const strings = (value: unknown) =>
    Array.isArray(value) ? value.filter((v) => typeof v === 'string') : [];
  for (const element of decoded) {
    if (typeof element !== 'object' || element === null) continue;
    if ('like' in element) options.liked.push(...strings(element.like));
    else if ('dislike' in element) options.disliked.push(...strings(element.dislike));
  }
  return options;
}
