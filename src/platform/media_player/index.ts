/*
 * Gives the media player a port slot whose factory makes a LocalMediaPlayer, and exports its
 * getter and setter.
 */
import { portSlot } from '../port_slot';
import { LocalMediaPlayer } from './local';
import type { MediaPlayerPort } from './port';

const slot = portSlot<MediaPlayerPort>(() => new LocalMediaPlayer());
export const mediaPlayer = slot.get;
export const setMediaPlayerForTests = slot.set;
export type {
  MediaPlayerHandle,
  MediaPlayerState,
} from './port';
