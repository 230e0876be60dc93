import { isWebAddress } from '../../utils/html_sanitizer';

/**
 * Opens an http(s) address outside the app, without giving the opened page a handle on the app.
 * Anything else is refused; returns whether it opened.
 */
export function openExternalLink(url: string): boolean {
  if (!isWebAddress(url)) return false;
  window.open(url.trim(), '_blank', 'noopener,noreferrer');
  return true;
}
