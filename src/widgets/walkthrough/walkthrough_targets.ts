/**
 * The coach-mark targets the walkthrough overlay is given: which element to highlight, how, and the
 * one message shown beside it. The overlay reads them; nothing here draws.
 */

/** Where the element of a target is found when the overlay opens: a React ref fits. */
export interface TargetKey {
  readonly current: Element | null;
}

/** How the content block is aligned against the target. */
export type ContentAlign = 'top' | 'bottom' | 'left' | 'right' | 'custom';

/** The highlight drawn round the target. */
export type HighlightShape = 'roundedRectangle' | 'circle';

/** Where the content block stands on the screen, in CSS pixels; an unset side is left to the overlay. */
interface ContentPosition {
  readonly top?: number;
  readonly left: number;
  readonly right: number;
}

interface TargetContent {
  readonly align: ContentAlign;
  readonly position: ContentPosition;
  /** Free space on every side of the message. */
  readonly padding: number;
  readonly message: string;
  /** The message's look: white, bold, never cut short. */
  readonly textStyle: {
    readonly fontSize: number;
    readonly fontWeight: number;
    readonly color: string;
    readonly softWrap: true;
  };
}

export interface TargetFocus {
  readonly key: TargetKey;
  readonly shape: HighlightShape;
  readonly radius: number;
  /** A tap on the dimmed overlay moves the walkthrough on. */
  readonly enableOverlayTab: boolean;
  /** A tap on the highlighted target moves the walkthrough on. */
  readonly enableTargetTab: boolean;
  readonly contents: readonly TargetContent[];
}

/**
 * The target's on-screen bounds (its painted box, moved by any transform), or null when it is not
 * on screen: no element, or one outside the document.
 */
function screenBounds(key: TargetKey): DOMRect | null {
  const element = key.current;
  if (!element?.isConnected) return null;
  return element.getBoundingClientRect();
}

/**
 * A target for the element that carries `key`, highlighted with `shape`, with `message` as its one
 * content block: its top at the vertical centre of the target, from the screen's left edge to the
 * screen width less the target's left edge.
 */
export function getTargetFocusWithSingleMessage(
  key: TargetKey,
  align: ContentAlign,
  message: string,
  shape: HighlightShape,
  screenWidth: number = window.innerWidth,
): TargetFocus {
  const bounds = screenBounds(key);
  const position: ContentPosition =
    bounds === null
      ? { left: 0, right: screenWidth }
      : { top: bounds.top + bounds.height / 2, left: 0, right: screenWidth - bounds.left };
  return {
    key,
    shape,
    radius: 8,
    enableOverlayTab: true,
    enableTargetTab: true,
    contents: [
      {
        align,
        position,
        padding: 20,
        message,
        textStyle: { fontSize: 16, fontWeight: 700, color: '#ffffff', softWrap: true },
      },
    ],
  };
}

/** The same target with a rounded-rectangle highlight, the message below it unless told otherwise. */
export function getRectTargetFocusWithSingleMessage(
  key: TargetKey,
  message: string,
  { align = 'bottom', screenWidth }: { align?: ContentAlign; screenWidth?: number } = {},
): TargetFocus {
  return getTargetFocusWithSingleMessage(key, align, message, 'roundedRectangle', screenWidth);
}
