// The local back end driven by the real SDK: sign-in through the Auth emulator, the ID token
// accepted by the database, migrateUid in the Functions emulator, storage downloads and the seed.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { signInAnonymously, signOut, type User } from 'firebase/auth';
import { get, ref, set } from 'firebase/database';
import { httpsCallable } from 'firebase/functions';
import { getBytes, getDownloadURL, getMetadata, ref as storageRef } from 'firebase/storage';
import { expectConsole } from '@/platform/testSupport/consoleGuard';
import {
  closeTestClients,
  connectTestClient,
  deliveredSoFar,
  openPushDevice,
  startTestBackend,
  type TestBackend,
  type TestPushDevice,
} from '../testing';

jest.setTimeout(60_000);

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tovrelle-namesdb-'));
// not a real names database: storage serves bytes as they are
const frBytes = Buffer.from(Array.from({ length: 300_017 }, (_, i) => (i * 31 + 7) % 256));
fs.writeFileSync(path.join(folder, 'namedata_fr_v1_0a1b2c3d.db'), frBytes);
const frSha256 = crypto.createHash('sha256').update(frBytes).digest('hex');
// the digests the names-data builder writes beside its files; one that names another file is none
fs.writeFileSync(path.join(folder, 'namedata_fr_v1_0a1b2c3d.db.sha256'), `${frSha256}  namedata_fr_v1_0a1b2c3d.db\n`);
fs.writeFileSync(path.join(folder, 'namedata_pt_BR_v1_99ff.db'), Buffer.from('pt'));
fs.writeFileSync(path.join(folder, 'namedata_pt_BR_v1_99ff.db.sha256'), `${frSha256}  namedata_fr_v1_0a1b2c3d.db\n`);
fs.writeFileSync(path.join(folder, 'notes.txt'), 'not served');

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend({ namesDbFolder: folder });
});

const devices: TestPushDevice[] = [];
afterAll(async () => {
  devices.forEach((d) => d.close());
  await closeTestClients();
  await backend?.stop();
  fs.rmSync(folder, { recursive: true, force: true });
});

describe('auth and database', () => {
  it('signs in anonymously through the Auth emulator, and the database takes its ID token', async () => {
    const phone = connectTestClient(backend);
    const { user } = await signInAnonymously(phone.auth);
    expect(user.isAnonymous).toBe(true);
    const token = await user.getIdTokenResult();
    expect(token.signInProvider).toBe('anonymous');
    await set(ref(phone.database, `u/${user.uid}/pollsOptOut`), true);
    expect((await get(ref(phone.database, `u/${user.uid}/pollsOptOut`))).val()).toBe(true);
    expect(backend.rtdb.admin.get(`u/${user.uid}/pollsOptOut`)).toBe(true);
    // and a signed-out client is refused the same write
    await signOut(phone.auth);
    const sdkWarning = expectConsole('warn', /FIREBASE WARNING: set at \S+ failed: permission_denied/);
    await expect(set(ref(phone.database, `u/${user.uid}/pollsOptOut`), false)).rejects.toThrow(/permission/i);
    expect(sdkWarning.messages).toEqual([expect.stringContaining(`set at /u/${user.uid}/pollsOptOut failed: permission_denied`)]);
  });
});

