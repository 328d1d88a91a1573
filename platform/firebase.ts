// The one place that initialises the Firebase SDK (app, auth, database, functions, storage), from
// the settings: the local services by default, a real project when configured (README).
// Phone: the signed-in user persists in AsyncStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as firebaseAuth from 'firebase/auth';
import { inMemoryPersistence, type Persistence } from 'firebase/auth';
import { createFirebaseServices, type FirebaseServices } from './firebaseSetup';
import { settingsFromEnv } from './firebaseEnv';
import { resolveFirebaseSettings, type FirebaseSettings } from './firebaseSettings';

export type { FirebaseServices, FirebaseSettings } from './firebase.types';

// Only the React Native build of firebase/auth has this; elsewhere (unit tests) memory is used.
const rnPersistence = (firebaseAuth as unknown as { getReactNativePersistence?: (s: typeof AsyncStorage) => Persistence }).getReactNativePersistence;

let settings: FirebaseSettings | null = null;
let services: FirebaseServices | null = null;

export function firebaseSettings(): FirebaseSettings {
  settings ??= resolveFirebaseSettings(settingsFromEnv());
  return settings;
}

export function getFirebase(): FirebaseServices {
  services ??= createFirebaseServices(firebaseSettings(), () => ({
    persistence: rnPersistence ? rnPersistence(AsyncStorage) : inMemoryPersistence,
  }));
  return services;
}
