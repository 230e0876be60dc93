/*
 * Gives the media picker a port slot whose factory makes a LocalMediaPicker, and exports the
 * slot's getter and setter.
 */
import { portSlot } from '../port_slot';
import { LocalMediaPicker } from './local';
import type { MediaPickerPort } from './port';

const slot = portSlot<MediaPickerPort>(() => new LocalMediaPicker());
export const mediaPicker = slot.get;
export const setMediaPickerForTests = slot.set;

export type { MediaPickerPort } from './port';
export { MediaPickerError } from './port';
