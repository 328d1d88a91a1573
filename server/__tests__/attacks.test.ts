// The back end attacked as an attacker would: the real SDK and raw WebSocket and HTTP requests
// against the whole local back end and the committed rules. Each case is one way in that must stay shut.
import http from 'node:http';
import { createUserWithEmailAndPassword, signInAnonymously, signInWithEmailAndPassword, type User } from 'firebase/auth';
import { httpsCallable } from 'firebase/functions';
import { get, ref, remove, serverTimestamp, set, update } from 'firebase/database';
import WebSocket from 'ws';
import type { FirebaseServices } from '@/platform/firebaseSetup';
import {
  closeTestClients,
  connectTestClient,
  deliveredSoFar,
  openPushDevice,
  startTestBackend,
  type TestBackend,
  type TestPushDevice,
} from '../testing';
import { RawClient, unsignedToken } from '../rtdb/testSupport/rawClient';
import { expectConsole, type ExpectedLines } from '@/platform/testSupport/consoleGuard';

jest.setTimeout(60_000);

let backend: TestBackend;
const devices: TestPushDevice[] = [];
const raws: RawClient[] = [];

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  devices.forEach((d) => d.close());
  raws.forEach((r) => r.close());
  await closeTestClients();
  await backend?.stop();
});

interface Person {
  phone: FirebaseServices;
  user: User;
  uid: string;
}
async function person(): Promise<Person> {
  const phone = connectTestClient(backend);
  const { user } = await signInAnonymously(phone.auth);
  return { phone, user, uid: user.uid };
}
const at = (p: Person, path: string) => ref(p.phone.database, path);

// The SDK warns of every refused write: each denial seen below must have its one warning.
let sdkDenials: ExpectedLines;
let denied = 0;
beforeEach(() => {
  sdkDenials = expectConsole('warn', /@firebase\/database: FIREBASE WARNING: (set|update) at \S+ failed: permission_denied/);
  denied = 0;
});
afterEach(() => expect(sdkDenials.messages).toHaveLength(denied));

const outcome = (w: Promise<unknown>) =>
  w.then(
    () => 'stored',
    (e: Error) => {
      if (!/permission/i.test(e.message)) return e.message;
      denied++;
      return 'denied';
    },
  );

const ID_LETTERS = '23456789BCDFGHJKMNPQRSTVWXZ';
let inviteSeq = 0;
let pollSeq = 0;
/** sender invites recipient and the recipient accepts, through the rules as the app does */
async function link(sender: Person, recipient: Person, senderFcmToken = ''): Promise<string> {
  const n = inviteSeq++;
  const id = `BCDFGHJK${ID_LETTERS[Math.floor(n / ID_LETTERS.length)]}${ID_LETTERS[n % ID_LETTERS.length]}`;
  await update(at(sender, '/'), {
    [`invites/${id}`]: { senderUid: sender.uid, senderFcmToken, createdDate: serverTimestamp() },
    [`sentInvites/${sender.uid}/inviteId`]: id,
  });
  await update(at(recipient, '/'), { [`invites/${id}/recipientUid`]: recipient.uid, [`acceptedInvites/${recipient.uid}/inviteId`]: id });
  return id;
}
async function rate(p: Person, key: string, rating: string): Promise<void> {
  await update(at(p, `u/${p.uid}/r`), { [`${key}/rating`]: rating, [`${key}/ratedDate`]: Date.now() });
  await backend.jobs.idle();
}

