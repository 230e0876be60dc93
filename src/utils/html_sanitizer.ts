import DOMPurify from 'dompurify';

/** Elements server HTML may use: text structure, lists, tables, links and pictures. */
export const ALLOWED_HTML_TAGS = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'del',
  'div',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];

/** Attributes kept; no inline style, no event handlers, no targets (links open through the app). */
export const ALLOWED_HTML_ATTRIBUTES = [
  'href',
  'title',
  'alt',
  'src',
  'width',
  'height',
  'colspan',
  'rowspan',
  'dir',
  'lang',
];

/** Addresses kept in href and src: web addresses only. */
const WEB_ADDRESS = /^https?:\/\//i;

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const created = DOMPurify(window);
  created.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) node.setAttribute('rel', 'noopener noreferrer');
  });
  purifier = created;
  return created;
}

/** Whether an address may be opened from server HTML or a link: http(s) only. */
export function isWebAddress(address: string | null | undefined): address is string {
  return address != null && WEB_ADDRESS.test(address.trim());
}

/**
 * Cleans HTML from the server before it reaches the DOM, by an allow-list: no scripts, styles,
 * frames, objects, forms or event-handler attributes, and links and pictures only to http(s).
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return instance().sanitize(html, {
    ALLOWED_TAGS: ALLOWED_HTML_TAGS,
    ALLOWED_ATTR: ALLOWED_HTML_ATTRIBUTES,
    ALLOWED_URI_REGEXP: WEB_ADDRESS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  });
}

/** Media and frames a lesson description may carry beside the text elements. */
const LESSON_TAGS = [...ALLOWED_HTML_TAGS, 'audio', 'video', 'source', 'iframe'];
const LESSON_ATTR = [...ALLOWED_HTML_ATTRIBUTES, 'controls', 'poster', 'type'];

let lessonPurifier: ReturnType<typeof DOMPurify> | null = null;
let frameOrigins: ReadonlySet<string> = new Set();

function frameOriginOf(src: string | null): string | null {
  if (!src || !WEB_ADDRESS.test(src.trim())) return null;
  try {
    return new URL(src.trim()).origin;
  } catch {
    return null;
  }
}

function lessonInstance(): ReturnType<typeof DOMPurify> {
  if (lessonPurifier) return lessonPurifier;
  const created = DOMPurify(window);
  created.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) node.setAttribute('rel', 'noopener noreferrer');
    // The purifier lets data: addresses through on media elements; only web addresses stay.
    for (const name of ['src', 'poster']) {
      const address = node.getAttribute(name);
      if (address !== null && !WEB_ADDRESS.test(address.trim())) node.removeAttribute(name);
    }
    if (node.tagName !== 'IFRAME') return;
    const origin = frameOriginOf(node.getAttribute('src'));
    if (!origin || !frameOrigins.has(origin)) {
      node.remove();
      return;
    }
    // A player runs its own scripts; it keeps its own origin only when that is not the app's.
    const tokens = ['allow-scripts', 'allow-presentation'];
    if (origin !== window.location.origin) tokens.push('allow-same-origin');
    node.setAttribute('sandbox', tokens.join(' '));
    node.setAttribute('allow', 'autoplay; fullscreen; picture-in-picture');
    node.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
  });
  lessonPurifier = created;
  return created;
}

/**
 * Cleans a lesson description: the text allow-list plus pictures, audio and video from http(s)
 * sources, and frames only from `playerOrigins`, sandboxed.
 */
export function sanitizeLessonHtml(
  html: string | null | undefined,
  playerOrigins: ReadonlySet<string>,
): string {
  if (!html) return '';
  frameOrigins = playerOrigins;
  return lessonInstance().sanitize(html, {
    ALLOWED_TAGS: LESSON_TAGS,
    ALLOWED_ATTR: LESSON_ATTR,
    ALLOWED_URI_REGEXP: WEB_ADDRESS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  });
}
