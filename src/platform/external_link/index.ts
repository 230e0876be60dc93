import { portSlot } from '../port_slot';
import { LocalExternalLink } from './local';
import type { ExternalLinkPort } from './port';

const slot = portSlot<ExternalLinkPort>(() => new LocalExternalLink());
export const externalLink = slot.get;
export const setExternalLinkForTests = slot.set;
export type * from './port';
