// Makes the SDK's services for one app instance and, in local mode, points each at its local
// service. The platform entry (firebase.ts / firebase.web.ts) chooses the auth persistence.
import { initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, initializeAuth, type Auth, type Dependencies } from 'firebase/auth';
import { connectDatabaseEmulator, getDatabase, type Database } from 'firebase/database';
import { connectFunctionsEmulator, getFunctions, type Functions } from 'firebase/functions';
import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';
import type { FirebaseSettings } from './firebaseSettings';

export interface FirebaseServices {
  settings: FirebaseSettings;
  app: FirebaseApp;
  auth: Auth;
  database: Database;
  functions: Functions;
  storage: FirebaseStorage;
}

export function createFirebaseServices(settings: FirebaseSettings, authDeps: Dependencies, appName?: string): FirebaseServices {
  const app = appName ? initializeApp(settings.options, appName) : initializeApp(settings.options);
  const auth = initializeAuth(app, authDeps);
  const database = getDatabase(app);
  const functions = getFunctions(app);
  const storage = getStorage(app);
  if (settings.mode === 'local') {
    const { host, authPort, databasePort, functionsPort, storagePort } = settings.local;
    connectAuthEmulator(auth, `http://${host}:${authPort}`, { disableWarnings: true });
    connectDatabaseEmulator(database, host, databasePort);
    connectFunctionsEmulator(functions, host, functionsPort);
    connectStorageEmulator(storage, host, storagePort);
  }
  return { settings, app, auth, database, functions, storage };
}
