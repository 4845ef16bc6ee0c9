import { environment } from './environment';

/** The app's built-in settings; nothing changes them while the app runs. */
export const AppSettings = {
  /** When true, start-up also shows the intro slides as a modal. */
  SHOW_START_WIZARD: false,
  /** The options of every marketplace toast. */
  TOAST: { duration: 1000, position: 'bottom' },
  /** The hosted push and realtime-database project. */
  FIREBASE_CONFIG: environment.firebase,
  MAP_KEY: { apiKey: environment.mapKey },
} as const;

/** The settings of this build: service address, school key, app id, store page. */
export const BuildConfig = environment;
