// The one place that initialises the Firebase SDK in the browser. The local addresses come from
// the page when the serving script injected them (tests on free ports), else from the settings.
import { browserLocalPersistence, indexedDBLocalPersistence } from 'firebase/auth';
import { createFirebaseServices, type FirebaseServices } from './firebaseSetup';
import { settingsFromEnv } from './firebaseEnv';
import { resolveFirebaseSettings, type FirebaseSettings, type RuntimeBackend } from './firebaseSettings';

export type { FirebaseServices, FirebaseSettings } from './firebase.types';

/** set by the page (see scripts/serve-with-backend.mjs) */
export const RUNTIME_BACKEND_GLOBAL = '__TOVRELLE_BACKEND__';

let settings: FirebaseSettings | null = null;
let services: FirebaseServices | null = null;

export function firebaseSettings(): FirebaseSettings {
  const runtime = (globalThis as Record<string, unknown>)[RUNTIME_BACKEND_GLOBAL] as RuntimeBackend | undefined;
  settings ??= resolveFirebaseSettings(settingsFromEnv(), runtime ?? null);
  return settings;
}

export function getFirebase(): FirebaseServices {
  // each browser profile is one device, with its own signed-in user
  services ??= createFirebaseServices(firebaseSettings(), () => ({ persistence: [indexedDBLocalPersistence, browserLocalPersistence] }));
  return services;
}
