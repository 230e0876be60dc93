/**
 * The width of one card of a home row: the content width less the 28 of side margins for a card
 * alone, else `share` of that, so that the next card peeks in at the edge.
 */
export function homeCardWidth(contentWidth: number, count: number, share: number): number {
  const full = contentWidth - 28;
  return count <= 1 ? full : full * share;
}