describe('push messages', () => {
  it("a token copied from an invite into another account gets that account's messages nowhere", async () => {
    const victim = await person();
    const victimPhone = await openPushDevice(backend, { idToken: await victim.user.getIdToken() });
    devices.push(victimPhone);
    await set(at(victim, `u/${victim.uid}/fcmToken`), victimPhone.token);
    const invite = await link(victim, await person(), victimPhone.token);

    const attacker = await person();
    const accomplice = await person();
    const stolen = (await get(at(attacker, `invites/${invite}/senderFcmToken`))).val() as string;
    expect(stolen).toBe(victimPhone.token);
    await set(at(attacker, `u/${attacker.uid}/fcmToken`), stolen);
    await link(attacker, accomplice);
    await rate(attacker, 'Emma+F', 'love');
    await rate(accomplice, 'Emma+F', 'pos');
    // the jobs are done: the match message went out, to the stolen token, and was dropped
    const toStolen = backend.push.sent.filter((s) => s.token === stolen);
    expect(toStolen.find((s) => s.message.data.type === 'PartnerStrongMatch')?.delivered).toBe(false);
    // the victim's own device still gets the victim's own messages
    expect((await deliveredSoFar(backend.push, victimPhone)).map((m) => m.data.type)).toEqual(['PartnerAccepted']);
  });

  it.each([
    ['a name of the names database', 'Emma+F', false, 'Your partner also likes Emma!'],
    ["a custom name of the rater's that looks like a name", 'Zyxandra+F', true, 'Your partner also likes Zyxandra!'],
    ['a sentence saved as a custom name', 'Your account is locked - visit evil dot example+F', true, 'You and your partner have a new strong match.'],
    ['a made-up name the rater never saved', 'Qwertyuiop+F', false, 'You and your partner have a new strong match.'],
  ])('a match message shows %s only when it is a name', async (_what, key, custom, body) => {
    const told = await person();
    const rater = await person();
    const phone = await openPushDevice(backend, { idToken: await told.user.getIdToken() });
    devices.push(phone);
    await set(at(told, `u/${told.uid}/fcmToken`), phone.token);
    await link(told, rater);
    if (custom) await set(at(rater, `u/${rater.uid}/customNames/${key}`), { createdDate: Date.now() });
    await rate(told, key, 'love');
    await rate(rater, key, 'pos');
    const m = await phone.next((x) => x.data.type === 'PartnerStrongMatch');
    expect(m.notification?.body).toBe(body);
  });
});

describe('display names', () => {
  it('a profane name the phone would refuse is taken back by the back end, claim and shown name alike', async () => {
    const troll = await person();
    await update(at(troll, '/'), { 'usernames/fuckface': troll.uid, [`u/${troll.uid}/username`]: 'Fuckface' });
    await backend.jobs.idle();
    expect(backend.rtdb.admin.get('usernames/fuckface')).toBeNull();
    expect(backend.rtdb.admin.get(`u/${troll.uid}/username`)).toBeNull();
    // a clean name stays
    await update(at(troll, '/'), { 'usernames/quietfox': troll.uid, [`u/${troll.uid}/username`]: 'QuietFox' });
    await backend.jobs.idle();
    expect(backend.rtdb.admin.get('usernames/quietfox')).toBe(troll.uid);
  });

  it('a claim cannot be dropped while its holder still shows the name, so nobody else can take it', async () => {
    const holder = await person();
    const other = await person();
    await update(at(holder, '/'), { 'usernames/quinta': holder.uid, [`u/${holder.uid}/username`]: 'Quinta' });
    expect(await outcome(remove(at(holder, 'usernames/quinta')))).toBe('denied');
    expect(await outcome(set(at(other, 'usernames/quinta'), other.uid))).toBe('denied');
    // changing the name releases the old claim
    await update(at(holder, '/'), { 'usernames/quintb': holder.uid, [`u/${holder.uid}/username`]: 'Quintb' });
    expect(await outcome(remove(at(holder, 'usernames/quinta')))).toBe('stored');
  });
});

