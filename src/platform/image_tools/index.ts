/*
 * Hands out the image tools port from one slot, whose factory builds the browser-based
 * LocalImageTools.
 */
import { portSlot } from '../port_slot';
import { LocalImageTools } from './local';
import type { ImageToolsPort } from './port';

const slot = portSlot<ImageToolsPort>(() => new LocalImageTools());
export const imageTools = slot.get;
export const setImageToolsForTests = slot.set;

export type { ImageToolsPort, PictureSize } from './port';
