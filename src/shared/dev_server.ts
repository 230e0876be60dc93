/** Where the local development server answers unless a page is told otherwise. */
export const STANDARD_DEV_SERVER_BASE_API = 'http://127.0.0.1:3000';

declare global {
  interface Window {
    /** A demo backend of this machine for this page (dev builds only): browser tests give each worker its own. */
    velmoraDevServerBase?: unknown;
  }
}

/**
 * The dev build takes the page's own demo backend when one is set before the app's scripts run; only an
 * address of this machine is taken, so a page cannot be pointed at another host. Other builds, and code
 * outside a browser (the demo server, scripts), keep the standard address.
 */
function devServerBaseApi(): string {
  if (typeof window === 'undefined' || import.meta.env.VITE_APP_ENV !== 'dev') {
    return STANDARD_DEV_SERVER_BASE_API;
  }
  const base = window.velmoraDevServerBase;
  return typeof base === 'string' && /^http:\/\/127\.0\.0\.1:\d{2,5}$/.test(base)
    ? base
    : STANDARD_DEV_SERVER_BASE_API;
}

/** The local development server that the dev environment's backend address points at. */
export const DEV_SERVER_BASE_API = devServerBaseApi();

/** An address on the standard development server moved onto this page's one (a configured address, say). */
export function onDevServer(address: string): string {
  return address.startsWith(`${STANDARD_DEV_SERVER_BASE_API}/`)
    ? `${DEV_SERVER_BASE_API}${address.slice(STANDARD_DEV_SERVER_BASE_API.length)}`
    : address;
}
