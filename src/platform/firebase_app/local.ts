import type { FirebaseApp, FirebaseAppPort } from './port';

/** Stand-in: the Firebase services of this build run locally, so the app needs no options. */
export class LocalFirebaseApp implements FirebaseAppPort {
  async initializeApp(): Promise<FirebaseApp> {
    return { name: '[DEFAULT]', options: { projectId: 'velmora-baby-local' } };
  }
}
