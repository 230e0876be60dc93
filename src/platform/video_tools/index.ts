/*
 * Exposes the video tools through a slot built around LocalVideoTools, with a separate setter for
 * tests.
 */
import { portSlot } from '../port_slot';
import { LocalVideoTools } from './local';
import type { VideoToolsPort } from './port';

const slot = portSlot<VideoToolsPort>(() => new LocalVideoTools());
export const videoTools = slot.get;
export const setVideoToolsForTests = slot.set;

export type { VideoToolsPort } from './port';
