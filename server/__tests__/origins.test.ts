// Which web pages the local back end lets in, and that the database and the callable agree on it:
// the page `npm start` serves may move an anonymous user's data to a new account.
import http from 'node:http';
import { createUserWithEmailAndPassword, signInAnonymously } from 'firebase/auth';
import { closeTestClients, connectTestClient, startTestBackend, type TestBackend } from '../testing';
import { defaultAllowedOrigins, normalizeOrigin } from '../origins';

jest.setTimeout(60_000);

describe('allowed origins', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['npm start on its default port', {}, ['http://localhost:8081', 'http://127.0.0.1:8081', 'http://localhost:8085', 'http://127.0.0.1:8085']],
    [
      'npm start on a port of its own',
      { PORT: '8191' },
      [
        'http://localhost:8191',
        'http://127.0.0.1:8191',
        'http://localhost:8081',
        'http://127.0.0.1:8081',
        'http://localhost:8085',
        'http://127.0.0.1:8085',
      ],
    ],
    [
      'a list of its own, written loosely',
      { TOVRELLE_ALLOWED_ORIGINS: ' http://LocalHost:8191/ ,https://example.test,, https://example.test/' },
      ['http://localhost:8191', 'https://example.test'],
    ],
  ])('%s', (_what, env, expected) => {
    expect(defaultAllowedOrigins(env)).toEqual(expected);
  });

  it.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['http://LOCALHOST:8081/', 'http://localhost:8081'],
    [' https://Example.test// ', 'https://example.test'],
  ])('%s compares as %s', (origin, expected) => {
    expect(normalizeOrigin(origin)).toBe(expected);
  });
});

describe('the database and migrateUid let in the same pages', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    // written as a developer might set it; the page's browser sends "http://localhost:8191"
    backend = await startTestBackend({ allowedOrigins: ['http://LocalHost:8191/'] });
  });
  afterAll(async () => {
    await closeTestClients();
    await backend?.stop();
  });

  /** An anonymous user with a rating, and the e-mail account it moves to: as the app calls migrateUid. */
  async function migrateFrom(origin: string): Promise<{ status: number; body: string; moved: () => unknown }> {
    const anonPhone = connectTestClient(backend);
    const { user: anon } = await signInAnonymously(anonPhone.auth);
    backend.rtdb.admin.update('', { [`u/${anon.uid}/r/Emma+F`]: { rating: 'love', ratedDate: 1000 } });
    const oldIdToken = await anon.getIdToken();
    const accountPhone = connectTestClient(backend);
    const { user: account } = await createUserWithEmailAndPassword(accountPhone.auth, `o${Date.now()}${Math.random()}@example.test`, 'secret12');
    const res = await fetch(`http://${backend.host}:${backend.functionsPort}/${backend.projectId}/us-central1/migrateUid`, {
      method: 'POST',
      headers: { Origin: origin, 'Content-Type': 'application/json', Authorization: `Bearer ${await account.getIdToken()}` },
      body: JSON.stringify({ data: { oldUid: anon.uid, newUid: account.uid, oldIdToken } }),
    });
    return { status: res.status, body: await res.text(), moved: () => backend.rtdb.admin.get(`u/${account.uid}/r/Emma+F/rating`) };
  }

  /** The status of a long-polling start from a page of `origin`, as a browser sends it. */
  function longPoll(origin: string): Promise<number | undefined> {
    return new Promise((resolve, reject) => {
      const req = http.request(
        {
          host: backend.host,
          port: backend.databasePort,
          path: `/.lp?start=t&ser=1&cb=7&v=5&ns=${backend.rtdb.namespace}`,
          headers: { Referer: `${origin}/`, 'Sec-Fetch-Site': 'same-site' },
        },
        (res) => {
          res.resume();
          resolve(res.statusCode);
        },
      );
      req.once('error', reject);
      req.end();
    });
  }

  it.each(['http://localhost:8191'])('the served page %s moves the data (200) and reaches the database', async (origin) => {
    const call = await migrateFrom(origin);
    expect(call.status).toBe(200);
    expect(JSON.parse(call.body)).toMatchObject({ result: { moved: true } });
    expect(call.moved()).toBe('love');
    expect(await longPoll(origin)).toBe(200);
  });

  it.each(['http://localhost:8192', 'http://127.0.0.1:8191', 'http://evil.example'])(
    'another page, %s, is refused by both (403) and moves nothing',
    async (origin) => {
      const call = await migrateFrom(origin);
      expect(call.status).toBe(403);
      expect(call.moved()).toBeNull();
      expect(await longPoll(origin)).toBe(403);
    },
  );
});
