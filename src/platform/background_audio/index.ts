/*
 * Holds the background audio port in one slot that builds a `LocalBackgroundAudio`, with a setter
 * for tests.
 */
import { portSlot } from '../port_slot';
import { LocalBackgroundAudio } from './local';
import type { BackgroundAudioPort } from './port';

const slot = portSlot<BackgroundAudioPort>(() => new LocalBackgroundAudio());
export const backgroundAudio = slot.get;
export const setBackgroundAudioForTests = slot.set;
export type { BackgroundAudioPlayer } from './port';
