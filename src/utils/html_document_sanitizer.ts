import DOMPurify from 'dompurify';
import { ALLOWED_HTML_ATTRIBUTES, ALLOWED_HTML_TAGS } from './html_sanitizer';

/** Media and frames, on top of what any server HTML may use. */
const DOCUMENT_TAGS = [...ALLOWED_HTML_TAGS, 'video', 'audio', 'source', 'iframe'];
const DOCUMENT_ATTRIBUTES = [...ALLOWED_HTML_ATTRIBUTES, 'class', 'poster', 'type', 'sandbox'];

/** The one class a document may carry; it draws its element in red. */
const RED_CLASS = 'foo';

/**
 * What an embedded frame may do: run its scripts (unless the document's own sandbox withheld
 * them) in its own origin, but never navigate the app, open pop-ups or submit forms.
 */
function frameSandbox(original: string | null): string {
  const scripts = original === null || original.split(/\s+/).includes('allow-scripts');
  return [scripts ? 'allow-scripts' : '', 'allow-same-origin', 'allow-presentation']
    .filter(Boolean)
    .join(' ');
}

function positive(text: string | null): number | null {
  if (text === null || !/^\d+(\.\d+)?$/.test(text.trim())) return null;
  const value = Number(text);
  return value > 0 ? value : null;
}

/** Only an https frame of another site than the app's own stays. */
function keepsFrame(src: string | null, appOrigin: string): boolean {
  if (!src || !URL.canParse(src)) return false;
  const url = new URL(src);
  return url.protocol === 'https:' && url.origin !== appOrigin;
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

/**
 * Cleans a server HTML document for its own page: the allow-list of all server HTML plus audio and
 * video (with their controls) and embedded frames held in a sandbox; of the classes, only "foo"
 * stays, drawn in red.
 */
export function sanitizeDocumentHtml(
  html: string | null | undefined,
  appOrigin = window.location.origin,
): string {
  if (!html) return '';
  purifier ??= DOMPurify(window);
  const body = purifier.sanitize(html, {
    ALLOWED_TAGS: DOCUMENT_TAGS,
    ALLOWED_ATTR: DOCUMENT_ATTRIBUTES,
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
    // Plain values, not addresses: without this the address rule above would drop them.
    ADD_URI_SAFE_ATTR: ['width', 'height', 'colspan', 'rowspan', 'dir', 'lang', 'sandbox', 'type'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
    RETURN_DOM: true,
  });
  if (!body) return '';
  for (const element of body.querySelectorAll('[class]')) {
    if (element.classList.contains(RED_CLASS)) {
      element.setAttribute('class', RED_CLASS);
      (element as HTMLElement).style.color = 'red';
    } else {
      element.removeAttribute('class');
    }
  }
  for (const element of body.querySelectorAll('a[href]')) element.setAttribute('rel', 'noopener noreferrer');
  for (const media of body.querySelectorAll('video, audio')) media.setAttribute('controls', '');
  for (const frame of body.querySelectorAll('iframe')) {
    if (!keepsFrame(frame.getAttribute('src'), appOrigin)) {
      frame.remove();
      continue;
    }
    const width = positive(frame.getAttribute('width'));
    const height = positive(frame.getAttribute('height'));
    frame.setAttribute('sandbox', frameSandbox(frame.getAttribute('sandbox')));
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.setAttribute('loading', 'lazy');
    frame.style.aspectRatio = width && height ? `${width} / ${height}` : '16 / 9';
    frame.style.width = '100%';
    frame.style.height = 'auto';
    frame.style.border = '0';
  }
  return body.innerHTML;
}
