import { portSlot } from '../port_slot';
import { DownloadGallerySaver } from './local';
import type { GallerySaverPort } from './port';

const slot = portSlot<GallerySaverPort>(() => new DownloadGallerySaver());
export const gallerySaver = slot.get;
export type * from './port';