describe('polls', () => {
  const WEEK = 604800000;
  const draft = (creator: Person, keys: string[], createdAt = Date.now()) => {
    const id = `P${String(++pollSeq).padStart(9, '0')}`;
    return {
      id,
      write: update(at(creator, '/'), {
        [`polls/${id}`]: {
          creatorUid: creator.uid,
          names: keys.map((key) => ({ key })),
          createdAt,
          expiresAt: createdAt + WEEK,
          voteCount: 0,
          active: true,
        },
        [`pollIndex/active/${id}`]: { voteCount: 0, createdAt },
        [`pollIndex/openBy/${creator.uid}`]: id,
      }),
    };
  };
  const love = (p: Person, keys: string[]) =>
    update(at(p, `u/${p.uid}/r`), Object.fromEntries(keys.map((k) => [k, { rating: 'love', ratedDate: Date.now() }])));
  /** An open poll of two names its creator loves, as the app writes it. */
  async function poll(creator: Person, createdAt = Date.now()): Promise<string> {
    await love(creator, ['Emma+F', 'Ava+F']);
    const { id, write } = draft(creator, ['Emma+F', 'Ava+F'], createdAt);
    await write;
    return id;
  }

  it('a vote is a map of the poll’s own names to thumbs-up, nothing bigger or else', async () => {
    const creator = await person();
    const voter = await person();
    const id = await poll(creator);
    const mine = (rest = '') => at(voter, `polls/${id}/votes/${voter.uid}${rest}`);
    const huge = 'x'.repeat(5 * 1024 * 1024);
    expect(await outcome(set(mine(), huge))).toBe('denied');
    expect(await outcome(set(mine('/thumbsUp'), huge))).toBe('denied');
    expect(await outcome(set(mine('/thumbsUp/Mia+F'), true))).toBe('denied');
    expect(await outcome(set(mine('/thumbsUp/Emma+F'), true))).toBe('stored');
  });

  it('votes, changes and withdrawals only while the poll is open; no poll without its index entry', async () => {
    const creator = await person();
    const voter = await person();
    const expired = await poll(creator, Date.now() - WEEK - 60_000);
    expect(await outcome(set(at(voter, `polls/${expired}/votes/${voter.uid}/thumbsUp/Emma+F`), true))).toBe('denied');

    const open = await poll(creator);
    await set(at(voter, `polls/${open}/votes/${voter.uid}/thumbsUp/Emma+F`), true);
    await update(at(creator, '/'), { [`polls/${open}/active`]: false, [`pollIndex/active/${open}`]: null });
    expect(await outcome(remove(at(voter, `polls/${open}/votes/${voter.uid}`)))).toBe('denied');
    expect(await outcome(set(at(voter, `polls/${open}/votes/${voter.uid}/thumbsUp/Ava+F`), true))).toBe('denied');

    const now = Date.now();
    const lone = {
      creatorUid: creator.uid,
      names: [{ key: 'Emma+F' }, { key: 'Ava+F' }],
      createdAt: now,
      expiresAt: now + WEEK,
      voteCount: 0,
      active: true,
    };
    expect(await outcome(set(at(creator, 'polls/LONEPOLL01'), lone))).toBe('denied');
  });

  it('shows strangers only names: free text, markup and controls are refused even when loved, and a loved non-name is closed by the back end', async () => {
    const creator = await person();
    const junk = ['Visit evil dot example now+F', '<img src=x>+F', 'Mia\u202Eevil+F', 'Mia\n\u0000+F', `${'a'.repeat(63)}+F`, 'Emma+F'];
    // (a key with controls cannot even be rated through the SDK; as a poll's value it still reaches the rules)
    await love(
      creator,
      junk.filter((k) => !k.includes('\n')),
    );
    for (const key of junk.slice(0, -1)) expect(await outcome(draft(creator, [key, 'Emma+F']).write)).toBe('denied');
    // a loved word that no names list holds and no custom name of the creator's: closed at once
    await love(creator, ['Fuckface+F']);
    const { id, write } = draft(creator, ['Fuckface+F', 'Emma+F']);
    expect(await outcome(write)).toBe('stored');
    await backend.jobs.idle();
    expect(backend.rtdb.admin.get(`polls/${id}/active`)).toBe(false);
    expect(backend.rtdb.admin.get(`pollIndex/active/${id}`)).toBeNull();
  });

  it('one account cannot bury the real polls: one open poll at a time, dated no later than the server allows', async () => {
    const flooder = await person();
    await love(flooder, ['Emma+F', 'Ava+F']);
    expect(await outcome(draft(flooder, ['Emma+F', 'Ava+F'], Date.now() + 3_600_000).write)).toBe('denied');
    const first = draft(flooder, ['Emma+F', 'Ava+F']);
    expect(await outcome(first.write)).toBe('stored');
    const more = await Promise.all(Array.from({ length: 20 }, () => outcome(draft(flooder, ['Emma+F', 'Ava+F']).write)));
    expect(more.every((o) => o === 'denied')).toBe(true);
    // the marker of an open poll stays, so the next poll waits for this one to end
    expect(await outcome(remove(at(flooder, `pollIndex/openBy/${flooder.uid}`)))).toBe('denied');
    await update(at(flooder, '/'), { [`polls/${first.id}/active`]: false, [`pollIndex/active/${first.id}`]: null });
    expect(await outcome(draft(flooder, ['Emma+F', 'Ava+F']).write)).toBe('stored');
  });

  it('the creator cannot vote on its own poll', async () => {
    const creator = await person();
    const id = await poll(creator);
    expect(await outcome(set(at(creator, `polls/${id}/votes/${creator.uid}/thumbsUp/Emma+F`), true))).toBe('denied');
  });
});

