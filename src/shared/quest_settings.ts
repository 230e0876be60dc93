const env = import.meta.env as Record<string, string | undefined>;

/** The picture an activity shows where it has no artwork of its own; a build setting. */
export const DEFAULT_ACTIVITY_THUMBNAIL: string =
  env.VITE_DEFAULT_ACTIVITY_THUMBNAIL || 'assets/quest/default_activity.svg';

/** The picture beside the title of an activity's audio instructions; a build setting. */
export const AUDIO_ART_IMAGE: string = env.VITE_AUDIO_ART_IMAGE || 'assets/quest/music_notes.svg';
