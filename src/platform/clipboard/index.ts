import { portSlot } from '../port_slot';
import { CapacitorClipboard } from './local';
import type { ClipboardPort } from './port';

const slot = portSlot<ClipboardPort>(() => new CapacitorClipboard());
export const clipboard = slot.get;
export const setClipboardForTests = slot.set;
export type * from './port';
