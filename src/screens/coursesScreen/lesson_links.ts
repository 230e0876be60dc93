import { DEV_SERVER_BASE_API } from '../../shared/dev_server';
import { envConfig } from '../../shared/env_config';
import { EnvironmentConfig } from '../../shared/environment_config';

/** Build settings of the lesson page: the app's own web addresses and the lesson players' origins. */
export const LessonSettings = {
  /** The app's own web app, a full address with its scheme. */
  ownWebAppAddress: import.meta.env.VITE_OWN_WEB_APP_ADDRESS || 'https://app.velmorababy.example',
  /** The maker's main web site, a full address with its scheme. */
  ownWebSiteAddress: import.meta.env.VITE_OWN_WEB_SITE_ADDRESS || 'https://velmorababy.example',
  /** Origins that serve lesson players, separated by commas. */
  lessonPlayerOrigins: import.meta.env.VITE_LESSON_PLAYER_ORIGINS || '',
};

function originOf(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

function origins(addresses: (string | null | undefined)[]): Set<string> {
  const set = new Set<string>();
  for (const address of addresses) {
    const origin = originOf(address?.trim());
    if (origin) set.add(origin);
  }
  return set;
}

/** Where lesson players come from: the setting, the backend, and in `dev` the demo backend. */
export function playerOrigins(): Set<string> {
  return origins([
    ...LessonSettings.lessonPlayerOrigins.split(','),
    envConfig()?.appBaseApi,
    EnvironmentConfig.customEnv === 'dev' ? DEV_SERVER_BASE_API : null,
  ]);
}

/** The origins trusted with the user's token: the players' and the two own web addresses. */
function tokenOrigins(): Set<string> {
  const set = playerOrigins();
  for (const origin of origins([LessonSettings.ownWebAppAddress, LessonSettings.ownWebSiteAddress]))
    set.add(origin);
  return set;
}

/** Whether a link goes to the app's own web app or main site: by the parsed origin, not by its text. */
export function isOwnSiteLink(link: string): boolean {
  const origin = originOf(link);
  if (!origin) return false;
  return origins([LessonSettings.ownWebAppAddress, LessonSettings.ownWebSiteAddress]).has(origin);
}

/**
 * The lesson player's address: the option's address with "t" (the user's token, only for an own
 * origin) and "lesson_id" first, then the option's own query values, which win. None for an
 * address that is not http(s).
 */
export function lessonPlayerAddress(
  optionUrl: string | null | undefined,
  lessonId: number | null,
  token: string | null,
): string | null {
  if (!optionUrl) return null;
  let url: URL;
  try {
    url = new URL(optionUrl);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const query = new Map<string, string>([
    ['t', tokenOrigins().has(url.origin) ? (token ?? '') : ''],
    ['lesson_id', lessonId == null ? '' : String(lessonId)],
  ]);
  for (const [key, value] of url.searchParams) query.set(key, value);
  url.search = new URLSearchParams([...query]).toString();
  return url.toString();
}
