// The Firebase set-up both platforms hand out: the services and the settings they were made from.
export type { FirebaseServices } from './firebaseSetup';
export type { FirebaseSettings } from './firebaseSettings';
