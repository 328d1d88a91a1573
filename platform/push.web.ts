// Push in the browser: the local push channel of the back end the app is connected to. Against a
// real Firebase project the web build has no push (messaging needs a service worker there).
import { onIdTokenChanged } from 'firebase/auth';
import { whenAuthMayStart } from './authStart';
import { firebaseSettings, getFirebase } from './firebase';
import { keyValueStore } from './keyValueStore';
import { createLocalPushChannel } from './pushChannel';
import { subscribeWhenReady } from './subscribeWhenReady';
import type { PushService } from './push.types';

export type { PushMessage, PushPermission, PushService } from './push.types';

const settings = firebaseSettings();

const unavailable: PushService = {
  getPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  getToken: async () => null,
  onTokenRefresh: () => () => {},
  onMessage: () => () => {},
  onNotificationOpened: () => () => {},
  getInitialNotification: async () => null,
};

export const push: PushService =
  settings.mode === 'local'
    ? createLocalPushChannel({
        pushUrl: settings.local.pushUrl,
        store: keyValueStore,
        idToken: async () => {
          await whenAuthMayStart();
          return (await getFirebase().auth.currentUser?.getIdToken()) ?? null;
        },
        // the user is known only once the authentication service is set up
        onUserChange: (listener) => subscribeWhenReady(whenAuthMayStart(), () => onIdTokenChanged(getFirebase().auth, () => listener())),
      })
    : unavailable;
