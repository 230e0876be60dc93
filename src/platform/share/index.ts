import { portSlot } from '../port_slot';
import { LocalShare } from './local';
import type { SharePort } from './port';

const slot = portSlot<SharePort>(() => new LocalShare());
export const share = slot.get;
export const setShareForTests = slot.set;
export type * from './port';
