import { DEV_SERVER_BASE_API } from './dev_server';
import { EnvironmentConfig } from './environment_config';

const env = import.meta.env as Record<string, string | undefined>;

/**
 * The one origin whose player pages an embed may show; a build setting. The dev build plays the
 * demo backend's stand-in player page.
 */
export function videoPlayerOrigin(): string {
  if (env.VITE_VIDEO_PLAYER_ORIGIN) return env.VITE_VIDEO_PLAYER_ORIGIN;
  return EnvironmentConfig.customEnv === 'dev' ? DEV_SERVER_BASE_API : 'https://player.vimeo.com';
}

/**
 * The object store's host; a build setting. Documents whose address has it in its origin are stored
 * under their title, since their last path segment is an opaque token. The dev build's store stand-in
 * answers on "storage.local".
 */
export function objectStoreHost(): string {
  if (env.VITE_OBJECT_STORE_HOST) return env.VITE_OBJECT_STORE_HOST;
  return EnvironmentConfig.customEnv === 'dev' ? 'storage.local' : 'firebasestorage.googleapis.com';
}
