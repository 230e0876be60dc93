/*
 * Creates the print implementation at the first `printing()` call and reuses it afterwards.
 */
import { portSlot } from '../port_slot';
import { LocalPrinting } from './local';
import type { PrintingPort } from './port';

const slot = portSlot<PrintingPort>(() => new LocalPrinting());
export const printing = slot.get;
export const setPrintingForTests = slot.set;
