// Cloud Functions entry: the callables `migrateUid` and `deleteAccount`, over the Admin SDK. Locally the Functions
// emulator runs this same file, with the Admin SDK pointed at the local Auth emulator and database.
import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getDatabase, ServerValue } from 'firebase-admin/database';
import { HttpsError, onCall } from 'firebase-functions/v2/https';
import { DeleteAccountError, deleteAccount as deleteAccountOf } from './deleteAccount';
import { MigrateError, migrateUid as migrate, type MigrationDb } from './migrateUid';

const app = initializeApp();

const adminDb: MigrationDb = {
  async get(path) {
    return (await getDatabase(app).ref(path).get()).val() as unknown;
  },
  async update(patch) {
    await getDatabase(app).ref().update(patch);
  },
  increment: (by) => ServerValue.increment(by),
};

// Browsers may call it only from the pages listed in TOVRELLE_ALLOWED_ORIGINS (comma-separated);
// the phone app sends no Origin. Without the setting no web page may call it.
// Compared as browsers send an origin (lower case, no trailing slash), as the database's gate does.
const normalizeOrigin = (o: string) => o.trim().replace(/\/+$/, '').toLowerCase();
const allowedOrigins = (process.env.TOVRELLE_ALLOWED_ORIGINS ?? '').split(',').map(normalizeOrigin).filter(Boolean);

type HttpHandler = (req: { headers: Record<string, string | string[] | undefined> }, res: { status(code: number): { end(): void } }) => unknown;

/**
 * Refuses requests from other web pages before the callable answers them. The Functions emulator
 * switches every callable's CORS to "any origin", so the list is enforced here as well.
 */
function onlyFromAllowedOrigins<T extends object>(fn: T): T {
  const guarded = ((req, res) => {
    const origin = req.headers.origin;
    if (typeof origin === 'string' && !allowedOrigins.includes(normalizeOrigin(origin))) {
      res.status(403).end();
      return undefined;
    }
    return (fn as unknown as HttpHandler)(req, res);
  }) as HttpHandler;
  // the trigger's description (and anything else the runtime reads off it) stays the same
  Object.defineProperties(guarded, Object.getOwnPropertyDescriptors(fn));
  return guarded as unknown as T;
}

const callable = onCall({ cors: allowedOrigins.length > 0 ? allowedOrigins : false }, async (request) => {
  try {
    return await migrate(request.data, request.auth?.uid ?? null, {
      db: adminDb,
      async verifyIdToken(token) {
        // checkRevoked: the account must still exist and not be disabled
        const decoded = await getAuth(app).verifyIdToken(token, true);
        return { uid: decoded.uid, signInProvider: decoded.firebase?.sign_in_provider ?? null };
      },
    });
  } catch (e) {
    if (e instanceof MigrateError) throw new HttpsError(e.code, e.message);
    console.error('migrateUid failed', e);
    throw new HttpsError('internal', 'migrateUid failed');
  }
});

export const migrateUid = onlyFromAllowedOrigins(callable);

const deletion = onCall({ cors: allowedOrigins.length > 0 ? allowedOrigins : false }, async (request) => {
  try {
    const caller = request.auth ? { uid: request.auth.uid, authTime: request.auth.token.auth_time } : null;
    return await deleteAccountOf(caller, {
      db: adminDb,
      now: () => Date.now(),
      async deleteUser(uid) {
        try {
          await getAuth(app).deleteUser(uid);
        } catch (e) {
          // a login removed by an earlier run is what a retry is after
          if ((e as { code?: string }).code !== 'auth/user-not-found') throw e;
        }
      },
    });
  } catch (e) {
    if (e instanceof DeleteAccountError) throw new HttpsError(e.code, e.message);
    console.error('deleteAccount failed', e);
    throw new HttpsError('internal', 'deleteAccount failed');
  }
});

export const deleteAccount = onlyFromAllowedOrigins(deletion);
