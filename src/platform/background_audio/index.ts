import { portSlot } from '../port_slot';
import { LocalBackgroundAudio } from './local';
import type { BackgroundAudioPort } from './port';

const slot = portSlot<BackgroundAudioPort>(() => new LocalBackgroundAudio());
export const backgroundAudio = slot.get;
export const setBackgroundAudioForTests = slot.set;
export type {
  AudioPlayerState,
  AudioProcessingState,
  AudioSource,
  BackgroundAudioConfig,
  BackgroundAudioPlayer,
  BackgroundAudioPort,
} from './port';