describe('migrateUid', () => {
  async function anonymousWithData(): Promise<{ user: User; token: string }> {
    const phone = connectTestClient(backend);
    const { user } = await signInAnonymously(phone.auth);
    const uid = user.uid;
    backend.rtdb.admin.update('', {
      [`u/${uid}/r/Emma+F`]: { rating: 'love', ratedDate: 2000 },
      [`u/${uid}/r/Noah+M`]: { rating: 'pos', ratedDate: 1000 },
      [`u/${uid}/metrics/counters/appLaunch`]: 3,
      [`u/${uid}/customNames/Zed+M`]: { createdDate: 5 },
    });
    return { user, token: await user.getIdToken() };
  }

  it.each([
    ['no proof', (_old: string) => ({}), 'functions/permission-denied', /oldIdToken is required/],
    ['a token that is not one', () => ({ oldIdToken: 'abc.def.' }), 'functions/permission-denied', /not a valid ID token/],
  ])('refuses %s and moves nothing', async (_what, extra, code, message) => {
    const old = await anonymousWithData();
    const phone = connectTestClient(backend);
    const { user } = await signInAnonymously(phone.auth);
    const call = httpsCallable(phone.functions, 'migrateUid');
    const err = (await call({ oldUid: old.user.uid, newUid: user.uid, ...extra(old.user.uid) }).catch((e: unknown) => e)) as {
      code: string;
      message: string;
    };
    expect(err.code).toBe(code);
    expect(err.message).toMatch(message);
    expect(backend.rtdb.admin.get(`u/${old.user.uid}/r/Emma+F/rating`)).toBe('love');
    expect(backend.rtdb.admin.get(`u/${user.uid}/r`)).toBeNull();
  });

  it("refuses another user's token as proof, and a caller who is not newUid", async () => {
    const old = await anonymousWithData();
    const other = await anonymousWithData();
    const phone = connectTestClient(backend);
    const { user } = await signInAnonymously(phone.auth);
    const call = httpsCallable(phone.functions, 'migrateUid');
    await expect(call({ oldUid: old.user.uid, newUid: user.uid, oldIdToken: other.token })).rejects.toMatchObject({
      code: 'functions/permission-denied',
      message: expect.stringMatching(/another user/),
    });
    await expect(call({ oldUid: old.user.uid, newUid: other.user.uid, oldIdToken: old.token })).rejects.toMatchObject({
      code: 'functions/permission-denied',
      message: expect.stringMatching(/not signed in as newUid/),
    });
    expect(backend.rtdb.admin.get(`u/${old.user.uid}/r/Emma+F/rating`)).toBe('love');
  });

  it('moves the old tree with proof, merges by date, and is safe to repeat', async () => {
    const old = await anonymousWithData();
    const phone = connectTestClient(backend);
    const { user } = await signInAnonymously(phone.auth);
    const uid = user.uid;
    backend.rtdb.admin.update('', {
      [`u/${uid}/r/Emma+F`]: { rating: 'neg', ratedDate: 1000 }, // older: the old love wins
      [`u/${uid}/r/Noah+M`]: { rating: 'love', ratedDate: 3000 }, // newer: stays
      [`u/${uid}/metrics/counters/appLaunch`]: 1,
    });
    const call = httpsCallable(phone.functions, 'migrateUid');
    const args = { oldUid: old.user.uid, newUid: uid, oldIdToken: old.token };
    expect((await call(args)).data).toMatchObject({ moved: true });
    const mine = (await get(ref(phone.database, `u/${uid}`))).val();
    expect(mine.r).toEqual({ 'Emma+F': { rating: 'love', ratedDate: 2000 }, 'Noah+M': { rating: 'love', ratedDate: 3000 } });
    expect(mine.metrics.counters.appLaunch).toBe(4);
    expect(mine.customNames).toEqual({ 'Zed+M': { createdDate: 5 } });
    expect(backend.rtdb.admin.get(`u/${old.user.uid}`)).toBeNull();
    // again: nothing left to move, nothing changes
    expect((await call(args)).data).toEqual({ moved: false, reason: 'nothing-to-move' });
    expect((await get(ref(phone.database, `u/${uid}/metrics/counters/appLaunch`))).val()).toBe(4);
  });
});

