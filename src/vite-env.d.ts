/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Merges into Vite's own interface because this file has no top-level import or export; adding
   * one would make it a module and end the merging. Each value is optional, so a reader must
   * handle undefined, and Vite puts variables with this prefix into the client code, so none of
   * them can hold a secret.
   */
  readonly VITE_APP_ENV?: string;
  readonly VITE_FACEBOOK_APP_ID?: string;
  readonly VITE_DEFAULT_CHILD_PIC_URL?: string;
  readonly VITE_PARENT_TITLE_STAR_URL?: string;
  readonly VITE_PARENT_TITLES_PICTURE_URL?: string;
  readonly VITE_APP_VERSION?: string;
  /**
   * Arrives as text even when it looks like a number: compared as strings, "10" sorts before "9".
   */
  readonly VITE_APP_BUILD?: string;
  readonly VITE_WIDGET_APP_GROUP?: string;
  readonly VITE_SUPPORT_CHAT_APP_ID?: string;
  readonly VITE_SUPPORT_CHAT_APP_KEY?: string;
  readonly VITE_SUPPORT_CHAT_DOMAIN?: string;
  /**
   * A plain string to the type checker; the reader has to parse it.
   */
  readonly VITE_APP_CONFIG_JSON?: string;
  readonly VITE_OWN_WEB_APP_ADDRESS?: string;
  readonly VITE_OWN_WEB_SITE_ADDRESS?: string;
  readonly VITE_WEB_VIEW_TRUSTED_HOSTS?: string;
  readonly VITE_LESSON_PLAYER_ORIGINS?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_WHATSAPP_CHAT_BASE?: string;
  readonly VITE_WHATSAPP_ICON_URL?: string;
  readonly VITE_EMAIL_ICON_URL?: string;
  readonly VITE_FAQ_EMPTY_IMAGE_URL?: string;
  readonly VITE_PROFILING_DEFAULT_PICTURE?: string;
  readonly VITE_TAVRELO_SHEET_IMAGE?: string;
  readonly VITE_PROGRAM_INTRO_EMBED_URL?: string;
  readonly VITE_NEXT_PROGRAM_OPT_IN_ANIMATION?: string;
  readonly VITE_PHOTO_FRAME_PLACEHOLDER_IMAGE?: string;
  readonly VITE_PHOTO_FRAME_DOWNLOAD_ICON?: string;
  readonly VITE_PHOTO_FRAME_SHARE_ICON?: string;
  readonly VITE_MEDAL_SHARE_DOWNLOAD_ICON?: string;
  readonly VITE_MEDAL_SHARE_ICON?: string;
}

// The light build of hls.js ships without its own declarations; it has the full build's interface.
declare module 'hls.js/light' {
  export { default } from 'hls.js';
}