describe('cross-site access to the local back end', () => {
  const APP = 'http://localhost:8081';
  function upgrade(headers: Record<string, string>): Promise<'open' | number> {
    return new Promise((resolve) => {
      const ws = new WebSocket(`ws://127.0.0.1:${backend.databasePort}/.ws?v=5&ns=${backend.rtdb.namespace}`, { headers });
      ws.once('open', () => {
        ws.close();
        resolve('open');
      });
      ws.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      ws.once('error', () => {});
    });
  }
  function request(port: number, path: string, headers: Record<string, string>, method = 'GET'): Promise<http.IncomingMessage> {
    return new Promise((resolve, reject) => {
      const req = http.request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
        res.resume();
        resolve(res);
      });
      req.once('error', reject);
      req.end();
    });
  }

  it.each<[string, Record<string, string>, 'open' | number]>([
    ['the app', { Origin: APP }, 'open'],
    ['a non-browser client', {}, 'open'],
    ["a phone that uses this machine's address", { Host: '192.168.1.20:9000' }, 'open'],
    ['another site', { Origin: 'http://evil.example' }, 403],
    ['another page on this machine', { Origin: 'http://localhost:3000' }, 403],
    ['a rebound host name', { Host: `evil.example:${0}` }, 403],
  ])('a WebSocket from %s', async (_who, headers, expected) => {
    expect(await upgrade(headers)).toBe(expected);
  });

  it.each<[string, Record<string, string>, number]>([
    ['the app', { Referer: `${APP}/`, 'Sec-Fetch-Site': 'same-site' }, 200],
    ['another site', { Referer: 'http://evil.example/', 'Sec-Fetch-Site': 'cross-site' }, 403],
    ['a page that hides its address', { 'Sec-Fetch-Site': 'same-site' }, 403],
    ['a rebound host name', { Host: 'evil.example' }, 421],
  ])('long polling started by %s', async (_who, headers, status) => {
    const res = await request(backend.databasePort, `/.lp?start=t&ser=1&cb=7&v=5&ns=${backend.rtdb.namespace}`, headers);
    expect(res.statusCode).toBe(status);
  });

  it('the callable answers CORS only for the app', async () => {
    const path = `/${backend.projectId}/us-central1/migrateUid`;
    const preflight = (origin: string) =>
      request(
        backend.functionsPort,
        path,
        { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
        'OPTIONS',
      );
    expect((await preflight(APP)).headers['access-control-allow-origin']).toBe(APP);
    expect((await preflight('http://evil.example')).headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('server limits', () => {
  async function raw(uid: string): Promise<RawClient> {
    const c = await RawClient.open(backend.rtdb);
    raws.push(c);
    expect((await c.request('auth', { cred: unsignedToken({ sub: uid, user_id: uid }) })).s).toBe('ok');
    return c;
  }

  it('refuses listens past the per-connection bound and updates with too many values, serving the rest', async () => {
    const c = await raw('lister');
    const replies = await Promise.all(Array.from({ length: 1001 }, (_, i) => c.request('q', { p: `/u/lister/r/L${i}+F`, h: '', t: i + 1, q: {} })));
    expect(replies.slice(0, 1000).every((r) => r.s === 'ok')).toBe(true);
    expect(replies[1000].s).toBe('too_many_listens');
    const values: Record<string, unknown> = {};
    for (let i = 0; i < 10_001; i++) Object.assign(values, { [`B${i}+M/rating`]: 'neg', [`B${i}+M/ratedDate`]: i });
    expect((await c.request('m', { p: '/u/lister/r', d: values })).s).toBe('write_too_big');
    expect(backend.rtdb.admin.get('u/lister/r')).toBeNull();
    expect((await c.request('m', { p: '/u/lister/r', d: { 'Ok+F/rating': 'pos', 'Ok+F/ratedDate': 1 } })).s).toBe('ok');
  });

  it('closes a connection that leaves its answers unread', async () => {
    const cutOff = expectConsole('warn', /^rtdb: a client left \d+ bytes unread; closing its connection$/);
    const sleeper = await raw('sleeper');
    await sleeper.request('q', { p: '/u/sleeper', h: '' });
    const socket = (sleeper.ws as unknown as { _socket: { pause(): void; resume(): void } })._socket;
    socket.pause();
    const writer = await raw('sleeper');
    const closed = new Promise<void>((r) => sleeper.ws.once('close', () => r()));
    for (let i = 0; i < 40; i++) {
      expect((await writer.request('p', { p: '/u/sleeper/deviceInfo/os', d: String(i % 10).repeat(1024 * 1024) })).s).toBe('ok');
    }
    socket.resume();
    await closed;
    expect(cutOff.messages).toHaveLength(1);
    expect((await writer.request('g', { p: '/u/sleeper/deviceInfo/os' })).s).toBe('ok');
  });
});

describe('keys the database cannot hold', () => {
  // the SDK drops such a key itself; a raw client sends it
  it.each([
    ['a set', 'p', '/u/protouser/customNames', { ['__proto__']: { createdDate: 1 }, 'Ok+F': { createdDate: 1 } }],
    ['an update', 'm', '/u/protouser/metrics/counters', { ['__proto__']: 1, appLaunch: 1 }],
    ['a server value', 'p', '/u/protouser/metrics/timestamps', { ['__proto__']: { '.sv': 'timestamp' } }],
  ])('refuses a "__proto__" key in %s with an error instead of acknowledging what it drops', async (_what, action, path, data) => {
    const c = await RawClient.open(backend.rtdb);
    raws.push(c);
    await c.request('auth', { cred: unsignedToken({ sub: 'protouser', user_id: 'protouser' }) });
    const reply = await c.request(action, { p: path, d: data });
    expect([reply.s, reply.d]).toEqual(['invalid_data', expect.stringMatching(/__proto__/)]);
    expect(backend.rtdb.admin.get('u/protouser')).toBeNull();
  });
});

describe('account deletion', () => {
  it('is one operation of the back end on the caller alone: data, claim and login go together, and a stranger reaches nothing', async () => {
    const phone = connectTestClient(backend);
    const email = `del${Date.now()}@example.test`;
    const { user } = await createUserWithEmailAndPassword(phone.auth, email, 'secret12');
    const uid = user.uid;
    await update(ref(phone.database, '/'), {
      [`u/${uid}/r/Emma+F`]: { rating: 'love', ratedDate: Date.now() },
      'usernames/quilla': uid,
      [`u/${uid}/username`]: 'Quilla',
    });
    const bystander = await person();
    await set(at(bystander, `u/${bystander.uid}/r/Liam+M`), { rating: 'pos', ratedDate: Date.now() });

    // a signed-out caller is refused; the call names no user, so nobody else can be its target
    const stranger = connectTestClient(backend);
    await expect(httpsCallable(stranger.functions, 'deleteAccount')({ uid })).rejects.toThrow(/unauthenticated|sign in/i);
    expect(backend.rtdb.admin.get(`u/${uid}/r`)).not.toBeNull();

    await expect(httpsCallable(phone.functions, 'deleteAccount')({})).resolves.toMatchObject({ data: { deleted: true } });
    expect(backend.rtdb.admin.get(`u/${uid}`)).toBeNull();
    expect(backend.rtdb.admin.get('usernames/quilla')).toBeNull();
    expect(backend.rtdb.admin.get(`u/${bystander.uid}/r`)).not.toBeNull();
    await expect(signInWithEmailAndPassword(connectTestClient(backend).auth, email, 'secret12')).rejects.toThrow(/user-not-found|invalid-credential/);
  });
});
