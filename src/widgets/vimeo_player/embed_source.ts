import { DEV_SERVER_BASE_API } from '../../shared/dev_server';

/**
 * The player address an embed may show: the first iframe's source, when it is an https address on
 * `allowedOrigin` (the dev build's loopback demo server excepted from https). The HTML is parsed
 * inertly and never inserted; anything else gives null, so no player shows.
 */
export function embedSource(
  html: string | null | undefined,
  allowedOrigin: string,
  autoplay = 1,
): string | null {
  if (!html) return null;
  const frame = new DOMParser().parseFromString(html, 'text/html').querySelector('iframe');
  const src = frame?.getAttribute('src')?.trim();
  if (!src) return null;
  let url: URL;
  let allowed: URL;
  try {
    url = new URL(src);
    allowed = new URL(allowedOrigin);
  } catch {
    return null;
  }
  const secure =
    url.protocol === 'https:' ||
    (url.origin === DEV_SERVER_BASE_API && allowed.origin === DEV_SERVER_BASE_API);
  if (!secure || url.origin !== allowed.origin || url.username !== '' || url.password !== '') return null;
  url.searchParams.set('autoplay', String(autoplay));
  return url.href;
}
