/*
 * Holds the documents folder in a port slot built with LocalDocuments, exporting its getter.
 */
import { portSlot } from '../port_slot';
import { LocalDocuments } from './local';
import type { DocumentsPort } from './port';

const slot = portSlot<DocumentsPort>(() => new LocalDocuments());
export const documents = slot.get;
export type { StoredDocument } from './port';