describe('storage and the seed', () => {
  it('downloads a names database file from the folder byte for byte', async () => {
    const phone = connectTestClient(backend);
    const manifest = (await get(ref(phone.database, 'global/localeData/v4/fr'))).val();
    expect(manifest).toEqual({
      version: '0a1b2c3d',
      url: `gs://${backend.firebaseOptions.storageBucket}/namesdb/namedata_fr_v1_0a1b2c3d.db`,
      sizeBytes: frBytes.length,
      sha256: frSha256,
    });
    const file = storageRef(phone.storage, manifest.url);
    expect((await getMetadata(file)).size).toBe(frBytes.length);
    expect(Buffer.from(await getBytes(file)).equals(frBytes)).toBe(true);
    // the URL a platform downloader fetches, with a range as a resumed download asks
    const url = await getDownloadURL(file);
    const res = await fetch(url, { headers: { Range: 'bytes=100-199' } });
    expect(res.status).toBe(206);
    expect(Buffer.from(await res.arrayBuffer()).equals(frBytes.subarray(100, 200))).toBe(true);
  });

  it('answers a browser preflight for the headers it asks', async () => {
    const res = await fetch(`http://${backend.host}:${backend.storagePort}/v0/b/${backend.firebaseOptions.storageBucket}/o/namesdb%2Fx.db`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-firebase-storage-version,x-firebase-gmpid',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toBe('x-firebase-storage-version,x-firebase-gmpid');
  });

  it.each([
    'namesdb/notes.txt',
    'namesdb/namedata_fr_v1_0a1b2c3d.db.sha256',
    'namesdb/../namesdb/namedata_fr_v1_0a1b2c3d.db',
    'other/namedata_fr_v1_0a1b2c3d.db',
  ])('serves nothing else: %s', async (name) => {
    const phone = connectTestClient(backend);
    await expect(getBytes(storageRef(phone.storage, name))).rejects.toMatchObject({ code: 'storage/object-not-found' });
  });

  it('seeds /global: experiments with polls on, minimum versions, one manifest per language file', async () => {
    const phone = connectTestClient(backend); // not signed in: /global is public
    const global = (await get(ref(phone.database, 'global'))).val();
    expect(global.experiments.pollsExperiment).toEqual({ enabled: true });
    expect(global.android.minAppVersion).toMatch(/^\d+\.\d+\.\d+$/);
    expect(global.ios.minAppVersion).toMatch(/^\d+\.\d+\.\d+$/);
    expect(Object.keys(global.localeData.v4).sort()).toEqual(['fr', 'pt_BR']);
    expect(global.localeData.v4.pt_BR).toEqual({ version: '99ff', url: expect.stringMatching(/namedata_pt_BR_v1_99ff\.db$/), sizeBytes: 2 });
  });
});

describe('back-end jobs, observed through the push channel', () => {
  const admin = () => backend.rtdb.admin;
  async function device(uid: string): Promise<TestPushDevice> {
    const d = await openPushDevice(backend, uid);
    devices.push(d);
    admin().set(`u/${uid}/fcmToken`, d.token);
    return d;
  }

  it('keeps voteCount of a poll and its index entry, then closes it at expiresAt with PollEnded', async () => {
    const creator = await device('creatorA');
    const now = Date.now();
    admin().update('', {
      'polls/POLL000001': {
        creatorUid: 'creatorA',
        names: [{ key: 'Emma+F' }, { key: 'Ava+F' }],
        createdAt: now,
        expiresAt: now + 60_000,
        voteCount: 0,
        active: true,
      },
      'pollIndex/active/POLL000001': { voteCount: 0, createdAt: now },
    });
    const counts = async () => {
      await backend.jobs.idle();
      return [admin().get('polls/POLL000001/voteCount'), admin().get('pollIndex/active/POLL000001/voteCount')];
    };
    admin().set('polls/POLL000001/votes/voter1/thumbsUp/Emma+F', true);
    admin().update('polls/POLL000001/votes/voter2', { 'thumbsUp/Ava+F': true, 'thumbsUp/Emma+F': true, votedAt: now });
    expect(await counts()).toEqual([2, 2]);
    // a voter who took every thumbs-up back is no voter; a skip removes the entry
    admin().set('polls/POLL000001/votes/voter1/thumbsUp/Emma+F', null);
    admin().set('polls/POLL000001/votes/voter3', { votedAt: now });
    expect(await counts()).toEqual([1, 1]);

    expect(await backend.jobs.sweep()).toEqual([]); // not expired yet
    admin().set('polls/POLL000001/expiresAt', now - 1);
    expect(await backend.jobs.sweep()).toEqual(['POLL000001']);
    const ended = await creator.next((m) => m.data.type === 'PollEnded');
    expect(ended.data).toEqual({ type: 'PollEnded', pollId: 'POLL000001' });
    expect(ended.notification?.body).toMatch(/1 person voted/);
    expect(admin().get('polls/POLL000001/active')).toBe(false);
    expect(admin().get('pollIndex/active/POLL000001')).toBeNull();
    // closing is done once; a later vote changes the poll's count but brings no index entry back
    expect(await backend.jobs.sweep()).toEqual([]);
    admin().set('polls/POLL000001/votes/voter4/thumbsUp/Ava+F', true);
    expect(await counts()).toEqual([2, null]);
    expect(creator.messages.filter((m) => m.data.type === 'PollEnded')).toHaveLength(1);
  });

  it('sends PartnerAccepted when an invite gains a recipient, and match messages when a rating completes a pair', async () => {
    const sender = await device('senderS');
    const recipient = await device('recipR');
    admin().update('', {
      'invites/BCDFGHJKMN': { senderUid: 'senderS', senderFcmToken: '', createdDate: Date.now() },
      'sentInvites/senderS/inviteId': 'BCDFGHJKMN',
    });
    admin().update('', { 'invites/BCDFGHJKMN/recipientUid': 'recipR', 'acceptedInvites/recipR/inviteId': 'BCDFGHJKMN' });
    expect((await sender.next((m) => m.data.type === 'PartnerAccepted')).notification?.title).toBe('You now have a partner');

    const rate = async (uid: string, key: string, rating: string) => {
      admin().update(`u/${uid}/r`, { [`${key}/rating`]: rating, [`${key}/ratedDate`]: Date.now() });
      await backend.jobs.idle();
    };
    await rate('senderS', 'Emma+F', 'love'); // the partner has not rated it: nothing
    await rate('recipR', 'Emma+F', 'pos'); // love + like: strong match, told to the sender
    const strong = await sender.next((m) => m.data.type === 'PartnerStrongMatch');
    expect(strong.data.namePlusGender).toBe('Emma+F');
    expect(strong.notification?.body).toBe('Your partner also likes Emma!');
    await rate('recipR', 'Emma+F', 'love'); // both love: super match
    expect((await sender.next((m) => m.data.type === 'PartnerSuperMatch')).data.namePlusGender).toBe('Emma+F');
    await rate('senderS', 'Noah+M', 'neg');
    await rate('recipR', 'Noah+M', 'love'); // no match: nothing
    // a bulk write (a sync or an account move) sends nothing, even where pairs complete
    admin().update('u/senderS/r', { 'Ava+F': { rating: 'love', ratedDate: 1 }, 'Mia+F': { rating: 'love', ratedDate: 1 } });
    admin().update('u/recipR/r', { 'Ava+F': { rating: 'love', ratedDate: 1 }, 'Mia+F': { rating: 'pos', ratedDate: 1 } });
    await backend.jobs.idle();
    // every message sent so far, stray ones included, has arrived
    const kinds = async (d: TestPushDevice) => (await deliveredSoFar(backend.push, d)).map((m) => m.data.type);
    expect(await kinds(sender)).toEqual(['PartnerAccepted', 'PartnerStrongMatch', 'PartnerSuperMatch']);
    expect(await kinds(recipient)).toEqual([]);
  });
});
