/*
 * Holds the file cache in a port slot whose factory builds LocalFileCache, and exports its getter
 * and test setter.
 */
import { portSlot } from '../port_slot';
import { LocalFileCache } from './local';
import type { FileCachePort } from './port';

const slot = portSlot<FileCachePort>(() => new LocalFileCache());
export const fileCache = slot.get;
export const setFileCacheForTests = slot.set;
export { LocalFileCache } from './local';
export type { FileCachePort } from './port';
