import { DEV_SERVER_BASE_API } from '../src/shared/dev_server';

/** Where the demo backend answers: the dev environment's backend address. */
export const DEMO_BASE = DEV_SERVER_BASE_API;

/** The full address of a backend path. */
export function api(path: string): string {
  return `${DEMO_BASE}${path}`;
}
