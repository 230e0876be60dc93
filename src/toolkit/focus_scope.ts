/** Focus helpers of the navigator: where focus goes in a page or overlay, and keeping Tab inside one. */

/** What the keyboard can reach with Tab (before visibility and `inert` are looked at). */
const TABBABLE = [
  'a[href]',
  'area[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  'audio[controls]',
  'video[controls]',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]',
].join(',');

/** The name the document carries when the page on top has no title of its own. */
const APP_TITLE = 'Velmora Baby';

/** Whether the element takes part in Tab order: not disabled, not removed by tabindex, not hidden or inert. */
function isTabbable(element: HTMLElement): boolean {
  if (element.tabIndex < 0) return false;
  if (element.closest('[inert],[aria-hidden="true"]')) return false;
  if (element.closest('[hidden]')) return false;
  const style = element.ownerDocument.defaultView?.getComputedStyle(element);
  if (style && (style.visibility === 'hidden' || style.display === 'none')) return false;
  // Laid-out browsers give shown elements a box; jsdom gives none, so it is only checked where boxes exist.
  if (typeof element.checkVisibility === 'function' && !element.checkVisibility()) return false;
  return true;
}

/** Tab stops at one radio button of a group: the checked one, else the first. */
function radioStop(radio: HTMLInputElement, root: HTMLElement): HTMLElement {
  if (!radio.name) return radio;
  const group = Array.from(root.querySelectorAll<HTMLInputElement>('input[type="radio"]')).filter(
    (other) => other.name === radio.name && other.form === radio.form && isTabbable(other),
  );
  return group.find((other) => other.checked) ?? group[0] ?? radio;
}

/** The element Tab treats `element` as: a radio button stands for its group's stop. */
function tabStop(element: HTMLElement, root: HTMLElement): HTMLElement {
  return element instanceof HTMLInputElement && element.type === 'radio' ? radioStop(element, root) : element;
}

/** The elements inside `root` that Tab reaches, in document order (one stop per radio group). */
export function tabbables(root: HTMLElement): HTMLElement[] {
  const list = Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(isTabbable);
  return list.filter((element) => tabStop(element, root) === element);
}

/** The first element inside `root` that Tab reaches; only as many elements are looked at as needed. */
function firstTabbable(root: HTMLElement): HTMLElement | null {
  for (const element of root.querySelectorAll<HTMLElement>(TABBABLE)) {
    if (isTabbable(element) && tabStop(element, root) === element) return element;
  }
  return null;
}

/** The page's title heading: its first `h1` (or level-one heading role). */
function titleHeading(root: HTMLElement): HTMLElement | null {
  const heading = root.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"]');
  return heading && !heading.closest('[inert],[aria-hidden="true"]') ? heading : null;
}

/** The page's first heading of any level, when it has no level-one heading. */
function anyHeading(root: HTMLElement): HTMLElement | null {
  const headings = root.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
  for (const heading of headings) if (!heading.closest('[inert],[aria-hidden="true"]')) return heading;
  return null;
}

/** The title a page is known by: the text of its title heading, or null when it has none. */
export function pageTitle(root: HTMLElement): string | null {
  const text = titleHeading(root)?.textContent?.replace(/\s+/g, ' ').trim();
  return text ? text : null;
}

/** The document title for a page with the given title. */
export function documentTitle(title: string | null): string {
  return title ? `${title} – ${APP_TITLE}` : APP_TITLE;
}

export type FocusKind = 'page' | 'overlay';

/**
 * Where focus goes when a page or an overlay opens: a page's heading, else its first control; an overlay's
 * first control, else its title. Null when there is nothing to focus yet.
 */
export function initialFocusTarget(root: HTMLElement, kind: FocusKind): HTMLElement | null {
  const heading = () => titleHeading(root) ?? anyHeading(root);
  const control = () => firstTabbable(root);
  return kind === 'page' ? (heading() ?? control()) : (control() ?? heading());
}

/** Moves focus to `target`; a heading or other element that takes no focus is given tabindex -1 first. */
export function focusElement(target: HTMLElement): void {
  if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) {
    target.setAttribute('tabindex', '-1');
    target.setAttribute('data-tk-focus-target', '');
  }
  target.focus({ preventScroll: true });
}

/**
 * Keeps Tab inside `root`: from its last control Tab goes to its first, from its first (or from the root
 * itself) Shift+Tab goes to its last. Returns whether it moved focus.
 */
export function trapTab(
  root: HTMLElement,
  event: Pick<KeyboardEvent, 'key' | 'shiftKey' | 'preventDefault'>,
): boolean {
  if (event.key !== 'Tab') return false;
  const list = tabbables(root);
  const focused = root.ownerDocument.activeElement as HTMLElement | null;
  const active = focused && root.contains(focused) ? tabStop(focused, root) : focused;
  if (list.length === 0) {
    event.preventDefault();
    return true;
  }
  const first = list[0]!;
  const last = list[list.length - 1]!;
  const inside = active !== null && root.contains(active) && active !== root;
  let target: HTMLElement | null = null;
  if (!inside) {
    target = event.shiftKey ? last : first;
  } else if (list.includes(active)) {
    if (event.shiftKey && active === first) target = last;
    if (!event.shiftKey && active === last) target = first;
  } else {
    // Focus on something Tab does not reach itself (a heading): the browser goes on from its place.
    const follows = (element: HTMLElement) =>
      (active.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    if (event.shiftKey && !list.some((element) => !follows(element))) target = last;
    if (!event.shiftKey && !list.some(follows)) target = first;
  }
  if (!target) return false;
  event.preventDefault();
  target.focus();
  return true;
}
