/**
 * What start-up needs of the media code, in one chunk fetched in one request: the short-video players'
 * library (initialised at start, used only by the players) and the audio provider (start-up sets up its
 * background session). Both stay out of the entry.
 */
export { mediaPlayer } from '../platform/media_player';
export { AudioProvider } from '../providers/audio/audio_provider';
