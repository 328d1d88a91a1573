// Makes the SDK's services for one app instance and, in local mode, points each at its local
// service. The platform entry (firebase.ts / firebase.web.ts) chooses the auth persistence.
// Authentication, functions and storage are made when first read, so that their SDK modules run
// only then: the database finds the authentication service whenever it comes.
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

export function createFirebaseServices(settings: FirebaseSettings, authDeps: () => Dependencies, appName?: string): FirebaseServices {
  const app = appName ? initializeApp(settings.options, appName) : initializeApp(settings.options);
  const database = getDatabase(app);
  const local = settings.mode === 'local' ? settings.local : undefined;
  if (local) connectDatabaseEmulator(database, local.host, local.databasePort);
  let auth: Auth | undefined;
  let functions: Functions | undefined;
  let storage: FirebaseStorage | undefined;
  return {
    settings,
    app,
    get auth() {
      if (!auth) {
        auth = initializeAuth(app, authDeps());
        if (local) connectAuthEmulator(auth, `http://${local.host}:${local.authPort}`, { disableWarnings: true });
      }
      return auth;
    },
    database,
    get functions() {
      if (!functions) {
        functions = getFunctions(app);
        if (local) connectFunctionsEmulator(functions, local.host, local.functionsPort);
      }
      return functions;
    },
    get storage() {
      if (!storage) {
        storage = getStorage(app);
        if (local) connectStorageEmulator(storage, local.host, local.storagePort);
      }
      return storage;
    },
  };
}
