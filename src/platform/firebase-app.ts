import type { FirebaseApp } from 'firebase/app';

import { AppSettings } from '../environments/app-settings';

/**
 * The app's one Firebase app, made from the build's project settings the first time a feature
 * needs it. It is the default app, which Firebase's own modules (the push plugin's web side
 * among them) look up by themselves, so every feature speaks to the same project through it.
 * The SDK is loaded here, on first use, never with the app's first download.
 */
export async function firebaseApp(): Promise<FirebaseApp> {
  const { getApp, getApps, initializeApp } = await import('firebase/app');
  return getApps().length > 0 ? getApp() : initializeApp({ ...AppSettings.FIREBASE_CONFIG });
}
