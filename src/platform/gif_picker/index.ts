/*
 * Puts the GIF picker port in a slot whose factory creates a `LocalGifPicker`.
 */
import { portSlot } from '../port_slot';
import { LocalGifPicker } from './local';
import type { GifPickerPort } from './port';

const slot = portSlot<GifPickerPort>(() => new LocalGifPicker());
export const gifPicker = slot.get;
export const setGifPickerForTests = slot.set;
export { SAMPLE_GIFS } from './local';
