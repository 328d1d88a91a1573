// A process crash right after an acknowledgement loses nothing: every acknowledged write is in the
// SQLite file (write-ahead log, synchronous=NORMAL) when the server is killed without warning.
import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { TreeStore } from '../store';
import { RawClient, unsignedToken } from '../testSupport/rawClient';
import { removeTempDataFiles, tempDataFile } from '../testSupport/sdkClients';
import type { RtdbServer } from '..';

afterAll(removeTempDataFiles);

async function startChild(file: string): Promise<{ child: ChildProcess; server: Pick<RtdbServer, 'port' | 'namespace'> }> {
  const child = fork(path.join(__dirname, '../testSupport/childServer.ts'), [file], { execArgv: ['--import', 'tsx'], stdio: 'inherit' });
  const server = await new Promise<{ port: number; namespace: string }>((resolve, reject) => {
    child.once('message', (m) => resolve(m as { port: number; namespace: string }));
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return { child, server };
}

it('every write acknowledged before a SIGKILL is there when the file is opened again', async () => {
  const file = tempDataFile();
  const { child, server } = await startChild(file);
  const c = await RawClient.open(server as RtdbServer);
  expect((await c.request('auth', { cred: unsignedToken({ sub: 'alice', user_id: 'alice' }) })).s).toBe('ok');
  const acked: number[] = [];
  // a large update among small ones, then the kill the moment the last answer arrives
  const big: Record<string, unknown> = {};
  for (let i = 0; i < 2000; i++) Object.assign(big, { [`Big${i}+F/rating`]: 'pos', [`Big${i}+F/ratedDate`]: i });
  expect((await c.request('m', { p: '/u/alice/r', d: big })).s).toBe('ok');
  for (let i = 0; i < 50; i++) {
    const r = await c.request('m', { p: '/u/alice/r', d: { [`N${i}+M/rating`]: 'love', [`N${i}+M/ratedDate`]: i } });
    expect(r.s).toBe('ok');
    acked.push(i);
  }
  const exited = new Promise((r) => child.once('exit', r));
  child.kill('SIGKILL');
  await exited;
  c.close();

  const store = new TreeStore(file);
  const r = (store.load() as { u: { alice: { r: Record<string, { ratedDate: number }> } } }).u.alice.r;
  store.close();
  expect(acked.filter((i) => r[`N${i}+M`]?.ratedDate !== i)).toEqual([]);
  expect(Object.keys(r).filter((k) => k.startsWith('Big'))).toHaveLength(2000);
});
