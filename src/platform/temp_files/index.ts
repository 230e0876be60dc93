import { portSlot } from '../port_slot';
import { LocalTempFiles } from './local';
import type { TempFilesPort } from './port';

const slot = portSlot<TempFilesPort>(() => new LocalTempFiles());
export const tempFiles = slot.get;
export const setTempFilesForTests = slot.set;
export type * from './port';
