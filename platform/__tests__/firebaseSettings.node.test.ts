import { resolveFirebaseSettings } from '../firebaseSettings';

describe('resolveFirebaseSettings', () => {
  it('uses the local services on the usual ports by default', () => {
    const s = resolveFirebaseSettings({});
    expect(s).toMatchObject({
      mode: 'local',
      options: { projectId: 'demo-tovrelle', databaseURL: 'https://demo-tovrelle-default-rtdb.firebaseio.com' },
      local: {
        host: '127.0.0.1',
        databasePort: 9000,
        authPort: 9099,
        functionsPort: 5001,
        storagePort: 9000,
        pushUrl: 'http://127.0.0.1:9000/push/v1',
      },
    });
  });

  it.each([
    [
      'settings',
      { EXPO_PUBLIC_LOCAL_BACKEND_HOST: '192.168.1.5', EXPO_PUBLIC_LOCAL_DATABASE_PORT: '9100', EXPO_PUBLIC_LOCAL_AUTH_PORT: '9199' },
      null,
      '192.168.1.5',
      9100,
      9199,
    ],
    [
      'the page, over the settings',
      { EXPO_PUBLIC_LOCAL_DATABASE_PORT: '9100' },
      { host: 'localhost', databasePort: 4100, authPort: 4101, functionsPort: 4102 },
      'localhost',
      4100,
      4101,
    ],
    ['nothing usable: the defaults', { EXPO_PUBLIC_LOCAL_DATABASE_PORT: 'abc', EXPO_PUBLIC_LOCAL_AUTH_PORT: '70000' }, null, '127.0.0.1', 9000, 9099],
  ])('takes local addresses from %s', (_w, env, runtime, host, databasePort, authPort) => {
    const s = resolveFirebaseSettings(env, runtime);
    expect(s.mode === 'local' && [s.local.host, s.local.databasePort, s.local.authPort]).toEqual([host, databasePort, authPort]);
  });

  it('uses a real project when one is configured, and says what is missing', () => {
    const env = { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'tovrelle-prod', EXPO_PUBLIC_FIREBASE_API_KEY: 'k', EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:web:3' };
    expect(resolveFirebaseSettings(env)).toEqual({
      mode: 'firebase',
      options: {
        apiKey: 'k',
        appId: '1:2:web:3',
        projectId: 'tovrelle-prod',
        authDomain: 'tovrelle-prod.firebaseapp.com',
        databaseURL: 'https://tovrelle-prod-default-rtdb.firebaseio.com',
        storageBucket: 'tovrelle-prod.firebasestorage.app',
      },
    });
    expect(() => resolveFirebaseSettings({ EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'tovrelle-prod' })).toThrow(/EXPO_PUBLIC_FIREBASE_API_KEY/);
    // a demo- project stays local
    expect(resolveFirebaseSettings({ EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-x' })).toMatchObject({ mode: 'local', options: { projectId: 'demo-x' } });
  });
});
