import { type RefObject, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { useAppShellState } from './AppContext';
import { type AuthContextValue, useAuthContext } from './AuthContext';
import { TimestampMetric } from './enums';
import { createForegroundMetric } from './foregroundMetric';
import { navigateFromRoot } from './navigation';
import { handlePartnerLink } from './partnerLinks';
import { createPushDispatcher, type PushAlert } from './pushRouting';
import { getServices } from './services';
import type { PartnerContext } from '@/cloud/types';
import { t } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { linking } from '@/platform/linking';
import { permissions } from '@/platform/permissions';
import { push } from '@/platform/push';
import { log } from '@/platform/logger';

function showPushAlert(alert: PushAlert): void {
  alerts.alert(
    alert.title,
    alert.body,
    alert.buttons?.map(({ route, ...button }) => ({
      ...button,
      onPress: route ? () => navigateFromRoot(route.name, route.params) : button.onPress,
    })),
  );
}

// Made when the shell module loads: the tap that launched the app is routed exactly once.
const pushDispatcher = createPushDispatcher({
  t,
  navigate: (route) => navigateFromRoot(route.name, route.params),
  showAlert: showPushAlert,
});

/** Routes a tapped notification through the root container. */
export const handleNotificationTap = pushDispatcher.handleNotificationTap;

/** The container reported ready: route a waiting launch tap. */
export const onNavigationReady = () => pushDispatcher.containerReady();

/** A return to the foreground is counted after a few seconds. */
function useForegroundMetric(auth: AuthContextValue, uid: string | undefined): void {
  useEffect(() => {
    const services = getServices();
    const metric = createForegroundMetric({
      incrementCounter: services.ratings.incrementCounter,
      updateTimestamp: services.ratings.updateTimestamp,
      forceUpdateIfNecessary: services.appUtils.forceUpdateIfNecessary,
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    });
    const sub = AppState.addEventListener('change', (state) => metric.onAppStateChange(state, uid));
    return () => {
      sub.remove();
      metric.stop();
    };
  }, [auth, uid]);
}

/** Partner links while running, and the launch link, for the current user id. */
function usePartnerLinks(uid: string | undefined, signedIn: boolean, ctxRef: RefObject<PartnerContext>): void {
  useEffect(() => {
    if (!uid) return;
    return linking.addUrlListener((url) => {
      void handlePartnerLink(url, uid, ctxRef.current, getServices().partnerInvites).catch((e: unknown) => log.warn('Deep link failed', e));
    });
  }, [uid, ctxRef]);

  // The launch link, for the first user id and again for an account the same person signs in to.
  useEffect(() => {
    if (!uid) return;
    const { launchLinkGate, partnerInvites } = getServices();
    if (!launchLinkGate.shouldApply(uid, signedIn)) return;
    linking
      .getInitialUrl()
      .then((url) => (url ? handlePartnerLink(url, uid, ctxRef.current, partnerInvites, true) : undefined))
      .then((invite) => {
        if (invite) launchLinkGate.linked();
      })
      .catch((e: unknown) => log.warn('Deep link failed', e));
    // the sign-in state is read as the user id changes, not followed
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uid]);
}

/** Push messages while the app is open, taps on notifications, and the notification that launched the app. */
function usePushListeners(uid: string | undefined): void {
  useEffect(() => push.onMessage((message) => pushDispatcher.foreground(message)), []);

  // Taps on notifications while the app was in the background.
  useEffect(() => push.onNotificationOpened((message) => pushDispatcher.backgroundTap(message)), [uid]);

  useEffect(() => {
    push
      .getInitialNotification()
      .then((message) => pushDispatcher.launchNotificationRead(message))
      .catch((e: unknown) => log.warn('getInitialNotification failed', e));
  }, []);
}

/**
 * The offline notice. Nobody is signed in while it shows, so the friction it records goes to the
 * user who signs in next.
 */
function useOfflineNotice(uid: string | undefined, authTimedOut: boolean): void {
  const frictionPending = useRef(false);
  useEffect(() => {
    if (!authTimedOut) return;
    frictionPending.current = true;
    alerts.alert(t('startup.offlineTitle'), t('startup.offlineBody'));
  }, [authTimedOut]);
  useEffect(() => {
    if (!uid || !frictionPending.current) return;
    frictionPending.current = false;
    void getServices().ratings.updateTimestamp(uid, TimestampMetric.lastFrictionState);
  }, [uid, authTimedOut]);
}

/** Tracking permission, per user id. */
function useTrackingPermission(uid: string | undefined): void {
  useEffect(() => {
    if (!uid) return;
    const { ratings } = getServices();
    permissions
      .requestTrackingPermission()
      .then((result) => {
        log.debug('APP_TRACKING_TRANSPARENCY: ' + uid + ' ' + result);
        return ratings.updateTimestamp(uid, result === 'granted' ? TimestampMetric.lastTrackingGranted : TimestampMetric.lastTrackingDenied);
      })
      .catch((e: unknown) => log.warn('tracking permission failed', e));
  }, [uid]);
}

/** The app-wide listeners of the shell, in their start order. */
export function useShellListeners(): void {
  const auth = useAuthContext();
  const { partnerContext, authTimedOut } = useAppShellState();
  const uid = auth.currentUser?.uid;
  const ctxRef = useRef(partnerContext);
  const signedIn = auth.isSignedIn();
  useEffect(() => {
    ctxRef.current = partnerContext;
  }, [partnerContext]);

  useForegroundMetric(auth, uid);
  usePartnerLinks(uid, signedIn, ctxRef);
  usePushListeners(uid);
  useOfflineNotice(uid, authTimedOut);

  // The forced-update check.
  useEffect(() => {
    void getServices().appUtils.forceUpdateIfNecessary();
  }, []);

  useTrackingPermission(uid);
}
