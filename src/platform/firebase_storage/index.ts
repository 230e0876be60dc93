import { portSlot } from '../port_slot';
import { LocalFirebaseStoragePort } from './local';
import type { FirebaseStoragePort } from './port';

const slot = portSlot<FirebaseStoragePort>(() => new LocalFirebaseStoragePort());
export const firebaseStorage = slot.get;
/** Puts the file storage in use: the dev build installs the demo backend\'s client, tests a fresh stand-in. */
export const installFirebaseStorage = slot.set;
export { BackendFirebaseStoragePort } from './backend';
export { LocalFirebaseStorage } from './local';
export type { StorageReference } from './port';
