import { DEV_SERVER_BASE_API } from '../../shared/dev_server';
import { EnvironmentConfig } from '../../shared/environment_config';
import type { VimeoSettings } from './video_upload_messages';

/**
 * The video host's API address, account and folder: build settings without defaults, except that
 * the dev environment uses the demo backend's stand-in.
 */
export function vimeoSettings(): VimeoSettings {
  const dev = EnvironmentConfig.customEnv === 'dev';
  return {
    apiBase: import.meta.env.VITE_VIMEO_API_BASE || (dev ? `${DEV_SERVER_BASE_API}/vimeo` : ''),
    accountId: import.meta.env.VITE_VIMEO_ACCOUNT_ID || (dev ? 'demo-account' : ''),
    folderId: import.meta.env.VITE_VIMEO_FOLDER_ID || (dev ? 'demo-folder' : ''),
  };
}
