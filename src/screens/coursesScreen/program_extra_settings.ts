import { DEV_SERVER_BASE_API } from '../../shared/dev_server';
import { EnvironmentConfig } from '../../shared/environment_config';

/** Build settings of the program pages' extras: the intro video, the next-module animation, the photo frame's pictures. */
export const ProgramExtraSettings = {
  /** The intro video's embed address; in `dev` the demo backend's stand-in player. */
  introEmbedUrl(): string {
    const given = import.meta.env.VITE_PROGRAM_INTRO_EMBED_URL;
    if (given) return given;
    return EnvironmentConfig.customEnv === 'dev' ? `${DEV_SERVER_BASE_API}/demo_pages/player/intro` : '';
  },
  nextProgramOptInAnimation: import.meta.env.VITE_NEXT_PROGRAM_OPT_IN_ANIMATION || '/assets/trophy.json',
  photoFramePlaceholder:
    import.meta.env.VITE_PHOTO_FRAME_PLACEHOLDER_IMAGE || '/assets/images/default_avatar.svg',
  photoFrameDownloadIcon: import.meta.env.VITE_PHOTO_FRAME_DOWNLOAD_ICON || '/assets/icons/download.svg',
  photoFrameShareIcon: import.meta.env.VITE_PHOTO_FRAME_SHARE_ICON || '/assets/icons/share.svg',
};
