// Where the app's cloud lives: the local services by default, a real Firebase project when the
// EXPO_PUBLIC_FIREBASE_* settings name one. Pure, so it is tested and shared by phone and web.

export interface FirebaseOptions {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  appId: string;
  databaseURL: string;
  storageBucket: string;
  messagingSenderId?: string;
}

/** Addresses of the local back end (see server/README.md). */
export interface LocalServices {
  host: string;
  databasePort: number;
  authPort: number;
  functionsPort: number;
  storagePort: number;
  /** base URL of the local push channel */
  pushUrl: string;
}

export type FirebaseSettings = { mode: 'local'; options: FirebaseOptions; local: LocalServices } | { mode: 'firebase'; options: FirebaseOptions };

export const LOCAL_PROJECT_ID = 'demo-tovrelle';
/** the ports `npm start` uses */
export const LOCAL_DEFAULT_PORTS = { database: 9000, auth: 9099, functions: 5001 } as const;

/** Settings as the environment gives them; only EXPO_PUBLIC_* names reach the app bundle. */
export interface SettingsSource {
  EXPO_PUBLIC_FIREBASE_PROJECT_ID?: string;
  EXPO_PUBLIC_FIREBASE_API_KEY?: string;
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN?: string;
  EXPO_PUBLIC_FIREBASE_APP_ID?: string;
  EXPO_PUBLIC_FIREBASE_DATABASE_URL?: string;
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET?: string;
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID?: string;
  EXPO_PUBLIC_LOCAL_BACKEND_HOST?: string;
  EXPO_PUBLIC_LOCAL_DATABASE_PORT?: string;
  EXPO_PUBLIC_LOCAL_AUTH_PORT?: string;
  EXPO_PUBLIC_LOCAL_FUNCTIONS_PORT?: string;
}

/** A runtime override of the local addresses (the test web server injects one into the page). */
export interface RuntimeBackend {
  projectId?: string;
  host?: string;
  databasePort?: number;
  authPort?: number;
  functionsPort?: number;
}

function port(v: string | number | undefined, fallback: number): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isInteger(n) && n > 0 && n < 65536 ? n : fallback;
}

export function resolveFirebaseSettings(env: SettingsSource, runtime?: RuntimeBackend | null): FirebaseSettings {
  const projectId = env.EXPO_PUBLIC_FIREBASE_PROJECT_ID?.trim();
  if (projectId && !projectId.startsWith('demo-') && !runtime) {
    const missing = (['EXPO_PUBLIC_FIREBASE_API_KEY', 'EXPO_PUBLIC_FIREBASE_APP_ID'] as const).filter((k) => !env[k]);
    if (missing.length > 0) throw new Error(`Firebase project ${projectId} is configured but ${missing.join(', ')} is missing`);
    return {
      mode: 'firebase',
      options: {
        apiKey: env.EXPO_PUBLIC_FIREBASE_API_KEY!,
        authDomain: env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN || `${projectId}.firebaseapp.com`,
        projectId,
        appId: env.EXPO_PUBLIC_FIREBASE_APP_ID!,
        databaseURL: env.EXPO_PUBLIC_FIREBASE_DATABASE_URL || `https://${projectId}-default-rtdb.firebaseio.com`,
        storageBucket: env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET || `${projectId}.firebasestorage.app`,
        ...(env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ? { messagingSenderId: env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID } : {}),
      },
    };
  }
  const local = runtime?.projectId ?? (projectId?.startsWith('demo-') ? projectId : LOCAL_PROJECT_ID);
  const host = runtime?.host ?? env.EXPO_PUBLIC_LOCAL_BACKEND_HOST ?? '127.0.0.1';
  const databasePort = port(runtime?.databasePort ?? env.EXPO_PUBLIC_LOCAL_DATABASE_PORT, LOCAL_DEFAULT_PORTS.database);
  return {
    mode: 'local',
    options: {
      apiKey: 'local-api-key',
      authDomain: `${local}.firebaseapp.com`,
      projectId: local,
      appId: '1:000000000000:web:0000000000000000',
      databaseURL: `https://${local}-default-rtdb.firebaseio.com`,
      storageBucket: `${local}.appspot.com`,
    },
    local: {
      host,
      databasePort,
      authPort: port(runtime?.authPort ?? env.EXPO_PUBLIC_LOCAL_AUTH_PORT, LOCAL_DEFAULT_PORTS.auth),
      functionsPort: port(runtime?.functionsPort ?? env.EXPO_PUBLIC_LOCAL_FUNCTIONS_PORT, LOCAL_DEFAULT_PORTS.functions),
      storagePort: databasePort,
      pushUrl: `http://${host}:${databasePort}/push/v1`,
    },
  };
}
