import { DEV_SERVER_BASE_API } from '../shared/dev_server';
import { EnvironmentConfig } from '../shared/environment_config';

const env = import.meta.env as Record<string, string | undefined>;

/**
 * The one origin whose player pages an embed may show; a build setting. The dev build plays the
 * demo backend's stand-in player page.
 */
export function videoPlayerOrigin(): string {
  if (env.VITE_VIDEO_PLAYER_ORIGIN) return env.VITE_VIDEO_PLAYER_ORIGIN;
  return EnvironmentConfig.customEnv === 'dev' ? DEV_SERVER_BASE_API : 'https://player.vimeo.com';
}
