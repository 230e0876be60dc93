import { DEV_SERVER_BASE_API } from '../src/shared/dev_server';

/**
 * Where the demo backend answers: the dev environment's backend address, or, in a demo server started on
 * another port (DEMO_PORT, one per browser-test worker), that port, so its own links point back at it. In a
 * page (the dev build, unit tests) the app's address holds.
 */
function demoBase(): string {
  const server = typeof window === 'undefined' && typeof process !== 'undefined';
  const port = server ? process.env.DEMO_PORT : undefined;
  return port ? `http://127.0.0.1:${Number(port)}` : DEV_SERVER_BASE_API;
}

export const DEMO_BASE = demoBase();

/** The full address of a backend path. */
export function api(path: string): string {
  return `${DEMO_BASE}${path}`;
}

/** The app's own origins (DEMO_ORIGINS, comma-separated): the pages the demo backend serves across origins. */
export const DEMO_ORIGINS: readonly string[] = (
  (typeof process !== 'undefined' ? process.env.DEMO_ORIGINS : undefined) ??
  'http://127.0.0.1:5173,http://127.0.0.1:4173,http://localhost:5173'
)
  .split(',')
  .map((origin) => origin.trim())
  .filter((origin) => origin !== '');
